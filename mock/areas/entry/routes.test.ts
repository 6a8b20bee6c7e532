/*
 * Exercises the parcel entry handlers as plain functions over a freshly seeded state: the quote,
 * the submission and the labels. Fields travel in a POST body under a worker's token, and the
 * submission is then checked in the parcel state it changed, not just in its reply. The expected
 * prices depend on which seeded addresses share a district, city or province.
 */
import { describe, expect, it } from 'vitest'
import { entryRoutes } from './routes.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import { parcelsOf } from '../parcel/seed.ts'
import type { MockRequest } from '../../core.ts'

type Reply = { code: number; msg: string; data: unknown }

/**
 * The default token is issued anew on each call, for worker 101 in the state passed in; a test of
 * the login check supplies its own.
 */
function call(state: MockState, path: keyof typeof entryRoutes, fields: Record<string, unknown> = {}, token = issueToken(state, 'worker', 101)): Reply {
  const req: MockRequest = { method: 'POST', path, query: {}, body: fields, headers: { token }, state }
  return entryRoutes[path](req) as Reply
}

/**
 * The cheapest case, 8.00: one piece without packing, sender paying, both addresses in one
 * district. Each priced case changes one field of it.
 */
const QUOTE = { type: 1, item_shape: '', item_color: '', item_num: 1, send_address_id: 301, harvest_address_id: 308, pay_type: 0 }
const money = (reply: Reply) => (reply.data as { order_money: string }).order_money

describe('entry mock', () => {
  it.each([
    ['the same district', {}, '8.00'],
    ['another district', { harvest_address_id: 302 }, '10.00'],
    ['another city', { harvest_address_id: 307 }, '12.00'],
    ['another province', { harvest_address_id: 311 }, '18.00'],
    ['three pieces', { item_num: 3 }, '14.00'],
    ['a box', { item_shape: '箱' }, '10.00'],
    ['the recipient paying', { pay_type: 1 }, '9.00'],
  ])('prices %s', (_case, fields, price) => {
    // Three pieces, for instance, cost 8.00 plus two further pieces at 3.00, which makes 14.00.
    expect(money(call(seedState(), 'worker_express_order/orderResult', { ...QUOTE, ...fields }))).toBe(price)
  })

  it('refuses a quote without a sender, and a request without a login', () => {
    const state = seedState()
    expect(call(state, 'worker_express_order/orderResult', { ...QUOTE, send_address_id: '' })).toMatchObject({ code: 0, msg: '请选择寄件地址' })
    // A token that was never issued is answered with 401, not with the 0 of a refused field.
    expect(call(state, 'worker_express_order/orderResult', QUOTE, 'stale').code).toBe(401)
  })

  it('creates the submitted order with its waybill, in the server\'s percent-encoded CPCL', () => {
    const state = seedState()
    const reply = call(state, 'worker_express_order/submitOrder', { ...QUOTE, item_type: '文件', weight: 1, order_money: '8.00', collecting_total: 0, take_img: 'uploads/a.png', send_time: '2026-05-17 (上午)07:00-12:00' })
    const { order_id } = reply.data as { order_id: number }
    // Submitted orders go to the front of the list, so the new one is at index 0.
    const order = parcelsOf(state)[0]!
    expect([reply.code, order.id, order.take_img, order.address?.harvest_contact]).toEqual([1, order_id, ['uploads/a.png'], '郑晓燕'])
    const waybill = decodeURIComponent(order.templete)
    // The page length is matched loosely because it grows with the number of address lines.
    expect(waybill).toMatch(/^ ! 0 200 200 \d+ 1\r\n/)
    expect(waybill).toContain(order.order_sn)
    expect(waybill).toContain('寄件人：王丽 13937100521')
    expect(waybill.endsWith('FORM\r\nPRINT\r\n')).toBe(true)
  })

  it('prints as many labels as asked for, and refuses an empty count', () => {
    const state = seedState()
    expect(call(state, 'worker_yh_order/print_label', { number: '3' }).data).toHaveLength(3)
    // An empty count converts to 0, which is below the least allowed.
    expect(call(state, 'worker_yh_order/print_label', { number: '' })).toMatchObject({ code: 0 })
  })
})
