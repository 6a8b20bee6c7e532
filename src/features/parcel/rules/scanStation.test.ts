/*
 * Walks through the scan station's rules in the order a scan meets them: the type picks an
 * operation, a read becomes either a courier number or a waybill request for that operation, and a
 * pick-up leads to printing. The last group covers the text shown when the server refuses.
 */
import { describe, expect, it } from 'vitest'
import { printGuardKey, refusalText, stationOperation, stationRead, waybillCopies } from '@/features/parcel/rules/scanStation'

describe('the operation of a type', () => {
  // The type is compared by numeric value, so " 4 " and "4.0" both mean 4, while "1.5" matches no
  // operation and falls back to delivery.
  it.each([
    ['1', '扫码入库', 'worker_yh_order/storage'],
    [2, '扫码出库', 'worker_yh_order/out'],
    [' 4 ', '扫码取货', 'worker_yh_order/scan_take'],
    ['4.0', '扫码取货', 'worker_yh_order/scan_take'],
    ['3', '扫码配送', 'worker_yh_order/delivery'],
    ['', '扫码配送', 'worker_yh_order/delivery'],
    [undefined, '扫码配送', 'worker_yh_order/delivery'],
    ['take', '扫码配送', 'worker_yh_order/delivery'],
    ['1.5', '扫码配送', 'worker_yh_order/delivery'],
  ])('%j is %s on %s', (type, title, path) => {
    expect(stationOperation(type)).toMatchObject({ title, path, takes: path === 'worker_yh_order/scan_take' })
  })
})

describe('a scanner read', () => {
  const storage = stationOperation('1')
  const take = stationOperation('4')

  // A courier number keeps the blanks it was scanned with, but a read of blanks alone becomes the
  // empty text, which counts as no courier number when one is sent later.
  it.each([
    ['101', '101'],
    ['0123', '0123'],
    [' 9999 ', ' 9999 '],
    ['', ''],
    ['   ', ''],
  ])('%j is the courier number %j', (read, value) => {
    expect(stationRead(storage, read, 0)).toEqual({ kind: 'courier', value })
    expect(stationRead(take, read, 0)).toEqual({ kind: 'courier', value })
  })

  it.each([['10000'], ['A123'], ['1e3'], ['LM202605170001']])('%j is a waybill number', (read) => {
    expect(stationRead(storage, read, 0)).toMatchObject({ kind: 'waybill', orderSn: read })
  })

  // Without a courier number the storage and delivery kinds still send driver_id, as 0; a pick-up
  // is expected to carry the order number only.
  it('sends the trimmed waybill number with the courier number, or alone for a pick-up', () => {
    expect(stationRead(storage, ' LM1 ', '101')).toEqual({
      kind: 'waybill',
      orderSn: 'LM1',
      request: { path: 'worker_yh_order/storage', fields: { order_sn: 'LM1', driver_id: '101' } },
    })
    expect(stationRead(stationOperation('x'), 'LM1', 0)).toMatchObject({ request: { path: 'worker_yh_order/delivery', fields: { order_sn: 'LM1', driver_id: 0 } } })
    expect(stationRead(take, 'LM1', '101')).toMatchObject({ request: { path: 'worker_yh_order/scan_take', fields: { order_sn: 'LM1' } } })
  })
})

describe('printing after a pick-up', () => {
  // Fractions are cut down, 2.5 to 2, and negative or unreadable counts print nothing.
  it.each([
    [2, 2],
    ['3', 3],
    [0, 0],
    ['', 0],
    ['两件', 0],
    [-1, 0],
    [2.5, 2],
  ])('pieces %j print %i copies', (itemNum, copies) => {
    expect(waybillCopies(itemNum)).toBe(copies)
  })

  // The number 5001 and the text "5001" share one key even with different order numbers, so the id
  // wins whenever there is one. The prefixes keep an id from colliding with an order number of the
  // same text.
  it('guards each order by its id, or by its number when it has none', () => {
    expect([printGuardKey({ id: 5001, order_sn: 'LM1' }), printGuardKey({ id: '5001', order_sn: 'LM2' }), printGuardKey({ id: '', order_sn: 'LM1' })]).toEqual([
      'id:5001',
      'id:5001',
      'sn:LM1',
    ])
  })
})

describe('a refusal', () => {
  // An answer that is not a record, such as an HTML error page, reads as a network error; a record
  // without a message gets the general failure text.
  it.each([
    [{ code: 0, msg: '该订单已入库' }, '该订单已入库'],
    [{ code: 0 }, '操作失败'],
    ['<html>502</html>', '网络错误'],
  ])('of %j says %s', (res, text) => {
    expect(refusalText(res)).toBe(text)
  })
})
