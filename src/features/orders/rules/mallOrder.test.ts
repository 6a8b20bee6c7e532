/*
 * Checks the mall-order rules as plain functions: which button a status gives, which row field its
 * request carries, and which values count as a tab id.
 */
import { describe, expect, it } from 'vitest'
import { actionFields, isMallOrderTab, mallOrderAction } from '@/features/orders/rules/mallOrder'

describe('mall order actions', () => {
  it.each([
    [2, '确认取货', '请确认取货', 'worker_sc_order/take', 'id'],
    [7, '确认入库', '请确认入库', 'worker_sc_order/storage', 'id'],
    [8, '扫码配送（测试）', '请确认配送订单', 'worker_sc_order/delivery', 'take_code'],
    [3, '确认送达', undefined, 'worker_sc_order/served', 'id'],
    [4, '确认完成', undefined, undefined, undefined],
  ])('status %i offers "%s", asks %s, and sends %s by %s', (status, text, confirm, path, by) => {
    // Status 4 has a button but no request, so the optional chaining turns its path and field into
    // undefined.
    const action = mallOrderAction(status)
    expect([action?.text, action?.confirm, action?.request?.path, action?.request?.by]).toEqual([text, confirm, path, by])
  })

  it.each([0, 1, 5, 6, 9, -1, 12])('status %i offers no button', (status) => {
    expect(mallOrderAction(status)).toBeUndefined()
  })

  // The row holds both fields, so an exact match proves the other one is left out.
  it.each([
    ['id', { id: 7001 }],
    ['take_code', { take_code: '8-2-0317' }],
  ] as const)('sends the row by %s alone', (by, fields) => {
    expect(actionFields(by, { id: 7001, take_code: '8-2-0317' })).toEqual(fields)
  })
})

describe('mall order tabs', () => {
  // Empty text is valid as the id of "全部"; undefined and 3 equal no tab's id.
  it.each([
    ['', true],
    ['delivery', true],
    ['finish', true],
    ['done', false],
    [undefined, false],
    [3, false],
  ])('%j is a tab id: %s', (value, tab) => {
    expect(isMallOrderTab(value)).toBe(tab)
  })
})
