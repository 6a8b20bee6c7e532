/*
 * Drives the return tracking form on the merchant and business sides, from its two text fields to
 * the request sent and the page left on top. A stub cases page lies beneath the form, so a
 * successful submit can be seen as a return to it. Timers are faked, so the 800 ms before that
 * return is stepped through by hand. The sides use different endpoints and field names, and code 1
 * means success on one and refusal on the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'

const CASES = '/userside/merchant/after_sales/after_sales'
const FORM = '/userside/merchant/after_sales/fill_tracking_number'
const WORKER_FORM = '/userside/worker/after_sales/fill_tracking_number'
provideScreen(CASES, defineComponent({ render: () => h('div', CASES) }))

const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const submit = async (app: VueWrapper) => {
  await top(app).findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await flush()
}
const fill = async (app: VueWrapper, company: string, number: string) => {
  // The fields are told apart by position alone: company first, number second. Swapping them in
  // the form would swap the values sent.
  const [first, second] = top(app).findAll('input')
  await first!.setValue(company)
  await second!.setValue(number)
}

async function openForm(url: string): Promise<VueWrapper> {
  store({ system: 'merchantSystem', token: 'merchant-1' })
  const app = await mountApp(CASES)
  await openPage(url)
  return app
}

describe('the return tracking number', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it.each([
    ['both fields empty', '', '', '请填写物流公司'],
    ['the number empty', '顺丰', '', '请填写快递单号'],
  ])('with %s refuses with %s and sends nothing', async (_name, company, number, message) => {
    const sent = answer('after_sale/express', { code: 1, msg: '提交成功' })
    const app = await openForm(`${FORM}?id=9203&type=2`)
    await fill(app, company, number)
    await submit(app)
    // With both fields empty only the company message appears, so the company is checked first and
    // the check stops there.
    expect([toasts(), sent.length]).toEqual([[message], 0])
  })

  it('sends blanks unchanged, again on each tap, and goes back once 800 ms after the first success', async () => {
    const sent = answer('after_sale/express', { code: 1, msg: '提交成功' })
    const app = await openForm(`${FORM}?id=9203&type=2`)
    // Two blanks count as a filled company, because the text is neither trimmed before the check
    // nor before sending.
    await fill(app, '  ', 'SF1')
    await submit(app)
    await submit(app)
    await vi.advanceTimersByTimeAsync(799)
    expect(routes().at(-1)).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // The extra second gives a timer left by the second tap time to fire; the cases page must
    // still be the only one on the stack.
    await vi.advanceTimersByTimeAsync(1000)
    // The id arrives as the string 9203, as the query held it, and type is not passed on.
    expect([sent.map((r) => r.body), routes()]).toEqual([Array(2).fill({ id: '9203', express_name: '  ', invoice_no: 'SF1' }), [CASES]])
  })

  it('on the business side posts the older path with express_number, whose success is code 0; a refusal keeps the texts', async () => {
    const sent = answer('/api/Order/express', { code: 1, msg: '该售后单无需填写单号' })
    const app = await openForm(`${WORKER_FORM}?id=9303&type=2`)
    await fill(app, '中通', 'ZT9')
    await submit(app)
    // Waiting 1000 ms goes past the 800 ms of a successful submit, so a wrongly started return
    // would show up in the route below.
    await vi.advanceTimersByTimeAsync(1000)
    expect([sent.map((r) => r.body), toasts(), routes().at(-1), top(app).findAll('input').map((i) => (i.element as HTMLInputElement).value)]).toEqual([
      [{ id: '9303', express_name: '中通', express_number: 'ZT9' }],
      ['该售后单无需填写单号'],
      WORKER_FORM,
      ['中通', 'ZT9'],
    ])
  })
})
