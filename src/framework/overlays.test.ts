/*
 * Exercises the overlay functions in two ways: through what is drawn in the document, and through
 * overlayRecorder, which lists what was asked for and can answer pickers without a tap. A request
 * returns its promise at once, a flush lets it draw, and a tap, a recorded answer or the back key
 * settles it. Pickers of every kind share one line, so only the first can be drawn or answered.
 * The last tests cover a restart, which drops requests without answering them.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { MASK_SETTLE_MS } from '@/framework/popupGuard'
import { flush, mountApp } from '@/test/harness'
import {
  hideLoading,
  holdLoading,
  isLoadingShown,
  overlayRecorder,
  showActionSheet,
  showChoicePicker,
  showDatePicker,
  showLoading,
  showModal,
  showToast,
} from '@/framework/overlays'
import { reLaunch } from '@/framework/stack'
import { handleBackKey } from '@/framework/history'
import '@/framework/OverlayPickers.vue'
import '@/framework/OverlayParts.vue'
import { defineComponent, h, type PropType } from 'vue'
import { definePartPicker, type PartPicker } from '@/framework/overlayParts'

const PAGE = '/pages/worker/index/kuaidi_search'

/**
 * Hidden matches are left out and the rest joined with '|', so two messages up at once would read
 * 'a|b' and fail an exact comparison.
 */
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
    // Asked for before the first toast has been drawn: only this text may be visible, while the
    // recorder still lists both, the first with its defaults of 'success' and 1500.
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
    // A second hide with nothing left to hide must do nothing, so the recorder holds one
    // hideLoading event and not two.
    hideLoading()
    await flush()
    expect(isLoadingShown()).toBe(false)
    expect(overlayRecorder.events().filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
  })
})

describe('holdLoading', () => {
  it('keeps one overlay up while any hold is held, and each release counts once', () => {
    const first = holdLoading()
    const second = holdLoading()
    first()
    // Releasing the same hold twice must count once. If each call counted, two holds less two
    // releases would leave none, and the overlay would go while the second hold still needs it.
    first()
    expect(isLoadingShown()).toBe(true)
    second()
    expect(isLoadingShown()).toBe(false)
    // The second hold joined the overlay already up, so two holds gave a single loading event.
    expect(overlayRecorder.events().filter((e) => e.kind === 'loading')).toHaveLength(1)
  })

  it('lets a hold of a page closed by a restart release nothing of the next page', async () => {
    await mountApp(PAGE)
    const old = holdLoading()
    // The restart ends the hold taken before it. If the old release still counted, it would bring
    // the new page's one hold down to zero and hide its overlay too early.
    await reLaunch(PAGE)
    const fresh = holdLoading('加载中')
    old()
    expect(isLoadingShown()).toBe(true)
    fresh()
    expect(isLoadingShown()).toBe(false)
  })
})

describe('modal', () => {
  it('draws title and text and resolves with the button tapped, one dialog at a time', async () => {
    const app = await mountApp(PAGE)
    const first = showModal({ title: '提示', content: '请确认取货' })
    // Asked for while the first dialog is unanswered, so it waits; the checks after the flush
    // still find the first one's text.
    const second = showModal({ title: '提示', content: '确认要拨打电话吗？', showCancel: false, confirmText: '拨打' })
    await flush()
    expect(app.find('.lanmor-modal .van-dialog__header').text()).toBe('提示')
    expect(app.find('.lanmor-modal .van-dialog__message').text()).toBe('请确认取货')

    await app.find('.lanmor-modal .van-dialog__cancel').trigger('click')
    expect(await first).toEqual({ confirm: false, cancel: true, dismissed: false })
    // The next dialog is drawn only after the first has been answered, and it needs this flush to
    // appear.
    await flush()
    expect(app.find('.lanmor-modal .van-dialog__message').text()).toBe('确认要拨打电话吗？')
    expect(app.find('.lanmor-modal .van-dialog__cancel').exists()).toBe(false)
    await app.find('.lanmor-modal .van-dialog__confirm').trigger('click')
    expect(await second).toEqual({ confirm: true, cancel: false, dismissed: false })
  })
})

describe('action sheet', () => {
  // Each row picks the element to tap: the second item, whose answer is the zero-based index 1, or
  // the cancel button, whose answer is null.
  it.each([
    ['an item', (el: ParentNode) => el.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1], 1],
    ['cancel', (el: ParentNode) => el.querySelector<HTMLElement>('.van-action-sheet__cancel'), null],
  ])('resolves with the index of %s tapped', async (_name, pick, expected) => {
    const app = await mountApp(PAGE)
    const choice = showActionSheet({ itemList: ['腾讯地图', '百度地图', '高德地图'] })
    await flush()
    expect(app.findAll('.lanmor-sheet .van-action-sheet__item').map((w) => w.text())).toEqual(['腾讯地图', '百度地图', '高德地图'])
    // The search starts at the parent of the app's element, so a sheet drawn beside that element
    // is found too.
    pick(app.element.parentNode!)!.click()
    expect(await choice).toBe(expected)
  })
})

