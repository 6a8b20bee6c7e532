/*
 * Runs the region picker as a screen would: opens it over a mounted page, turns and closes it
 * through the DOM, and checks what the returned promise resolves with. The call is left pending
 * while the test acts, since it settles only once the picker is confirmed, cancelled or answered.
 * The page stays mounted underneath, so the route list can show that closing the picker did not
 * leave it.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { MASK_SETTLE_MS } from '@/framework/popupGuard'
import { flush, mountApp, routes } from '@/test/harness'
import { handleBackKey } from '@/framework/history'
import { overlayRecorder } from '@/framework/overlays'
import { answerRegionPicker, showRegionPicker } from '@/shared/region/showRegionPicker'
// Loaded up front so the wheels draw in one flush.
import '@/framework/OverlayParts.vue'
import '@/shared/region/RegionOverlay.vue'

const PAGE = '/pages/worker/index/kuaidi_search'
const START = { province: '广东省', city: '广州市', district: '白云区' }

const inPicker = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.region-picker ${selector}`)]
const selected = () => inPicker('.van-picker-column__item--selected').map((el) => el.textContent)
async function tap(el: HTMLElement | undefined): Promise<void> {
  // A missing element throws here, so a wheel that did not draw fails at the tap.
  el!.click()
  await flush()
}
const item = (text: string) => inPicker('.van-picker-column__item').find((el) => el.textContent === text)

describe('showRegionPicker', () => {
  it('starts on the names given, under its title, and resolves with the three names chosen', async () => {
    await mountApp(PAGE)
    // Awaiting here would hang: nothing has answered the picker yet, and the flush below lets its
    // wheels draw first.
    const region = showRegionPicker({ ...START, title: '所在地区' })
    await flush()
    expect([inPicker('.van-picker__title')[0]?.textContent, selected()]).toEqual(['所在地区', ['广东省', '广州市', '白云区']])
    await tap(item('天河区'))
    await tap(inPicker('.van-picker__confirm')[0])
    expect(await region).toEqual({ province: '广东省', city: '广州市', district: '天河区' })
    // The recorder keeps the options the picker was opened with, so they still say 白云区 after 天河区
    // was chosen.
    expect(overlayRecorder.pickers()).toEqual([{ kind: 'partPicker', part: 'region', options: { ...START, title: '所在地区' } }])
  })

  it('starts on the first region of the data without names', async () => {
    await mountApp(PAGE)
    void showRegionPicker()
    await flush()
    // Missing names are passed on as empty texts, which match no entry, so each wheel falls back
    // to its first.
    expect(selected()).toEqual(['北京市', '北京市', '东城区'])
  })

  it.each([
    ['cancel', () => tap(inPicker('.van-picker__cancel')[0])],
    ['a tap beside it', async () => {
      // A tap on the mask just after it opened would be the end of the tap that opened it.
      await vi.advanceTimersByTimeAsync(MASK_SETTLE_MS)
      // `querySelector` gives null for no match, while `tap` takes undefined.
      await tap(document.querySelector<HTMLElement>('.van-overlay') ?? undefined)
    }],
    ['the back key', async () => {
      expect(handleBackKey()).toBe('overlay')
      await flush()
    }],
  ])('resolves null on %s, keeps the page, and opens again on the names given, not the wheels as turned', async (_name, close) => {
    // Faked before the mount, so timeouts set while the picker opens run on the clock that the
    // mask case moves forward. Only the timeout functions are replaced; the rest of the clock
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    await mountApp(PAGE)
    const first = showRegionPicker(START)
    await flush()
    // Leaves the wheel on 天河区 unconfirmed, so the second opening would show it if the turned
    // position were kept.
    await tap(item('天河区'))
    await close()
    expect(await first).toBeNull()
    expect(routes()).toEqual([PAGE])
    void showRegionPicker(START)
    await flush()
    expect(selected()).toEqual(['广东省', '广州市', '白云区'])
  })

  it('is cancelled by the back key before its wheels have drawn', async () => {
    await mountApp(PAGE)
    const region = showRegionPicker(START)
    // No flush comes between opening and going back, so the picker must already count as an
    // overlay before its wheels are drawn.
    expect(handleBackKey()).toBe('overlay')
    expect(await region).toBeNull()
  })

  it('is answered by tests as by a tap, only while one is in front', async () => {
    await mountApp(PAGE)
    expect(answerRegionPicker(START)).toBe(false)
    const region = showRegionPicker()
    expect(answerRegionPicker(START)).toBe(true)
    // The picker was opened without names, so START can only have come from the answer.
    expect(await region).toEqual(START)
  })
})
