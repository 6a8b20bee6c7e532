/*
 * Mounts a sheet on a registered screen of the real app frame, so that the back key and the veil
 * act on it as they would in use. The screen reads its state from module-level refs: a test sets
 * the extra props through showSheet, acts on the page, then looks at the open flag and the confirm
 * count. Because that state outlives a single test, showSheet resets it before mounting.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { MASK_SETTLE_MS } from '@/framework/popupGuard'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { flush, mountApp } from '@/test/harness'
import { provideScreen } from '@/framework/registry'
import { handleBackKey } from '@/framework/history'
import { BottomSheet } from '@/shared/sheet'

const SCREEN = '/userside/worker/baojing'

const open = ref(true)
/**
 * Spread last into the sheet's props, so a test can override the defaults below, even with
 * undefined.
 */
const sheet = ref<Record<string, unknown>>({})
let confirms = 0
// Registered without the leading slash, while mountApp is given the path with it.
provideScreen(
  SCREEN.slice(1),
  defineComponent({
    setup: () => () =>
      h(
        BottomSheet,
        {
          show: open.value,
          'onUpdate:show': (v: boolean) => (open.value = v),
          // Counts and does nothing else, so any closing after a confirm would have to come from
          // the sheet.
          onConfirm: () => confirms++,
          title: '选择支付方式',
          button: '立即支付',
          buttonTestid: 'pay-now',
          'data-testid': 'sheet',
          ...sheet.value,
        },
        () => h('p', { class: 'body' }, '微信'),
      ),
  }),
)

async function showSheet(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  open.value = true
  sheet.value = props
  confirms = 0
  const app = await mountApp(SCREEN)
  await flush()
  return app
}

describe('BottomSheet', () => {
  it('draws its title over the body, names itself by it, and a tap on the block button confirms', async () => {
    const app = await showSheet()
    const root = app.find('[data-testid="sheet"]')
    expect(root.classes()).toContain('van-popup--bottom')
    expect(root.find('.bottom-sheet__title').text()).toBe('选择支付方式')
    expect(root.attributes('aria-labelledby')).toBe(root.find('.bottom-sheet__title').attributes('id'))
    expect(root.find('.body').text()).toBe('微信')
    await root.find('[data-testid="pay-now"]').trigger('click')
    // One tap gives one confirm, and the sheet stays open: closing is left to the screen.
    expect([confirms, open.value]).toEqual([1, true])
  })

  it('keeps a hidden title as its name only', async () => {
    const app = await showSheet({ titleHidden: true })
    const title = app.find('[data-testid="sheet"] .bottom-sheet__title')
    // The title stays in the document, because aria-labelledby needs an element to point to.
    expect(title.classes()).toContain('bottom-sheet__title--hidden')
    expect(app.find('[data-testid="sheet"]').attributes('aria-labelledby')).toBe(title.attributes('id'))
  })

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('does not confirm while %s', async (_name, props) => {
    const app = await showSheet(props)
    await app.find('[data-testid="pay-now"]').trigger('click')
    expect(confirms).toBe(0)
  })

  it('draws a picture of its own as the close control', async () => {
    const app = await showSheet({ closeIcon: '/static/icon/merchant/closeg.png' })
    expect(app.find('.van-popup__close-icon img').attributes('src')).toBe('/static/icon/merchant/closeg.png')
  })

  it('has no button without a text', async () => {
    // The explicit undefined replaces the default button text, which leaving the key out would not
    // do.
    const app = await showSheet({ button: undefined })
    expect(app.find('[data-testid="sheet"] button').exists()).toBe(false)
  })

  // Columns: name, extra props and the gesture that should close the sheet.
  it.each([
    ['its close icon', {}, (app: VueWrapper) => app.find('.van-popup__close-icon').trigger('click')],
    ['a tap on the veil', {}, async (app: VueWrapper) => {
      // A tap on the veil just after it opened would be the end of the tap that opened it.
      await vi.advanceTimersByTimeAsync(MASK_SETTLE_MS)
      await app.find('.van-overlay').trigger('click')
    }],
    ['the back key', {}, () => handleBackKey()],
    ['the back key, with the veil turned off', { closeOnClickOverlay: false }, () => handleBackKey()],
  ])('asks to close from %s', async (_name, props, close) => {
    // Faked before the sheet mounts, so that timeouts started on opening obey the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered at once so that real timers return even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers())
    const app = await showSheet(props)
    await close(app)
    await flush()
    expect(open.value).toBe(false)
    // The closed sheet is still in the document, merely not visible.
    expect(app.find('[data-testid="sheet"]').isVisible()).toBe(false)
  })

  it('stays open after a tap on the veil when the veil is turned off', async () => {
    const app = await showSheet({ closeOnClickOverlay: false })
    await app.find('.van-overlay').trigger('click')
    await flush()
    expect(open.value).toBe(true)
  })
})
