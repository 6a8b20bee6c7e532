import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserMap, createBrowserUrl, SCHEME_WAIT_MS } from '@/platform/browser/simple'

/**
 * `window.open` as browsers answer it: with "noopener" in the features the new tab opens but the call gives
 * null; a blocked popup gives null too; otherwise the new tab's window, whose opener is the app.
 */
function stubWindowOpen(blocked = false) {
  const opened: Array<{ url: string; features: string; tab: { opener: unknown } }> = []
  vi.spyOn(window, 'open').mockImplementation((url?: string | URL, _target?: string, features = '') => {
    if (blocked) return null
    const tab = { opener: window as unknown }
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
    expect(opened[0]!.tab.opener).toBeNull()
  })

  it.each([
    ['a blocked tab', true, { latitude: 1, longitude: 2 }],
    ['a point that is not a number', false, { latitude: Number('abc'), longitude: 2 }],
  ])('rejects %s', async (_name, blocked, place) => {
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
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it.each([
    ['the page stays in front', undefined, false],
    ['the page is hidden behind the app', 'visibility', true],
    ['the page is left for the app', 'pagehide', true],
  ] as const)('answers after 2 s whether an app took the address: %s', async (_name, how, taken) => {
    vi.useFakeTimers()
    const went: string[] = []
    const answer = createBrowserUrl((url) => went.push(url)).openScheme('qqmap://map/geocoder?coord=1,2')
    expect(went).toEqual(['qqmap://map/geocoder?coord=1,2'])
    if (how) hide(how)
    let result: boolean | undefined
    void answer.then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(SCHEME_WAIT_MS - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe(taken)
  })

})
