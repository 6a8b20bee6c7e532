/*
 * Runs the shop-order handlers directly, without a server, against a freshly seeded state in each
 * test. A helper signs in one of the two demo accounts and passes the fields as a request body;
 * later calls in a test see what earlier ones changed, so their order matters. The checks rely on
 * the ids and states in seed.ts, and on success being code 1 on most paths but 0 on some of the
 * business side's.
 */
import { describe, expect, it } from 'vitest'
import { orderDetailAndPayRoutes, shopOrderRoutes } from './routes.ts'
import { settlePayment } from '../parcel/payments.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'

type Reply = { code: number; msg: string; data: unknown }
/**
 * Detail and payment are exported apart from the other routes, so they are merged here to be
 * callable by path.
 */
const routes = { ...shopOrderRoutes, ...orderDetailAndPayRoutes }
type Path = keyof typeof routes
type Row = { id: number; order_status: number; status: number; order_goods: Array<{ goods_name: string; refund_btn: number; item_id: number; order_id: number }> }

/**
 * The ids 201 and 101 own the seeded merchant and worker rows; another id would find none of them.
 */
function call(state: MockState, path: Path, fields: Record<string, unknown>, side: 'merchant' | 'worker' = 'merchant'): Reply {
  const token = issueToken(state, side, side === 'merchant' ? 201 : 101)
  const req: MockRequest = { method: 'POST', path, query: {}, body: fields, headers: { token }, state }
  return routes[path](req) as Reply
}
/**
 * Fits only replies that wrap their rows in `list`, not the business side's case list.
 */
const rows = (reply: Reply) => (reply.data as { list: Row[] }).list

describe('the shop-order mock', () => {
  it('lists each side\'s orders by its own tab filters and paging, the mall\'s order among the merchant\'s', () => {
    const state = seedState()
    const delivery = rows(call(state, 'order/lists', { type: 'delivery', page_no: 1, page_size: 10 }))
    // Orders 7104 and 7105 are the two seeded as shipped.
    expect(delivery.map((o) => o.order_status)).toEqual([2, 2])
    // Order 7001 comes from the mall's own seed, so finding it shows that both sets share one
    // list.
    expect(rows(call(state, 'order/lists', { type: 'shipments', page_no: 1, page_size: 10 })).map((o) => o.id)).toContain(7001)
    const appraise = rows(call(state, 'order/lists', { type: 'appraise', page: 1, limit: 10 }, 'worker'))
    // "appraise" takes in states 3 and 44, which orders 8105 to 8108 hold, two each.
    expect(appraise.map((o) => o.order_status)).toEqual([3, 3, 44, 44])
    expect(delivery[0]!.order_goods[0]!.goods_name).not.toBe('')
  })

  it('confirms receipt of a shipped order only, and cancels an unpaid one away', () => {
    const state = seedState()
    expect(call(state, 'order/confirm', { id: 7104 }).code).toBe(1)
    // The first call moved the order from 2 to 3, and only 2 can be confirmed.
    expect(call(state, 'order/confirm', { id: 7104 }).code).toBe(0)
    expect(call(state, 'order/cancel', { id: 7101 }).code).toBe(1)
    // Cancelling removes the order from the list, so its detail is no longer found.
    expect(call(state, 'order/getOrderDetail', { id: 7101 }).code).toBe(0)
    expect((call(state, 'order/getOrderDetail', { id: 7104 }).data as Row).order_status).toBe(3)
  })

  it('pays a business-side order by a bundle whose package the provider reports, which moves it on', () => {
    const state = seedState()
    const pay = call(state, 'pay/unifiedpay', { order_id: 8101, from: 'order' }, 'worker')
    const bundle = pay.data as Record<string, string>
    expect(Object.keys(bundle).sort()).toEqual(['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    // The payment was opened under the bare id, so the `prepay_id=` prefix has to come off before
    // settling. Settling then triggers the `workerShop` handler registered in orders.ts.
    expect(settlePayment(state, bundle.package!.replace('prepay_id=', ''))).toBe(true)
    expect(call(state, 'order/getOrderDetail', { id: 8101 }, 'worker').data).toMatchObject({ order_status: 2, status: 1 })
    expect(call(state, 'pay/unifiedpay', { order_id: 8101, from: 'order' }, 'worker').msg).toBe('订单已支付')
  })

  it('opens a case from a line, which then offers no further application, and moves a case on with its tracking number', () => {
    const state = seedState()
    const line = (call(state, 'order/getOrderDetail', { id: 7104 }).data as Row).order_goods[0]!
    // The order is past payment, and the seeded merchant cases all belong to order 7001, so
    // nothing blocks this line yet.
    expect(line.refund_btn).toBe(1)
    expect(call(state, 'after_sale/add', { item_id: line.item_id, order_id: line.order_id, refund_type: 1, reason: '协商一致退款', remark: '', img: 'a.png' }).code).toBe(1)
    expect((call(state, 'order/getOrderDetail', { id: 7104 }).data as Row).order_goods[0]!.refund_btn).toBe(0)
    const cases = (call(state, 'after_sale/lists', { page: 1, type: 'apply' }).data as { list: Array<{ after_sale: { after_sale_id: number; status: number } }> }).list
    // The case just added is in state 0, so this picks a seeded one waiting for its goods to be
    // sent back.
    const toSend = cases.find((c) => c.after_sale.status === 2)!.after_sale.after_sale_id
    expect(call(state, 'after_sale/express', { id: toSend, express_name: '顺丰', invoice_no: 'SF1' }).code).toBe(1)
    expect(call(state, 'after_sale/express', { id: toSend, express_name: '顺丰', invoice_no: 'SF1' }).code).toBe(0)
  })

  it('answers the business side\'s case list with code 0 and its rows in data, and its application on the older path', () => {
    const state = seedState()
    const list = call(state, 'after_sale/lists', { page: 1, type: 'normal' }, 'worker')
    expect(list.code).toBe(0)
    // "normal" does not filter by state, which lets the rows in state 7 through. The row's `id` is
    // the order id that the application needs.
    const open = (list.data as Array<{ id: number; aftersale: { status: number } }>).find((r) => r.aftersale.status === 7)!
    expect(call(state, '/api/Order/sqsh', { order_id: open.id, refund_type: 0, reason: '拍错了、不喜欢', remark: '', img: '' }, 'worker').code).toBe(0)
    // The codes are reversed on this path: 0 was the success above, and 1 is the refusal because
    // the row has left state 7.
    expect(call(state, '/api/Order/sqsh', { order_id: open.id, refund_type: 0, reason: '拍错了、不喜欢', remark: '', img: '' }, 'worker').code).toBe(1)
  })
})
