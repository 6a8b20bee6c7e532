/** Small shop orders and goods lines as the server sends them, for the area's tests. */

/** A goods line of an order. */
export function shopLine(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { image: 'shop/goods-1.png', goods_name: '中性笔 & 笔芯 #2 100%', spec_value: '黑色', goods_price: '19.90', goods_num: 1, refund_btn: 1, is_comment: 0, shop_name: '晨光文创', item_id: 30151, order_id: 7001, goods_id: 301, pay_amount: '19.90', amount: '19.90', total_pay_price: '19.90', ...fields }
}

/** An order of `id` in `order_status`. */
export function shopOrderRow(id: number, order_status: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, order_status, status: order_status, order_status_text: '', type: 1, shop: { name: '晨光文创' }, order_goods: [shopLine({ order_id: id })], goods_count: 1, order_amount: '25.90', total_amount: '25.90', order_sn: `SO${id}`, order_no: `WO${id}`, remarks: '', ...fields }
}

/** A page of orders as "order/lists" answers it. */
export const ordersPage = (...rows: Array<Record<string, unknown>>) => ({ code: 1, msg: '', data: { list: rows } })
