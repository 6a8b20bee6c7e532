/*
 * Drives the package endpoints through the shared route table, as the worker screens would call
 * them, against a seeded state. A test gets its own state from caller(), so what one submits or
 * edits never reaches another; within a test the calls build on each other and their order
 * matters. Results are read back through the order detail endpoint or the list, while the refusal
 * table compares the stored orders directly. The quote is also tested as a plain function.
 */
import { describe, expect, it } from 'vitest'
import { packageQuote } from './routes.ts'
import { routes } from '../index.ts'
import { issueToken, seedState } from '../../state.ts'
import { parcelsOf } from '../parcel/seed.ts'
import type { MockRequest } from '../../core.ts'

type Answered = { code: number; msg: string; data: unknown }

/**
 * Issues one token for worker 101 and binds it to the state, so call and detail see the same
 * orders and act as the same worker.
 */
function caller(state = seedState()) {
  const token = issueToken(state, 'worker', 101)
  const call = (path: string, fields: Record<string, unknown> = {}) => {
    const req: MockRequest = { method: 'POST', path, query: {}, body: fields, headers: { token }, state }
    const route = routes[path]
    // The round trip through JSON detaches the answer from the live state: a reply kept in a
    // variable, such as first below, cannot change when a later call changes the order.
    return JSON.parse(JSON.stringify(route!(req))) as Answered
  }
  const detail = (order_sn: string) => call('worker_yh_order/detail', { order_sn }).data as Record<string, unknown> & { children: Array<{ order_sn: string }> }
  return { state, call, detail }
}

/**
 * Returns the path and fields as a tuple, to be spread into call or placed in a table row. The
 * children travel as a JSON string inside the field.
 */
const submit = (children: string[], order_sn = 'PKG202605180001', item_type = '麻袋') =>
  ['workerExpressOrder/submitPackageOrder', { order_sn, item_num: 1, child_order_sn: JSON.stringify(children), item_type }] as const

