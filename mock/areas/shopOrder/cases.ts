/**
 * The after-sales cases of both sides: the merchant's on the current paths (success 1), the business side's on the
 * list it posts (success 0) and the older paths; applications, withdrawals and return tracking numbers move them on.
 */
import { accountRoute, answer, fail, field, merchantRoute, ok, pageOf, timeText, workerRoute, type MockRequest } from '../../core.ts'
import { itemById } from '../shop/catalogue.ts'
import { casesOf, merchantOrdersOf, RETURN_ADDRESS, type MockCase } from './seed.ts'

/** The server's wording of each case state. */
const AFTER_SALE_TEXT: Record<number, string> = { 0: '申请中', 1: '商家拒绝', 2: '商品待退货', 3: '商家待收货', 4: '商家拒收货', 5: '等待退款', 6: '退款成功' }

/** The states each tab holds; the business side's first filter, "normal", holds them all. */
const FINISHED = [1, 4, 6]
/**
 * State 7 is not among the finished ones, so a business-side line still open to application shows
 * under "apply". A type that is neither "apply" nor "finish", the empty one included, lets every
 * state through.
 */
const inTab = (type: string, c: MockCase) => (type === 'apply' ? !FINISHED.includes(c.status) : type === 'finish' ? FINISHED.includes(c.status) : true)

/**
 * Finds a case by side, owner and id together, so one account can't reach another's. State 7
 * counts as missing here: detail, cancel and tracking number all refuse such a row, and only
 * `/api/Order/sqsh` picks it up, by order id.
 */
const ownCase = (req: MockRequest, side: MockCase['side'], owner: number) =>
  casesOf(req.state).find((c) => c.side === side && c.owner_id === owner && String(c.id) === field(req, 'id') && c.status !== 7)

/**
 * Both sides' detail routes answer with this shape. The spread supplies `address` and `mobile`;
 * the case's status is not part of it.
 */
const detailOf = (c: MockCase) => ({
  type: c.type,
  ...RETURN_ADDRESS,
  order_sn: c.sn,
  cause: c.reason,
  back_money: c.back_money,
  create_time: c.create_time,
  image: c.goods.image,
  goods_name: c.goods.goods_name,
  spec_value: c.goods.spec,
  goods_price: c.goods.goods_price,
})

/**
 * The floor of 9400 keeps new ids clear of the seeded 9201 to 9208 and 9301 to 9309, so the first
 * application gets 9401.
 */
const nextId = (req: MockRequest) => Math.max(9400, ...casesOf(req.state).map((c) => c.id)) + 1
/**
 * An empty refund type passes as well and is stored as type 2, since only '0' becomes 1.
 */
const picked = (text: string) => ['', '0', '1'].includes(text)

