import { describe, expect, it, vi } from 'vitest'
import { flush, mountApp } from '@/test/harness'
import {
  hideLoading,
  isLoadingShown,
  overlayRecorder,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from '@/framework/overlays'
import { reLaunch } from '@/framework/stack'

const PAGE = '/pages/worker/index/kuaidi_search'

function visibleText(selector: string): string {
  return [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent ?? '')
    .join('|')
}

describe('toast', () => {
  it('shows one message at a time and records title, icon and duration', async () => {
    await mountApp(PAGE)
    showToast({ title: '操作成功' })
    showToast({ title: '网络错误', icon: 'none', duration: 3000 })
    await flush()
    expect(visibleText('.lanmor-toast')).toBe('网络错误')
    expect(overlayRecorder.events()).toEqual([
      { kind: 'toast', title: '操作成功', icon: 'success', duration: 1500 },
      { kind: 'toast', title: '网络错误', icon: 'none', duration: 3000 },
    ])
  })
})

describe('loading overlay', () => {
  it('stays up under a message toast until it is hidden', async () => {
    await mountApp(PAGE)
    showLoading({ title: '发起支付中...' })
    showToast({ title: '请稍候', icon: 'none' })
    await flush()
    expect(isLoadingShown()).toBe(true)
    expect(visibleText('.lanmor-loading')).toContain('发起支付中...')
    hideLoading()
    hideLoading()
    await flush()
    expect(isLoadingShown()).toBe(false)
    expect(overlayRecorder.events().filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
  })
})

describe('modal', () => {
  it('draws title and text and resolves with the button tapped, one dialog at a time', async () => {
    const app = await mountApp(PAGE)
    const first = showModal({ title: '提示', content: '请确认取货' })
    const second = showModal({ title: '提示', content: '确认要拨打电话吗？', showCancel: false, confirmText: '拨打' })
    await flush()
    expect(app.find('.lanmor-modal .van-dialog__header').text()).toBe('提示')
    expect(app.find('.lanmor-modal .van-dialog__message').text()).toBe('请确认取货')

    await app.find('.lanmor-modal .van-dialog__cancel').trigger('click')
    expect(await first).toEqual({ confirm: false, cancel: true })
    await flush()
    expect(app.find('.lanmor-modal .van-dialog__message').text()).toBe('确认要拨打电话吗？')
    expect(app.find('.lanmor-modal .van-dialog__cancel').exists()).toBe(false)
    await app.find('.lanmor-modal .van-dialog__confirm').trigger('click')
    expect(await second).toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it.each([
    ['an item', (el: ParentNode) => el.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1], 1],
    ['cancel', (el: ParentNode) => el.querySelector<HTMLElement>('.van-action-sheet__cancel'), null],
  ])('resolves with the index of %s tapped', async (_name, pick, expected) => {
    const app = await mountApp(PAGE)
    const choice = showActionSheet({ itemList: ['腾讯地图', '百度地图', '高德地图'] })
    await flush()
    expect(app.findAll('.lanmor-sheet .van-action-sheet__item').map((w) => w.text())).toEqual(['腾讯地图', '百度地图', '高德地图'])
    pick(app.element.parentNode!)!.click()
    expect(await choice).toBe(expected)
  })
})

describe('a restart', () => {
  it('ends the loading overlay, a loading toast and every dialog and sheet, leaving message toasts', async () => {
    const app = await mountApp(PAGE)
    showLoading({ title: '加载中' })
    const answered = vi.fn()
    void showModal({ content: '确认？' }).then(answered)
    void showActionSheet({ itemList: ['拍照'] }).then(answered)
    showToast({ title: '退出成功' })
    await flush()
    await reLaunch(PAGE)
    await flush()
    expect(isLoadingShown()).toBe(false)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    expect(visibleText('.lanmor-toast')).toBe('退出成功')
    expect(app.find('.lanmor-modal').isVisible()).toBe(false)
    expect(app.find('.lanmor-sheet').isVisible()).toBe(false)
    // Their callers were on the pages the restart closed: nothing of theirs runs.
    expect(answered).not.toHaveBeenCalled()

    showToast({ title: '加载中', icon: 'loading', duration: 0 })
    await flush()
    await reLaunch(PAGE)
    await flush()
    expect(visibleText('.lanmor-toast')).toBe('')
  })
})