describe('package mock', () => {
  it('creates a package under a fresh number, then takes later submissions as more children', () => {
    const { call, detail } = caller()
    const first = call(...submit(['LM202605170005']))
    expect(first).toMatchObject({ code: 1, data: { order_id: expect.any(Number) } })
    // The whole answer equals the first one, so order_id is the same and no second package was
    // made.
    expect(call(...submit(['LM202605170005', 'LM202605170006']))).toEqual(first)
    const pack = detail('PKG202605180001')
    // The child sent twice counts once: two parcels give two pieces, although each submission said
    // item_num 1.
    expect(pack).toMatchObject({ type: 6, item_type: '麻袋', item_num: 2, item_weight: '1.8' })
    expect(pack.children.map((c) => c.order_sn)).toEqual(['LM202605170005', 'LM202605170006'])
    expect(decodeURIComponent(pack.templete as string)).toContain('BARCODE 128 1 1 60 20 56 PKG202605180001')
    expect(call('worker_yh_order/check_order', { order_sn: 'PKG202605180001' }).data).toMatchObject({ type: 6 })
  })

  it.each([
    ['a number another order carries', submit(['LM202605170005'], 'LM202605170001'), '运单号 LM202605170001 已被使用'],
    ['a child no order carries', submit(['LM404']), '运单号 LM404 不存在'],
    ['a child in another package', submit(['LM202605170003']), '运单号 LM202605170003 已在包裹 PKG202605170001 中'],
    ['a child on its way', submit(['LM202605160011']), '该订单配送中，不能拼包'],
    ['a package as a child', submit(['PKG202605170001']), 'PKG202605170001 是包裹单号，不能拼入包裹'],
    ['children that are no list of numbers', ['workerExpressOrder/submitPackageOrder', { order_sn: 'P1', child_order_sn: '[1]', item_type: '麻袋' }], '子订单格式有误'],
    ['no container', submit(['LM202605170005'], 'P1', '木箱'), '请选择物品信息'],
  ] as const)('refuses %s', (_case, [path, fields], msg) => {
    const { call, state } = caller()
    // The orders are compared as text before and after, which shows that a refusal leaves no
    // half-made package and no child already joined.
    const before = JSON.stringify(parcelsOf(state))
    expect(call(path, fields)).toMatchObject({ code: 0, msg })
    expect(JSON.stringify(parcelsOf(state))).toBe(before)
  })

  it('adds a parcel once, refuses it a second time, and takes a child out again', () => {
    const { call, detail } = caller()
    const add = { order_sn: 'PKG202605170001', child_order_sn: 'LM202605170005' }
    expect(call('worker_yh_order/package_add', add)).toMatchObject({ code: 1, msg: '添加成功', data: { url: '/static/dididi.mp3' } })
    expect(call('worker_yh_order/package_add', add)).toMatchObject({ code: 0, msg: '运单号 LM202605170005 已在该包裹中' })
    expect(detail('PKG202605170001').children).toHaveLength(3)
    expect(call('worker_yh_order/package_remove', add)).toMatchObject({ code: 1, msg: '删除成功' })
    expect(call('worker_yh_order/package_remove', add)).toMatchObject({ code: 0, msg: '运单号 LM202605170005 不在该包裹中' })
    // The two children the package was seeded with remain, in their old order.
    expect(detail('PKG202605170001').children.map((c) => c.order_sn)).toEqual(['LM202605170003', 'LM202605170004'])
  })

  it.each([
    [0.5, 1, '15.00'],
    [1, 1, '15.00'],
    [2.3, 1, '35.00'],
    [2.3, 2, '16.00'],
    [0, 2, '0.00'],
  ])('quotes %d kg by shipping type %d at %s', (weight, shipping, total) => {
    expect(packageQuote(weight, shipping)).toBe(total)
  })

  it('refuses a quote without a weight it can read', () => {
    const { call } = caller()
    expect(call('workerExpressOrder/packageResult', { weight: '', shipping_type: 1 })).toMatchObject({ code: 0, msg: '请输入正确的重量' })
    // Twelve kilograms by land: 8.00 for the first and 11 times 4.00 for the rest make 52.00.
    expect(call('workerExpressOrder/packageResult', { weight: '12', shipping_type: 2 })).toMatchObject({ code: 1, data: { total: '52.00' } })
  })

  it('edits every field of a package, or none when one is refused', () => {
    const { call, detail } = caller()
    const edit = { id: 5100, item_weight: '8', order_money: '30.00', item_num: '4', collecting_total: '0', premium: '200', pay_type: '0', shipping_type: 1 }
    // Weight and money are valid and are applied before the piece count is refused, so the next
    // check would catch an edit that kept its fields one by one.
    expect(call('worker_yh_order/edit', { ...edit, item_num: '2.5' })).toMatchObject({ code: 0, msg: '请输入正确的件数' })
    expect(detail('PKG202605170001')).toMatchObject({ item_weight: '6.2', premium: '0', shipping_type: 2 })
    expect(call('worker_yh_order/edit', edit)).toMatchObject({ code: 1 })
    expect(detail('PKG202605170001')).toMatchObject({ item_weight: '8', order_money: '30.00', item_num: 4, premium: '200', pay_type: 0, pay_type_text: '寄件人付费', shipping_type: 1 })
  })

  it('lists packages by search text, range and page', () => {
    const { call } = caller()
    call(...submit(['LM202605170005'], 'PKG202605180100'))
    call(...submit(['LM202605170006'], 'PKG202605180101'))
    const list = (fields: Record<string, unknown>) =>
      (call('worker_yh_order/lists_package', { start_time: '', end_time: '', page: 1, limit: 10, keywords: '', ...fields }).data as Array<{ order_sn: string }>).map((r) => r.order_sn)
    expect(list({})).toEqual(['PKG202605180101', 'PKG202605180100', 'PKG202605170001'])
    expect(list({ keywords: 'LM202605170004' })).toEqual(['PKG202605170001'])
    // A new package copies its address from its first child, which is why one phone number finds
    // the two new packages as well as the seeded one.
    expect(list({ keywords: '15838276610' })).toHaveLength(3)
    expect(list({ start_time: '2026-05-17-00', end_time: '2026-05-17-23' })).toEqual(['PKG202605170001'])
    expect(list({ page: 2 })).toEqual([])
    // Three packages at two a page leave the oldest alone on page two.
    expect(list({ limit: 2, page: 2 })).toEqual(['PKG202605170001'])
  })
})
