/** Small express orders as the server sends them, for the tests of the shipping screens. */

const STATUS_TEXT = ['待付款', '待接单', '待取货', '配送中', '待确认', '已完成', '已拒单', '已入库']

/** An order named by its id, a parcel at the status given (0 unless given), with both parties, then the given fields. */
export function expressRow(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const status = Number(fields.order_status ?? 0)
  return {
    id,
    order_sn: `TC${id}`,
    type: 1,
    type_text: '寄快递',
    order_status: status,
    order_status_text: STATUS_TEXT[status] ?? '',
    create_time: '2026-05-17 09:30:00',
    order_money: '7.60',
    new_pay: 0,
    is_comment: 0,
    address: {
      send_contact: '张晨', send_mobile: '13900000001', send_province: '河南省', send_city: '郑州市', send_district: '金水区', send_address: '东风路 16 号',
      harvest_contact: '刘洋', harvest_mobile: '18638215506', harvest_province: '河南省', harvest_city: '郑州市', harvest_district: '中原区', harvest_address: '建设西路 187 号',
    },
    ...fields,
  }
}

/** `n` orders with the ids from `from` on, each with the given fields. */
export function expressRows(from: number, n: number, fields: Record<string, unknown> = {}): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => expressRow(from + i, fields))
}
