/*
 * Presses the back key against a mounted app and checks both the verdict handleBackKey returns and
 * what it did to flags, promises and routes. One screen registered at SCREEN draws its popups from
 * refs kept at module level, so a test opens an overlay by setting a flag and sees it closed when
 * the flag is false again. Requests to the overlay layer are followed through the promises they
 * return instead. The verdict comes back synchronously while drawing and navigation finish later,
 * so a flush separates each press from the checks on its effects.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { ActionSheet, Dialog, Popup } from 'vant/es'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { handleBackKey } from '@/framework/history'
import { showActionSheet, showChoicePicker, showDatePicker, showModal } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateTo, reLaunch } from '@/framework/stack'
import { simulated } from '@/platform/simulated'
import { cameraFailure } from '@/platform/camera'
import { autoUpdater } from '@/config/autoUpdater'
import '@/components/autoUpdater/AutoUpdaterView.vue'
import '@/framework/OverlayPickers.vue'

/**
 * ENTRY is the bottom of the stack in these tests. With SCREEN or NEXT above it, a back with
 * nothing open gives 'page'; on ENTRY alone it gives 'leave'.
 */
const ENTRY = '/pages/chooseSystem'
const SCREEN = '/pages/worker/index/sort_order'
const NEXT = '/pages/worker/index/kuaidi_search'

/** A screen's own Vant overlays, drawn the way a template would, with no back-key wiring at all. */
const shown = { popup: ref(false), inner: ref(false), sheet: ref(false), dialog: ref(false), stubborn: ref(false) }
/**
 * Both halves of a v-model written by hand. The flag is read during render, so setting it redraws
 * the popup, and the handler writes the popup's own close back; without it a closed popup would
 * leave its flag true.
 */
const vModel = (flag: { value: boolean }) => ({ show: flag.value, 'onUpdate:show': (v: boolean) => (flag.value = v) })
provideScreen(
  SCREEN,
  defineComponent({
    // The flags live outside the component, so a test can change them while the screen is mounted
    // and this render function runs again.
    setup: () => () =>
      h('div', [
        h(Popup, { ...vModel(shown.popup), position: 'bottom', class: 'screen-popup' }, () => [
          '筛选',
          // Opened from inside the first; Vant would close both on one popstate.
          h(Popup, { ...vModel(shown.inner), closeOnPopstate: true, class: 'screen-inner' }, () => '日期'),
        ]),
        h(ActionSheet, { ...vModel(shown.sheet), actions: [{ name: '拍照' }], class: 'screen-sheet' }),
        h(Dialog, { ...vModel(shown.dialog), message: '确认取货？', class: 'screen-dialog' }),
        // A popup that refuses to close until its own button is used.
        h(Popup, { ...vModel(shown.stubborn), beforeClose: () => false, class: 'screen-stubborn' }, () => '必须选择'),
      ]),
  }),
)

/** Whether the picture viewer is up (a closed one may stay in the page, hidden). */
function shownPreview(): boolean {
  // The viewer may be absent or merely hidden, so both count as closed. Only an inline display of
  // none is looked at.
  const viewer = document.querySelector<HTMLElement>('.van-image-preview')
  return viewer !== null && viewer.style.display !== 'none'
}

/**
 * The flags outlive a single test: the refusing popup, for one, is still true when its test ends
 * and would be drawn open on the next mount.
 */
function reset(): void {
  for (const flag of Object.values(shown)) flag.value = false
}

/**
 * Leaves the stack at [ENTRY, SCREEN] with nothing open. The flags are cleared before the mount,
 * so the screen's first render shows no overlay.
 */
async function onScreen(): Promise<void> {
  reset()
  await mountApp(ENTRY)
  await openPage(SCREEN)
}

