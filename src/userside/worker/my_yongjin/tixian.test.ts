/*
 * Fills in and submits the withdrawal forms of the worker and the merchant, then checks the posted
 * body, the toasts and the way back. The form is opened above a stub page, so a successful
 * submission has one entry to return to. The order within a test matters: the form loads on real
 * timers, fake timers start before the tap on "立即提现", and the real ones return before the final
 * flush. Both forms share the bank fields and the 600 ms delay, but the worker's says nothing on
 * success while the merchant's shows the server's msg.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { loadScreen, provideScreen } from '@/framework/registry'
import type { VueWrapper } from '@vue/test-utils'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { fill, press, store, toasts } from '@/test/kit'

const FORM = '/userside/worker/my_yongjin/tixian'
// A page of nothing beneath the form, for the way back.
const BENEATH = '/pages/worker/index/index'
// The registry key is the route without its leading slash.
provideScreen(BENEATH.slice(1), defineComponent({ setup: () => () => h('p', 'beneath') }))
// The merchant's form is loaded before its test, as the suite's own screen is.
beforeAll(() => loadScreen('userside/merchant/my_yongjin/tixian'))
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * The keys are the names of the form's inputs as well as of the posted fields, so one record
 * serves for filling in and for comparing.
 */
const BANK = { username: '李师傅', id_number: '110101199003074477', bank_number: '6222020200112233', bank_acc: '工商银行', mobile: '13800000001' }

afterEach(() => void vi.useRealTimers())

async function openForm(url: string) {
  store({ token: 'tok' })
  // The wallet is the amount that "全部提现" puts into the money field.
  answer('worker/getInfo', { code: 1, msg: '', data: { id: 101, wallet: '128.50' } })
  const posted = answer('worker_purse/withdraw', { code: 1, msg: '提现申请已提交', data: null })
  const app = await mountApp(BENEATH)
  await openPage(url)
  return { app, posted }
}

/** Taps "立即提现" on a form the server accepts, and lets the 600 ms pass, so the way back lands inside the test. */
async function submitAndLand(app: VueWrapper) {
  // Has to come before the tap: a timeout started on the real clock would not move when the fake
  // one is advanced.
  vi.useFakeTimers()
  await press(app, '立即提现')
  await vi.advanceTimersByTimeAsync(600)
  vi.useRealTimers()
  await flush()
  expect(routes()).toEqual([BENEATH])
}

async function fillBank(app: VueWrapper) {
  // The second tab is the bank card, which is posted as to 3. Its fields have to be on screen
  // before they can be filled.
  await front(app).findAll('[role="tab"]')[1]!.trigger('click')
  for (const [name, value] of Object.entries(BANK)) await fill(app, name, value)
}

describe('worker withdrawal form', () => {
  it.each([
    [FORM, undefined],
    [`${FORM}?type=1`, '1'],
    [`${FORM}?type=2`, '2'],
  ])('opened as %s sends tx_type %s', async (url, txType) => {
    const { app, posted } = await openForm(url)
    await fillBank(app)
    await press(app, '全部提现')
    await submitAndLand(app)
    expect(posted).toHaveLength(1)
    const body = posted[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({ ...BANK, money: '128.50', to: 3, account: '', qrcode: '', openId: '', alipayId: '' })
    expect(body.tx_type).toBe(txType)
    // An undefined value disappears when the body becomes JSON, so the key itself has to be
    // missing when the form was opened without a type. Reading the value alone could not tell the
    // two apart.
    expect('tx_type' in body).toBe(txType !== undefined)
  })

  it('sends one withdrawal however often it is tapped, says nothing and goes back 600 ms after the answer', async () => {
    const { app, posted } = await openForm(FORM)
    await fillBank(app)
    await fill(app, 'money', '10')
    vi.useFakeTimers()
    const submit = front(app).findAll('button').find((b) => b.text() === '立即提现')!
    await submit.trigger('click')
    await submit.trigger('click')
    // Lets work that is already due run before the third tap, so the lock is tried again later
    // than in the quick double tap.
    await vi.advanceTimersByTimeAsync(0)
    await submit.trigger('click')
    // 599 ms leave the form in place and one more completes the 600, which pins the delay from
    // both sides.
    await vi.advanceTimersByTimeAsync(599)
    expect(routes()).toEqual([BENEATH, FORM])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flush()
    expect(posted).toHaveLength(1)
    expect(routes()).toEqual([BENEATH])
    expect(toasts()).not.toContain('提现申请已提交')
  })

  it('keeps the WeChat authorisation on the bank card tab, where it goes along with `to` 3', async () => {
    const { app, posted } = await openForm(FORM)
    const auth = answer('worker_purse/wxUserinfo', { code: 1, msg: '', data: { data: { openid: 'o-1', nickname: '小李', headimgurl: 'https://wx/a.png' } } })
    await fill(app, 'money', '5')
    await fill(app, 'username', '李师傅')
    // Amount and name are filled in, so the missing authorisation is what stops this submission on
    // the first tab.
    await press(app, '立即提现')
    expect(toasts()).toContain('请进行微信授权')
    await front(app).find('.withdraw-form__empower').trigger('click')
    await flush()
    expect(auth[0]!.url.searchParams.get('code')).toBe('sim-wechat-code')
    expect(front(app).text()).toContain('已授权')
    await fillBank(app)
    // Filled in again after the change of tab, so the amount does not depend on what the first tab
    // held.
    await fill(app, 'money', '5')
    await submitAndLand(app)
    // The openid from the authorisation travels in the qrcode field, even though the bank card is
    // what gets paid.
    expect(posted[0]!.body).toMatchObject({ to: 3, qrcode: 'o-1', nickname: '小李', headimgurl: 'https://wx/a.png' })
  })

  it('shows a refusal\'s msg and keeps what was typed', async () => {
    const { app } = await openForm(FORM)
    // Replaces the accepting answer from the setup, and does so before the tap that uses it.
    answer('worker_purse/withdraw', { code: 0, msg: '今日提现次数已用完', data: null })
    await fillBank(app)
    await fill(app, 'money', '5')
    await press(app, '立即提现')
    expect(toasts()).toContain('今日提现次数已用完')
    expect((front(app).find('input[name="bank_number"]').element as HTMLInputElement).value).toBe(BANK.bank_number)
    expect(routes().at(-1)).toBe(FORM)
  })
})

describe('merchant withdrawal form', () => {
  // The type in the address chooses the endpoint, where the worker's form would send it along as
  // tx_type.
  it.each([
    ['/userside/merchant/my_yongjin/tixian?type=1', 'user_purse/withdraw'],
    ['/userside/merchant/my_yongjin/tixian?type=2', 'distribution/withdraw'],
  ])('opened as %s posts to %s and shows its msg', async (url, path) => {
    store({ token: 'tok' })
    answer('/user/index', { code: 1, msg: '', data: { user: { money: '300.00' } } })
    const posted = answer(path, { code: 1, msg: '提现申请已提交', data: null })
    const app = await mountApp(BENEATH)
    await openPage(url)
    expect(front(app).text()).toContain('可提现金额￥300.00')
    await fillBank(app)
    await fill(app, 'money', '1000')
    await submitAndLand(app)
    expect(posted[0]!.body).toMatchObject({ ...BANK, money: '1000', to: 3, qrcode: '' })
    // Without an authorisation the key is left out rather than sent blank, while qrcode is sent as
    // an empty text.
    expect(posted[0]!.body).not.toHaveProperty('nickname')
    expect(toasts()).toContain('提现申请已提交')
  })
})
