/*
 * Mounts the app on a screen holding one popup and taps the popup's mask at set times on a fake
 * clock, expecting an early tap to leave it open and a later one to close it. The last case does
 * the same through an action sheet, whose promise shows whether it was answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Popup } from 'vant/es'
import { flush, mountApp } from '@/test/harness'
import { provideScreen } from '@/framework/registry'
import { showActionSheet } from '@/framework/overlays'

const SCREEN = 'pages/worker/index/sort_order'
/**
 * Shared by the cases and not reset between them, so a case that depends on its start sets it
 * before mounting.
 */
const shown = ref(false)
provideScreen(
  SCREEN,
  defineComponent({
    setup: () => () => h(Popup, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v), class: 'pay-code' }, () => '付款码'),
  }),
)

/**
 * Several masks can be in the document at once; the last in document order is taken.
 */
const mask = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)!

afterEach(() => vi.useRealTimers())

describe('a tap on a popup\'s mask just after it opens', () => {
  it('is the end of the tap that opened it, and leaves the popup open; a later one closes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    shown.value = false
    await mountApp('/' + SCREEN)
    shown.value = true
    await flush()
    await vi.advanceTimersByTimeAsync(250)
    mask().click()
    await flush()
    expect(shown.value).toBe(true)
    // The clock now stands 250 + 100 = 350 ms after the opening.
    await vi.advanceTimersByTimeAsync(100)
    mask().click()
    await flush()
    expect(shown.value).toBe(false)
  })

  it('counts from each opening', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    shown.value = true
    await mountApp('/' + SCREEN)
    // Outlasts the first opening's wait, so only a wait restarted by the second opening can stop
    // the tap below.
    await vi.advanceTimersByTimeAsync(400)
    shown.value = false
    await flush()
    shown.value = true
    await flush()
    mask().click()
    await flush()
    expect(shown.value).toBe(true)
  })

  it('holds for the overlay layer\'s sheets too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountApp('/' + SCREEN)
    let answer: number | null | undefined
    void showActionSheet({ itemList: ['拍照', '相册'] }).then((a) => (answer = a))
    await flush()
    mask().click()
    await flush()
    // Undefined means still unanswered, whereas a cancel gives null.
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(300)
    mask().click()
    await flush()
    expect(answer).toBeNull()
  })
})