describe('back key over the overlays a screen opens', () => {
  // Each row gives a way to open one overlay and a way to read its flag, so the same steps run for
  // all three kinds.
  it.each([
    ['its own popup', () => (shown.popup.value = true), () => shown.popup.value],
    ['its own action sheet', () => (shown.sheet.value = true), () => shown.sheet.value],
    ['its own dialog', () => (shown.dialog.value = true), () => shown.dialog.value],
  ])('closes %s, then goes back a page', async (_name, open, isOpen) => {
    await onScreen()
    open()
    await flush()
    expect(handleBackKey()).toBe('overlay')
    await flush()
    expect(isOpen()).toBe(false)
    // The first back must be used up by the overlay alone; only the second, with nothing open, may
    // take SCREEN off the stack.
    expect(routes()).toEqual([ENTRY, SCREEN])
    // handleBackKey does not wait for navigateBack, so 'page' is returned before the stack is
    // known to have changed, and the routes are read after a flush.
    expect(handleBackKey()).toBe('page')
    await flush()
    expect(routes()).toEqual([ENTRY])
  })

  it.each([
    // Dismissed, neither button: a dialog whose cancel button acts must not act on a back.
    ['a modal', () => showModal({ title: '提示', content: '确认退出吗？' }), { confirm: false, cancel: false, dismissed: true }],
    ['an action sheet', () => showActionSheet({ itemList: ['拍照', '相册'] }), null],
    ['a choice picker', () => showChoicePicker({ items: ['顺丰', '圆通'] }), null],
    ['a date picker', () => showDatePicker({ columns: ['year', 'month'] }), null],
  ])('cancels %s of the overlay layer, drawn or not yet drawn, and keeps the page', async (_name, open, cancelled) => {
    await onScreen()
    // No flush follows, so the request is waiting but not drawn when the key is pressed. The back
    // key has to count it as in front all the same.
    const early = open()
    // Answered before its chunk has drawn it.
    expect(handleBackKey()).toBe('overlay')
    expect(await early).toEqual(cancelled)
    // The same request again, this time drawn first; both rounds must settle with the same
    // cancelled value.
    const drawn = open()
    await flush()
    expect(handleBackKey()).toBe('overlay')
    expect(await drawn).toEqual(cancelled)
    await flush()
    expect(routes()).toEqual([ENTRY, SCREEN])
  })

  it('closes exactly the one in front, newest first, then the page', async () => {
    await onScreen()
    // Each overlay gets its own flush before the next opens, which fixes the order of opening as
    // popup, inner, sheet. The backs must then close sheet, inner, popup.
    shown.popup.value = true
    await flush()
    shown.inner.value = true
    await flush()
    const sheet = showActionSheet({ itemList: ['拍照'] })
    await flush()

    expect(handleBackKey()).toBe('overlay')
    expect(await sheet).toBeNull()
    await flush()
    // The sheet took the first back by itself, so both popups of the screen are still open.
    expect([shown.popup.value, shown.inner.value]).toEqual([true, true])
    expect(handleBackKey()).toBe('overlay')
    await flush()
    // The inner popup is nested in the outer one, yet a single back closes only the inner: [true,
    // true] becomes [true, false].
    expect([shown.popup.value, shown.inner.value]).toEqual([true, false])
    expect(handleBackKey()).toBe('overlay')
    await flush()
    expect(shown.popup.value).toBe(false)
    expect(handleBackKey()).toBe('page')
  })

  it('keeps a popup whose beforeClose refuses, and the page under it', async () => {
    await onScreen()
    shown.stubborn.value = true
    await flush()
    // The verdict is 'overlay' even though beforeClose returns false and the popup stays. A
    // refused close still uses up the back; otherwise the page would go from under an open popup.
    expect(handleBackKey()).toBe('overlay')
    await flush()
    expect(shown.stubborn.value).toBe(true)
    expect(routes()).toEqual([ENTRY, SCREEN])
  })

  it('leaves the popup of a covered page for its return', async () => {
    await onScreen()
    shown.popup.value = true
    await flush()
    await navigateTo(NEXT)
    await flush()
    // The popup's flag is still true, but its page is covered. closeFrontLayer is asked about the
    // top entry, NEXT, finds nothing to close there, and the three-page stack goes back by one.
    expect(handleBackKey()).toBe('page')
    await flush()
    expect(routes()).toEqual([ENTRY, SCREEN])
    expect(shown.popup.value).toBe(true)
    // With SCREEN in front again, the popup that was left open takes the next back.
    expect(handleBackKey()).toBe('overlay')
  })

  it('ignores the browser popstate in Vant: only the framework closes, one overlay per back', async () => {
    await onScreen()
    shown.popup.value = true
    shown.dialog.value = true
    await flush()
    shown.inner.value = true
    await flush()
    // What the browser sends on back; Vant's dialogs and closeOnPopstate popups listen to it themselves.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flush()
    // The event carries a null state, which the listener of installBackButton passes over as well,
    // so nothing may react and all three flags stay true.
    expect([shown.popup.value, shown.dialog.value, shown.inner.value]).toEqual([true, true, true])
  })
})