export const caseRoutes = {
  'after_sale/lists': accountRoute((req, { kind, id }) => {
    // `kind` doubles as the case's `side`, so the two must keep the same words. Filtering comes
    // before paging, so a page counts only rows of the chosen tab.
    const rows = casesOf(req.state).filter((c) => c.side === kind && c.owner_id === id && inTab(field(req, 'type'), c))
    if (kind === 'merchant') {
      return ok({
        list: pageOf(req, rows).map((c) => ({
          after_sale: { after_sale_id: c.id, sn: c.sn, status: c.status, status_text: AFTER_SALE_TEXT[c.status] ?? '', type_text: c.type === 1 ? '仅退款' : '退货退款' },
          order_goods: [{ image: c.goods.image, goods_name: c.goods.goods_name, spec_value_str: c.goods.spec, goods_price: c.goods.goods_price }],
        })),
      }, '获取成功')
    }
    // Here `id` is the order's, because `/api/Order/sqsh` looks its row up by order id; the case's
    // own id sits in `aftersale`, for the detail and cancel paths. The three amounts all repeat
    // `back_money`.
    const workerRows = pageOf(req, rows).map((c) => ({
      id: c.order_id,
      order_sn: c.sn,
      goods_image: c.goods.image,
      goods_name: c.goods.goods_name,
      spec_name: c.goods.spec,
      order_money: c.back_money,
      pay_amount: c.back_money,
      amount: c.back_money,
      aftersale: { id: c.id, status: c.status },
    }))
    // The rows are `data` itself, not wrapped in a `list` as on the merchant's side.
    return answer(0, '获取成功', workerRows)
  }),
  'after_sale/add': merchantRoute((req, merchant) => {
    const order = merchantOrdersOf(req.state).find((o) => o.merchant_id === merchant.id && String(o.id) === field(req, 'order_id'))
    const line = order?.lines.find((l) => String(l.item_id) === field(req, 'item_id'))
    const found = line && itemById(req.state, line.item_id)
    // A missing order leaves `line` and `found` undefined through the chained lookups, so one
    // check covers all three.
    if (!order || !line || !found) return fail('订单商品不存在')
    if (!field(req, 'reason')) return fail('请选择退货原因')
    if (!picked(field(req, 'refund_type'))) return fail('售后类型有误')
    // Newest first. The refund is the line's whole sum, so two pieces at 29.90 give back 59.80,
    // while `goods_price` is the price of one. The order and item ids must be kept: `hasCase` in
    // orders.ts matches on them to withdraw the line's refund button.
    casesOf(req.state).unshift({
      id: nextId(req),
      side: 'merchant',
      owner_id: merchant.id,
      order_id: order.id,
      item_id: line.item_id,
      sn: `AS${Date.now()}`,
      status: 0,
      type: field(req, 'refund_type') === '0' ? 1 : 2,
      reason: field(req, 'reason'),
      remark: field(req, 'remark'),
      img: field(req, 'img'),
      back_money: line.sum_price,
      create_time: timeText(),
      goods: { image: found.item.image, goods_name: found.goods.name, spec: found.item.spec_value_str, goods_price: found.item.price },
      express_name: '',
      invoice_no: '',
    })
    return ok(null, '申请成功')
  }),
  '/api/Order/sqsh': workerRoute((req, worker) => {
    // An application on this side reuses a waiting row in state 7 instead of adding one. Setting
    // the state to 0 below means a repeat finds nothing and is refused.
    const row = casesOf(req.state).find((c) => c.side === 'worker' && c.owner_id === worker.id && c.status === 7 && String(c.order_id) === field(req, 'order_id'))
    if (!row) return answer(1, '该订单不可申请售后')
    if (!field(req, 'reason')) return answer(1, '请选择退货原因')
    Object.assign(row, { status: 0, type: field(req, 'refund_type') === '0' ? 1 : 2, reason: field(req, 'reason'), remark: field(req, 'remark'), img: field(req, 'img'), create_time: timeText() })
    return answer(0, '申请成功')
  }),
  'after_sale/detail': merchantRoute((req, merchant) => {
    const c = ownCase(req, 'merchant', merchant.id)
    return c ? ok(detailOf(c), '获取成功') : fail('售后单不存在')
  }),
  '/api/Mine/backOrderDetail': workerRoute((req, worker) => {
    const c = ownCase(req, 'worker', worker.id)
    return c ? ok(detailOf(c), '获取成功') : fail('售后单不存在')
  }),
  'after_sale/cancel': merchantRoute((req, merchant) => {
    const c = ownCase(req, 'merchant', merchant.id)
    if (!c) return fail('售后单不存在')
    if (c.status === 6) return fail('已退款，不能撤销')
    // Taking the row out also frees the order line, as `hasCase` no longer finds it and the refund
    // button returns.
    casesOf(req.state).splice(casesOf(req.state).indexOf(c), 1)
    return ok(null, '撤销成功')
  }),
  '/api/Mine/cancelBackOrder': workerRoute((req, worker) => {
    const c = ownCase(req, 'worker', worker.id)
    if (!c) return fail('售后单不存在')
    if (c.status === 6) return fail('已退款，不能撤销')
    // The line may be applied for again.
    c.status = 7
    // Success is code 1 on this path, while `/api/Order/sqsh` and `/api/Order/express` answer 0.
    return ok(null, '撤销成功')
  }),
  'after_sale/express': merchantRoute((req, merchant) => {
    const c = ownCase(req, 'merchant', merchant.id)
    // Only a case in state 2, goods to be returned, takes a tracking number. It then moves to 3,
    // so sending the number twice fails.
    if (!c || c.status !== 2) return fail('该售后单无需填写单号')
    Object.assign(c, { status: 3, express_name: field(req, 'express_name'), invoice_no: field(req, 'invoice_no') })
    return ok(null, '提交成功')
  }),
  '/api/Order/express': workerRoute((req, worker) => {
    const c = ownCase(req, 'worker', worker.id)
    if (!c || c.status !== 2) return answer(1, '该售后单无需填写单号')
    // This side posts the number as `express_number`; it lands in the same `invoice_no` field.
    Object.assign(c, { status: 3, express_name: field(req, 'express_name'), invoice_no: field(req, 'express_number') })
    return answer(0, '提交成功')
  }),
}
