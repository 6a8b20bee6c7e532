import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Popup } from 'vant'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { handleBackKey } from '@/framework/history'
import { registerPopup, showActionSheet, showModal } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'

const ENTRY = '/pages/chooseSystem'
const NEXT = '/pages/worker/index/kuaidi_search'
const WITH_POPUP = '/pages/worker/index/sort_order'

const popupShown = ref(false)
provideScreen(
  WITH_POPUP,
  defineComponent({
    setup() {
      // A screen's own Vant popup, left to Vant's popstate handling.
      return () => h(Popup, { show: popupShown.value, closeOnPopstate: true, class: 'screen-popup' }, () => '筛选')
    },
  }),
)

describe('back key', () => {
  it('closes what is in front first: sheet, modal, registered popup, then the page', async () => {
    await mountApp(ENTRY)
    await openPage(NEXT)
    const modal = showModal({ title: '提示', content: '确认退出吗？' })
    const sheet = showActionSheet({ itemList: ['拍照', '相册'] })
    const closePopup = vi.fn()
    registerPopup(closePopup)
    await flush()

    expect(handleBackKey()).toBe('overlay')
    expect(await sheet).toBeNull()
    expect(handleBackKey()).toBe('overlay')
    expect(await modal).toEqual({ confirm: false, cancel: true })
    expect(handleBackKey()).toBe('overlay')
    expect(closePopup).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([ENTRY, NEXT])

    expect(handleBackKey()).toBe('page')
    await flush()
    expect(routes()).toEqual([ENTRY])
  })

  it('leaves the app on the only page', async () => {
    await mountApp(ENTRY)
    expect(handleBackKey()).toBe('leave')
    expect(routes()).toEqual([ENTRY])
  })

  it('keeps the page while a screen draws its own popup, which Vant closes itself', async () => {
    await mountApp(ENTRY)
    await openPage(WITH_POPUP)
    popupShown.value = true
    await flush()
    expect(handleBackKey()).toBe('overlay')
    expect(routes()).toEqual([ENTRY, WITH_POPUP])
    popupShown.value = false
    await flush()
    expect(handleBackKey()).toBe('page')
  })
})
