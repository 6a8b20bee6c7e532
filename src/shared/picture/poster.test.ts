/*
 * Checks that a poster's address is given only when it stays on the image prefix's origin, and
 * that saving reports success just when the simulated album took the picture. The saving tests
 * read the simulated phone's record of saves and the recorded toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { overlayRecorder } from '@/framework/overlays'
import { simulated } from '@/platform/simulated'
import { posterUrl, savePoster } from '@/shared/picture'

// The prefix and path are joined as plain text and then parsed, so a prefix without its closing
// slash lets the path change the host: a leading dot lengthens the host name, and an "@" turns the
// prefix's host into a user name. Both must yield undefined.
describe('posterUrl', () => {
  it.each([
    ['a path behind the prefix', 'https://img.example.com/', 'poster/1.png', 'https://img.example.com/poster/1.png'],
    ['a path on the app\'s own origin', '/api/', 'poster/1.png', '/api/poster/1.png'],
    ['a path that moves the host after a prefix without its slash', 'https://img.example.com', '.evil.example/p.png', undefined],
    ['a path that turns the host into a user name', 'https://img.example.com', '@evil.example/p.png', undefined],
    ['a full address of another host without a prefix', '', 'https://evil.example/p.png', undefined],
    ['no path', 'https://img.example.com/', '', undefined],
  ])('takes %s', (_name, prefix, path, url) => {
    expect(posterUrl(path, prefix)).toBe(url)
  })
})

describe('savePoster', () => {
  // The same path is saved twice to show that nothing is remembered between calls: two saves and
  // two toasts.
  it('saves the picture behind the image prefix and says so for a second, anew on each call', async () => {
    expect(await savePoster('poster/invite.png')).toBe(true)
    expect(await savePoster('poster/invite.png')).toBe(true)
    expect(simulated.photo.saved.calls).toEqual([`${AppConfig.IMG_URL}poster/invite.png`, `${AppConfig.IMG_URL}poster/invite.png`])
    expect(overlayRecorder.events().filter((e) => e.kind === 'toast')).toEqual([
      { kind: 'toast', title: '保存成功', icon: 'success', duration: 1000 },
      { kind: 'toast', title: '保存成功', icon: 'success', duration: 1000 },
    ])
  })

  it.each([
    ['without a path', undefined, false],
    ['when the save is refused', 'poster/invite.png', true],
  ])('shows nothing %s', async (_name, path, failSave) => {
    // A refused save may be logged as a warning, which is muted here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    simulated.photo.failSave = failSave
    expect(await savePoster(path)).toBe(false)
    expect(overlayRecorder.toasts()).toEqual([])
  })
})