// A piece's picker as a piece outside the framework defines one: a row of buttons, one for each colour.
type Colours = { colours: string[] }
const ColourButtons = defineComponent({
  props: { picker: { type: Object as PropType<PartPicker<Colours, string>>, required: true } },
  setup: (props) => () => {
    // first() is undefined while another picker is in front or the line is empty; the row of
    // buttons is then empty, though its container stays.
    const now = props.picker.first()
    // The id of the picker drawn goes along with the answer, so a tap that arrives after its turn
    // has ended is refused instead of answering the next one.
    return h('div', { class: 'part-fixture' }, now?.options.colours.map((c) => h('button', { onClick: () => props.picker.settle(now.id, c) }, c)))
  },
})
/**
 * The loader hands over the component directly, and definePartPicker gives it this picker as its
 * prop.
 */
const colour = definePartPicker<Colours, string>('colour', async () => ColourButtons)
const inPart = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.part-fixture ${selector}`)]

describe('pickers', () => {
  const inPicker = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.lanmor-picker ${selector}`)]
  const selectedTexts = () => inPicker('.van-picker-column__item--selected').map((el) => el.textContent)
  // Taps the match at the given position among all matches in the picker, counting across its
  // columns, then waits for the redraw.
  const tap = async (selector: string, index = 0) => {
    inPicker(selector)[index]!.click()
    await flush()
  }

  it.each([
    ['confirm', () => tap('.van-picker__confirm'), { index: 1, text: '圆通', value: 'yt' }],
    ['cancel', () => tap('.van-picker__cancel'), null],
    ['a tap beside it', async () => {
      // A tap on the mask just after it opened would be the end of the tap that opened it.
      await vi.advanceTimersByTimeAsync(MASK_SETTLE_MS)
      document.querySelector<HTMLElement>('.lanmor-picker__overlay')!.click()
      await flush()
    }, null],
  ])('a single choice starts on the value given and resolves on %s', async (_name, close, expected) => {
    // Only the timeout functions are faked, so the mask's settling time can be skipped without a
    // real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered up front so that real timers return even when an assertion fails midway.
    onTestFinished(() => void vi.useRealTimers())
    await mountApp(PAGE)
    const choice = showChoicePicker({ title: '快递公司', items: [{ text: '顺丰', value: 'sf' }, { text: '圆通', value: 'yt' }], value: 'yt' })
    await flush()
    expect(inPicker('.van-picker__title').map((el) => el.textContent)).toEqual(['快递公司'])
    // The starting value 'yt' belongs to the second item, so confirming without turning the wheel
    // answers index 1.
    expect(selectedTexts()).toEqual(['圆通'])
    await close()
    expect(await choice).toEqual(expected)
  })

  it('a single choice takes the wheel as turned, and keeps items with the same value apart', async () => {
    await mountApp(PAGE)
    const choice = showChoicePicker({ items: ['全部', '待揽收', '全部'] })
    await flush()
    // The third item has the same text and value as the first. An answer looked up by value would
    // come back as index 0; the wheel's position has to decide.
    await tap('.van-picker-column__item', 2)
    await tap('.van-picker__confirm')
    expect(await choice).toEqual({ index: 2, text: '全部', value: '全部' })
  })

  it('a single choice of nothing resolves null at once and draws nothing', async () => {
    await mountApp(PAGE)
    // Awaited without a tap or a flush: with no items there is nothing to choose, so the promise
    // must settle by itself.
    expect(await showChoicePicker({ items: [] })).toBeNull()
    await flush()
    expect(inPicker('.van-picker')).toEqual([])
  })

  it('a month picker offers no month after the latest, shows units and resolves with "YYYY-MM"', async () => {
    // Months count from zero in Date, so this is 15 May 2024. No starting value is given below,
    // and the picker opens on the current month, which is also the latest allowed.
    vi.useFakeTimers({ now: new Date(2024, 4, 15), toFake: ['Date'] })
    await mountApp(PAGE)
    const month = showDatePicker({ columns: ['year', 'month'], max: '2024-05', units: true })
    await flush()
    expect(selectedTexts()).toEqual(['2024年', '05月'])
    // The second column holds the months; its last row must be May, since the year shown is the
    // year of the limit.
    const months = inPicker('.van-picker-column')[1]!.querySelectorAll('.van-picker-column__item')
    expect([...months].map((el) => el.textContent).at(-1)).toBe('05月')
    // tap counts rows across both columns, so the position of '03月' is looked up in that same flat
    // list.
    await tap('.van-picker-column__item', inPicker('.van-picker-column__item').findIndex((el) => el.textContent === '03月'))
    await tap('.van-picker__confirm')
    // The unit signs belong to the drawing only; the answer keeps the plain form with a two-digit
    // month.
    expect(await month).toBe('2024-03')
    vi.useRealTimers()
  })

  it('a date picker starts on the value given, kept inside its bounds', async () => {
    await mountApp(PAGE)
    // The value lies one day before the minimum, so the picker starts on the minimum, 2024-01-01,
    // and an untouched confirm returns that day.
    const date = showDatePicker({ value: '2023-12-31', min: '2024-01-01', max: '2024-06-30' })
    await flush()
    expect(selectedTexts()).toEqual(['2024', '01', '01'])
    await tap('.van-picker__confirm')
    expect(await date).toBe('2024-01-01')
  })

  it('draws one picker at a time, in the order asked, and tests can answer each kind', async () => {
    await mountApp(PAGE)
    const choice = showChoicePicker({ items: ['a', 'b'] })
    const date = showDatePicker()
    const part = colour.open({ colours: ['红', '蓝'] })
    // The date picker is second in line, behind the choice, so answering it is refused with false
    // and it keeps waiting.
    expect(overlayRecorder.answerDatePicker('2024-01-01')).toBe(false)
    // Even without an id, settle reaches only a picker of its own kind at the front of the line;
    // here the choice is there, so the call returns false.
    expect(colour.settle(undefined, '蓝')).toBe(false)
    expect(overlayRecorder.answerChoicePicker(1)).toBe(true)
    expect(overlayRecorder.answerDatePicker('2024-01-01')).toBe(true)
    // Two answers have moved the line on, so the call refused before is now accepted.
    expect(colour.settle(undefined, '蓝')).toBe(true)
    expect([await choice, await date, await part]).toEqual([{ index: 1, text: 'b', value: 'b' }, '2024-01-01', '蓝'])
    expect(overlayRecorder.pickers().map((p) => p.kind)).toEqual(['choicePicker', 'datePicker', 'partPicker'])
    // The recorder lists a piece's picker by its part name and the options it was opened with,
    // without the answer.
    expect(overlayRecorder.pickers()[2]).toEqual({ kind: 'partPicker', part: 'colour', options: { colours: ['红', '蓝'] } })
  })

  it('draws a piece\'s picker with its own component in its turn, which answers it; the back key cancels it', async () => {
    await mountApp(PAGE)
    const first = colour.open({ colours: ['红', '蓝'] })
    await flush()
    expect(inPart('button').map((b) => b.textContent)).toEqual(['红', '蓝'])
    inPart('button')[1]!.click()
    expect(await first).toBe('蓝')
    // The second request reuses the same picker with other options; only its own colour may show,
    // nothing left from the first.
    const second = colour.open({ colours: ['绿'] })
    await flush()
    expect(inPart('button').map((b) => b.textContent)).toEqual(['绿'])
    expect(handleBackKey()).toBe('overlay')
    // The back key settles a piece's picker with null, the same as a cancel, and the next flush
    // empties the row of buttons.
    expect(await second).toBeNull()
    await flush()
    expect(inPart('button')).toEqual([])
  })
})

