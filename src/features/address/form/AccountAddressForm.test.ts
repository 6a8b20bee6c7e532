/*
 * Fills in and saves the account address form on the merchant's and the worker's route, to add
 * (`status=2`) or to edit a stored row (`status=1` with an id). A case registers the server's
 * answers, opens the form above a plain book page and then compares request bodies, toasts and
 * routes. The book below gives a successful save a page to go back to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { answer, dropConnection } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { fill, toasts } from '@/test/kit'

const MERCHANT_FORM = '/userside/merchant/changeAddress'
const WORKER_FORM = '/userside/worker/changeAddress'
const BOOK = '/userside/merchant/address'

// The book stands in as a plain page: the form is tested on its own.
provideScreen(BOOK, defineComponent({ render: () => h('div', 'book') }))

// The faked `setTimeout` lets the edit case step the delay before going back to the exact
// millisecond.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const STORED = { id: 503, contact: '刘洋', mobile: '18638215506', province: '河南省', city: '郑州市', district: '中原区', address: '建设西路 187 号', is_default: 1 }

async function openForm(url: string): Promise<VueWrapper> {
  const app = await mountApp(BOOK)
  await openPage(url)
  return app
}
/**
 * Reads the element's live value, not its attribute, so text set by the form itself is seen too.
 */
const value = (app: VueWrapper, name: string) => app.find<HTMLInputElement>(`input[name="${name}"]`).element.value
async function tap(app: VueWrapper, testId: string): Promise<void> {
  await app.find(`[data-testid="${testId}"]`).trigger('click')
  await flush()
}
/**
 * Leaves the region empty on purpose: the refusal case needs it so, and the others call
 * `chooseRegion` next.
 */
async function fillPerson(app: VueWrapper): Promise<void> {
  await fill(app, 'contact', '王芳')
  await fill(app, 'mobile', '13812345678')
  await fill(app, 'address', '花园路 1 号')
}
/** Opens the picker and confirms the region it shows first, or `district` when given. */
async function chooseRegion(app: VueWrapper, district?: string): Promise<void> {
  await tap(app, 'region-field')
  // The wheels arrive with their chunk; a slow machine may draw them a moment after the tap.
  await vi.waitFor(() => expect(document.querySelector('.region-picker .van-picker__confirm')).not.toBeNull())
  if (district) {
    ;[...document.querySelectorAll<HTMLElement>('.region-picker .van-picker-column__item')].find((el) => el.textContent === district)!.click()
    // The picker has to take in the tapped district before the confirm button is pressed.
    await flush()
  }
  // Looked up in the document, not in the wrapper, so it is found wherever the picker is drawn.
  document.querySelector<HTMLElement>('.region-picker .van-picker__confirm')!.click()
  await flush()
}

describe('the account address form', () => {
  it.each([
    [`${MERCHANT_FORM}?status=2`, '请填写地区信息是多少！'],
    [`${MERCHANT_FORM}?status=1&id=503`, '请填写地区信息！'],
  ])('%s refuses an empty region with %j and sends nothing', async (url, message) => {
    // For the edit address the stored row must fail to load, or its region would fill the field
    // and nothing would be refused.
    dropConnection('user_address/getAddress')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const saves = answer('user_address/addAddress', { code: 1, msg: '添加成功' })
    const app = await openForm(url)
    await fillPerson(app)
    await tap(app, 'save-address')
    expect([toasts(), saves]).toEqual([[message], []])
  })

  it.each([
    ['a merchant\'s untapped mark', MERCHANT_FORM, 0, 0, false],
    ['a merchant\'s mark tapped once', MERCHANT_FORM, 1, true, true],
    ['a business side\'s untapped mark', WORKER_FORM, 0, '1', true],
  ])('adds with %s sent as %j', async (_case, form, taps, sent, ticked) => {
    const adds = answer('user_address/addAddress', { code: 1, msg: '添加成功' })
    const app = await openForm(`${form}?status=2`)
    expect(app.find('[data-testid="save-address"]').text()).toBe('新增地址')
    await fillPerson(app)
    await chooseRegion(app)
    // The merchant's flag starts as the number 0 and turns into true on the first tap; the
    // worker's starts ticked as the text "1". The body is compared by type as well as by value.
    for (let i = 0; i < taps; i++) await tap(app, 'default-mark')
    expect(app.find('[data-testid="default-mark"]').attributes('aria-pressed')).toBe(String(ticked))
    await tap(app, 'save-address')
    // No district was named, so these are the names of the region the picker shows first.
    expect(adds.map((r) => r.body)).toEqual([
      { mobile: '13812345678', contact: '王芳', address: '花园路 1 号', is_default: sent, province: '北京市', city: '北京市', district: '东城区' },
    ])
  })

  it('edits the stored row with the picker\'s names, shows the message and goes back 666 ms later', async () => {
    answer('user_address/getAddress', { code: 1, msg: '', data: STORED })
    const edits = answer('user_address/editAddress', { code: 1, msg: '修改成功' })
    const app = await openForm(`${MERCHANT_FORM}?status=1&id=503`)
    expect([value(app, 'contact'), value(app, 'mobile'), value(app, 'region'), value(app, 'address')]).toEqual(['刘洋', '18638215506', '河南省郑州市中原区', '建设西路 187 号'])
    expect(app.find('[data-testid="save-address"]').text()).toBe('保存')
    // Only the district changes, from 中原区 to 金水区; province and city stay as stored, which shows
    // that the picker opened on the row's own region.
    await chooseRegion(app, '金水区')
    await tap(app, 'save-address')
    // The second tap falls in the wait before going back and must not send another edit.
    await tap(app, 'save-address')
    expect(edits.map((r) => r.body)).toEqual([
      { id: '503', mobile: '18638215506', contact: '刘洋', address: '建设西路 187 号', is_default: 1, province: '河南省', city: '郑州市', district: '金水区' },
    ])
    expect(toasts()).toEqual(['修改成功'])
    // At 665 ms the form is still on top; one more millisecond makes 666 and closes it.
    await vi.advanceTimersByTimeAsync(665)
    expect(routes()).toEqual([BOOK, MERCHANT_FORM])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(routes()).toEqual([BOOK])
  })

  it('shows a refused save\'s message and stays open', async () => {
    answer('user_address/addAddress', { code: 0, msg: '手机号格式不正确' })
    const app = await openForm(`${WORKER_FORM}?status=2`)
    await fillPerson(app)
    await chooseRegion(app)
    await tap(app, 'save-address')
    // Well past the 666 ms after which a successful save goes back, so a form still open here was
    // not merely waiting.
    await vi.advanceTimersByTimeAsync(1000)
    expect([toasts(), routes()]).toEqual([['手机号格式不正确'], [BOOK, WORKER_FORM]])
  })

  it('saves what was typed as an edit of the id when the stored row never arrived', async () => {
    answer('user_address/getAddress', { code: 0, msg: '地址不存在' })
    const edits = answer('user_address/editAddress', { code: 1, msg: '修改成功' })
    const app = await openForm(`${WORKER_FORM}?status=1&id=601`)
    // The refused load leaves the fields empty and shows no toast, although the answer carries a
    // message.
    expect([value(app, 'contact'), value(app, 'region'), toasts()]).toEqual(['', '', []])
    await fillPerson(app)
    await chooseRegion(app)
    await tap(app, 'save-address')
    // The id comes from the address, as no row arrived, and the flag is still the worker's
    // starting "1".
    expect(edits[0]?.body).toMatchObject({ id: '601', contact: '王芳', is_default: '1' })
  })
})