describe('back key over the update dialog', () => {
  it.each([
    ['the chooser', [ENTRY], [ENTRY]],
    ['a page above it', [ENTRY, NEXT], [ENTRY, NEXT]],
  ])('closes the dialog over %s and keeps the page', async (_name, pages, after) => {
    await mountApp(ENTRY)
    // openPage runs only for the two-page row; the other row keeps the chooser alone on the stack.
    if (pages.length > 1) await openPage(NEXT)
    await autoUpdater.init({ packageUrl: 'https://dl.example.com/a.apk', content: '新版本' })
    autoUpdater.show()
    await flush()
    expect(document.querySelector('[data-testid="updater"]')).not.toBeNull()
    expect(handleBackKey()).toBe('overlay')
    await flush()
    expect(document.querySelector('[data-testid="updater"]')).toBeNull()
    expect(routes()).toEqual(after)
    // With the dialog gone the depth of the stack decides: two pages give 'page', the chooser
    // alone gives 'leave'.
    expect(handleBackKey()).toBe(pages.length > 1 ? 'page' : 'leave')
  })
})

describe('a restart', () => {
  it('closes the picture viewer and the camera view with the pages, and keeps the update dialog', async () => {
    await onScreen()
    simulated.photo.preview(['/static/a.png', '/static/b.png'])
    // The rejection is handled where the scan starts. It cannot surface as unhandled while the
    // test waits, and the promise resolves with the failure's kind, to be compared further down.
    const scan = simulated.camera.scanCode().catch((error: unknown) => cameraFailure(error))
    await autoUpdater.init({ packageUrl: 'https://dl.example.com/a.apk', content: '新版本' })
    autoUpdater.show()
    // The viewer and the camera view appear in their own time, so both are polled for; restarting
    // before they are up would prove nothing about closing them.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
    await vi.waitFor(() => expect(document.querySelector('[data-testid="camera-view"]')).not.toBeNull())
    await reLaunch(NEXT)
    await flush()
    expect(shownPreview()).toBe(false)
    expect(document.querySelector('[data-testid="camera-view"]')).toBeNull()
    // The restart must settle the pending scan as well as remove its view, or this await would
    // hang.
    expect(await scan).toBe('closed')
    expect(document.querySelector('[data-testid="updater"]')).not.toBeNull()
    // The update dialog outlived the restart and still takes the back key over the new page. Once
    // it is closed, NEXT is the only page and the verdict is 'leave'.
    expect(handleBackKey()).toBe('overlay')
    await flush()
    expect(document.querySelector('[data-testid="updater"]')).toBeNull()
    expect(handleBackKey()).toBe('leave')
    expect(routes()).toEqual([NEXT])
  })
})

describe('back key with nothing open', () => {
  it('leaves the app on the only page', async () => {
    await mountApp(ENTRY)
    expect(handleBackKey()).toBe('leave')
    // 'leave' is only a verdict: handleBackKey changes no route, and it is the popstate listener
    // that acts on it by calling history.back().
    expect(routes()).toEqual([ENTRY])
  })
})