describe('a restart', () => {
  it('ends the loading overlay, a loading toast and every dialog, sheet and picker, leaving message toasts', async () => {
    const app = await mountApp(PAGE)
    showLoading({ title: '加载中' })
    // One spy watches all three requests, so a single check at the end covers them.
    const answered = vi.fn()
    void showModal({ content: '确认？' }).then(answered)
    void showActionSheet({ itemList: ['拍照'] }).then(answered)
    void showChoicePicker({ items: ['a'] }).then(answered)
    showToast({ title: '退出成功' })
    await flush()
    await reLaunch(PAGE)
    await flush()
    expect(isLoadingShown()).toBe(false)
    // Vant sets this class on the body while a toast blocks taps; left behind, it would keep the
    // next page from being tapped.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    expect(visibleText('.lanmor-toast')).toBe('退出成功')
    expect(app.find('.lanmor-modal').isVisible()).toBe(false)
    expect(app.find('.lanmor-sheet').isVisible()).toBe(false)
    // Their callers were on the pages the restart closed: nothing of theirs runs.
    expect(answered).not.toHaveBeenCalled()

    // A duration of 0 means the toast never ends by itself, so its disappearance below comes from
    // the restart. The earlier message toast had to survive one.
    showToast({ title: '加载中', icon: 'loading', duration: 0 })
    await flush()
    await reLaunch(PAGE)
    await flush()
    expect(visibleText('.lanmor-toast')).toBe('')
  })
})
