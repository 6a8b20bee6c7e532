import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserClipboard, createBrowserMap, createBrowserUrl, SCHEME_WAIT_MS } from '@/platform/browser/simple'

/**
 * `window.open` as browsers answer it: with "noopener" in the features the new tab opens but the call gives
 * null; a blocked popup gives null too; otherwise the new tab's window, whose opener is the app.
 */
function stubWindowOpen(blocked = false) {
  const opened: Array<{ url: string; features: string; tab: { opener: unknown } }> = []
  vi.spyOn(window, 'open').mockImplementation((url?: string | URL, _target?: string, features = '') => {
    if (blocked) return null
    const tab = { opener: window as unknown }
    // Only tabs that really open are recorded, so an empty list means that none did.
    opened.push({ url: String(url), features, tab })
    return /noopener/.test(features) ? null : (tab as unknown as Window)
  })
  return opened
}

afterEach(() => {
  vi.useRealTimers()
})

describe('browser map', () => {
  it('opens the map page at the point in a new tab that cannot reach back into the app', async () => {
    const opened = stubWindowOpen()
    await createBrowserMap().openLocation({ latitude: 34.75, longitude: 113.62 })
    expect(opened.map((o) => o.url)).toEqual(['https://uri.amap.com/marker?position=113.62,34.75'])
    // The stub leaves the opener in place even when given "noopener", so this passes only if the
    // port clears it on the tab it got back.
    expect(opened[0]!.tab.opener).toBeNull()
  })

  it.each([
    ['a blocked tab', true, { latitude: 1, longitude: 2 }],
    ['a point that is not a number', false, { latitude: Number('abc'), longitude: 2 }],
  ])('rejects %s', async (_name, blocked, place) => {
    // For the point that is not a number the stub would open a tab, so the empty list shows that
    // the port rejects before it calls window.open.
    const opened = stubWindowOpen(blocked)
    await expect(createBrowserMap().openLocation(place)).rejects.toThrow()
    expect(opened).toEqual([])
  })
})

describe('browser URL schemes', () => {
  function hide(how: 'visibility' | 'pagehide'): void {
    if (how === 'pagehide') {
      window.dispatchEvent(new Event('pagehide'))
      return
    }
    // The state changes before the event is sent, so a handler that reads it sees "hidden".
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it.each([
    ['the page stays in front', undefined, false],
    ['the page is hidden behind the app', 'visibility', true],
    ['the page is left for the app', 'pagehide', true],
  ] as const)('answers after 2 s whether an app took the address: %s', async (_name, how, taken) => {
    // The fake clock must be in place before openScheme starts its wait, or advancing the time
    // would not end it.
    vi.useFakeTimers()
    const went: string[] = []
    const answer = createBrowserUrl((url) => went.push(url)).openScheme('qqmap://map/geocoder?coord=1,2')
    expect(went).toEqual(['qqmap://map/geocoder?coord=1,2'])
    // The page is hidden only after the call, so the port must already be watching when openScheme
    // returns.
    if (how) hide(how)
    let result: boolean | undefined
    // Awaiting the answer here would hang, as the fake clock moves only when the test advances it.
    void answer.then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(SCHEME_WAIT_MS - 1)
    // Even when the page was hidden at once, the answer is not given before the full wait is over.
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe(taken)
  })

})

/**
 * `navigator.clipboard` as Chromium answers it: reading asks for the "clipboard-read" permission (a prompt the user
 * may dismiss), both calls reject with NotAllowedError while the document has no focus, and a clipboard that holds
 * no text (a picture) reads as "".
 */
function fakeClipboard(options: { permission?: 'granted' | 'denied' | 'dismissed'; focused?: boolean; text?: string } = {}) {
  const state = { permission: 'granted', focused: true, text: '', ...options }
  const refuse = (message: string) => Promise.reject(new DOMException(message, 'NotAllowedError'))
  const api = {
    readText() {
      // Focus is checked before permission, and writing needs focus alone. A dismissed prompt is
      // refused just like a denied one.
      if (!state.focused) return refuse('Document is not focused.')
      if (state.permission !== 'granted') return refuse('Read permission denied.')
      return Promise.resolve(state.text)
    },
    writeText(text: string) {
      if (!state.focused) return refuse('Document is not focused.')
      state.text = text
      return Promise.resolve()
    },
  }
  return { state, clipboard: () => api as unknown as Clipboard }
}

describe('browser clipboard', () => {
  it('reads back what was written, and "" from a clipboard without text', async () => {
    const fake = fakeClipboard()
    const port = createBrowserClipboard(fake.clipboard)
    await expect(port.read()).resolves.toBe('')
    await port.write('张三 13800138000 河南省郑州市金水区花园路 88 号')
    await expect(port.read()).resolves.toBe('张三 13800138000 河南省郑州市金水区花园路 88 号')
  })

  it.each([
    ['the permission is denied', { permission: 'denied' as const }],
    ['the prompt is dismissed', { permission: 'dismissed' as const }],
    ['the page has no focus', { focused: false }],
  ])('rejects a read with the browser\'s NotAllowedError when %s', async (_case, options) => {
    // The clipboard holds text here, so a port that hid the refusal and resolved with anything
    // would fail the test.
    const fake = fakeClipboard({ ...options, text: '留着的文字' })
    await expect(createBrowserClipboard(fake.clipboard).read()).rejects.toMatchObject({ name: 'NotAllowedError' })
  })

  it('rejects both calls on a page where the browser offers no clipboard (not a secure page)', async () => {
    const port = createBrowserClipboard(() => undefined)
    // Both calls must return a rejected promise; an error thrown directly would escape before
    // expect could receive it.
    await expect(port.read()).rejects.toThrow('cannot be read')
    await expect(port.write('x')).rejects.toThrow('cannot be written')
  })
})
