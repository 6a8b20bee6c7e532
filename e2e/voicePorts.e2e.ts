// The voice input on the browser ports in Chromium: the microphone asked for, a real WAV recorded from a fake
// microphone, uploaded to the mock API and turned into text.
import { test as base, expect } from './support/mockKey'
import { openBrowserPorts } from './support/browserPorts'
import { SPOKEN } from '../mock/areas/address/seed'

// A fake microphone with its prompt answered, for this file's browser only.
const test = base.extend<object, { launchOptions: import('@playwright/test').LaunchOptions }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] })
    },
    { scope: 'worker' },
  ],
})

test('a spoken address is recorded as 16 kHz mono WAV, uploaded and recognised', async ({ page }) => {
  const login = await page.request.post('/api/worker_login/login', { data: { mobile: '13800000001', password: '123456' } })
  const { data } = (await login.json()) as { data: { token: string } }
  await openBrowserPorts(page)
  await page.evaluate((token) => {
    window.lanmorPorts!.signIn(token)
    ;(window as unknown as { voice: unknown }).voice = window.lanmorPorts!.mountVoice()
  }, data.token)
  type Voice = ReturnType<NonNullable<typeof window.lanmorPorts>['mountVoice']>
  const voice = <T>(read: (v: Voice) => T) => page.evaluate(`(${read.toString()})(window.voice)`) as Promise<T>

  const button = page.getByTestId('voice-record')
  await button.click()
  await expect.poll(() => voice((v) => v.recording())).toBe(true)
  // The worker speaks for a little over a second: a recording lasts as long as real time makes it, so this wait
  // is the input itself, not a wait for the app.
  await page.waitForTimeout(1200)
  await button.click()
  await expect.poll(() => voice((v) => v.texts), { timeout: 10_000 }).toEqual([SPOKEN[0]])
  expect(await voice((v) => [v.recording(), v.shown()])).toEqual([false, false])

  const { log } = (await (await page.request.get('/__mock/log')).json()) as { log: Array<{ path: string; body: Record<string, unknown> }> }
  const url = String(log.find((e) => e.path === 'user_address/audioToText')?.body.url)
  // This page's build has no image server prefix: the address is the stored path itself.
  expect(url).toMatch(/^uploads\/.+\.wav$/)
  const clip = Buffer.from(await (await page.request.get(`/api/${url}`)).body())
  expect([clip.toString('latin1', 0, 4), clip.readUInt16LE(22), clip.readUInt32LE(24), clip.readUInt16LE(34)]).toEqual(['RIFF', 1, 16_000, 16])
  // About a second of samples: the permission's own look at the microphone left the recording whole.
  expect(clip.length).toBeGreaterThan(16_000 * 2 * 0.8)
})
