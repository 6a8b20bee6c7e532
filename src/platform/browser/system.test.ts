/*
 * Checks which Android release and API level the browser system port reports, from the user agent
 * alone and with client hints. `hints` supplies a hint source whose promise stays pending until
 * the test answers or refuses it. The system has to be created before that, because creating it
 * makes the request, and `settled` has to be awaited afterwards so that the port's handlers have
 * run when `info()` is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiLevelFromRelease, createBrowserSystem, type UserAgentHints } from '@/platform/browser/system'

/**
 * The "Android 10; K" part matches the port's frozen pattern, so no release is taken from it;
 * otherwise it would read as release 10, level 29.
 */
const FROZEN = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36'
const FIREFOX = 'Mozilla/5.0 (Android 13; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1'
const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36'

/**
 * `navigator.userAgentData` as Chromium gives it: the low-entropy platform at once, the high-entropy values
 * later, only those asked for beside brands, mobile and platform. The test settles the answer by hand.
 */
function hints(platform: string) {
  // Filled only when the hints are requested; until then `answer` and `refuse` do nothing.
  let settle: { resolve(version: string): void; reject(error: unknown): void } | undefined
  const asked: string[][] = []
  const data: UserAgentHints = {
    platform,
    getHighEntropyValues(wanted) {
      asked.push(wanted)
      return new Promise((resolve, reject) => {
        settle = {
          resolve: (version) =>
            resolve({
              brands: [{ brand: 'Chromium', version: '131' }],
              mobile: true,
              platform,
              ...(wanted.includes('platformVersion') ? { platformVersion: version } : {}),
            } as { platform: string; platformVersion?: string }),
          reject,
        }
      })
    },
  }
  return { data, asked, answer: (version: string) => settle?.resolve(version), refuse: (error: unknown) => settle?.reject(error) }
}

const level = (system: ReturnType<typeof createBrowserSystem>) => system.info().apiLevel
// Lets the hints' answer reach the port; no clock is involved.
const settled = () => new Promise<void>((r) => setTimeout(r, 0))

describe('browser system information', () => {
  it('reads the API level from the client hints once they answer, and none from the frozen agent before', async () => {
    const ua = hints('Android')
    const system = createBrowserSystem(155, { userAgent: FROZEN, userAgentData: ua.data })
    // The request goes out synchronously inside `createBrowserSystem`, so it can be checked
    // without waiting.
    expect(ua.asked).toEqual([['platformVersion']])
    expect(level(system)).toBeUndefined()
    ua.answer('14.0.0')
    await settled()
    // "14.0.0" is looked up as "14.0" first, which the table lacks, then as "14", which gives 34.
    expect(system.info()).toMatchObject({ platform: 'android', osName: 'Android', osVersion: '14.0.0', apiLevel: 34, versionCode: 155 })
    expect(ua.asked).toHaveLength(1)
  })

  // The last column counts warnings. A refusal rejects and is logged; an empty version is an
  // ordinary answer that is dropped silently, leaving the release unset.
  it.each([
    ['hints refused', (h: ReturnType<typeof hints>) => h.refuse(new DOMException('not allowed', 'NotAllowedError')), 1],
    ['an empty platform version', (h: ReturnType<typeof hints>) => h.answer(''), 0],
  ])('gives no API level for a frozen agent with %s', async (_name, settle, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ua = hints('Android')
    const system = createBrowserSystem(155, { userAgent: FROZEN, userAgentData: ua.data })
    settle(ua)
    await settled()
    expect(system.info()).toMatchObject({ platform: 'android', apiLevel: undefined })
    expect(warn).toHaveBeenCalledTimes(warnings)
  })

  // Without hints the agent's own release stands: Firefox's 13 gives 33. The iPhone's "17_2" has
  // its underscore turned into a dot, and no API level is worked out off Android.
  it.each([
    ['a frozen agent without hints', FROZEN, { platform: 'android', apiLevel: undefined }],
    ['an agent that names its real release', FIREFOX, { platform: 'android', osVersion: '13', apiLevel: 33 }],
    ['an iPhone', IPHONE, { platform: 'ios', osName: 'iOS', osVersion: '17.2', apiLevel: undefined }],
  ])('reads %s', (_name, userAgent, expected) => {
    expect(createBrowserSystem(155, { userAgent }).info()).toMatchObject(expected)
  })

  it('asks no hints off Android', () => {
    const ua = hints('Windows')
    const system = createBrowserSystem(155, { userAgent: DESKTOP, userAgentData: ua.data })
    // Whether to ask is decided by the user agent, before the hints are touched.
    expect(ua.asked).toEqual([])
    expect(system.info()).toMatchObject({ platform: 'web', apiLevel: undefined })
  })

  // Major and minor are tried before the major alone: "8.1.0" finds "8.1" (27), while "8.0.0"
  // falls back to "8" (26). Past the table each major adds one, so "17" gives 36 + (17 - 16) = 37.
  // Text without a leading digit gives undefined.
  it.each([
    ['14.0.0', 34],
    ['13', 33],
    ['8.1.0', 27],
    ['8.0.0', 26],
    ['4.4.2', 19],
    ['17', 37],
    ['', undefined],
    ['beta', undefined],
  ])('maps release %j to API level %s', (release, expected) => {
    expect(apiLevelFromRelease(release)).toBe(expected)
  })
})
