/*
 * Sends a courier's and a merchant's requests through the route table of all the mock's areas,
 * each test on a freshly seeded state. An order moves from paid (1) through grabbed (2) and picked
 * up (3) to delivered (4), and a step is refused out of turn, so the tests call them in that
 * order. The express orders are also read straight from the state, to check that what the courier
 * does reaches the order the merchant sees.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../index.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'
import { expressOrdersOf } from '../express/seed.ts'

type Reply = { code: number; msg: string; data: unknown }

/**
 * Posts the fields to one path and gives back the answer. The default token is issued anew at each
 * call, on the state passed in, yet it always names worker 101, so calls without a token act as
 * one courier. A path missing from the table throws here instead of answering.
 */
function call(state: MockState, path: string, fields: Record<string, unknown> = {}, token = issueToken(state, 'worker', 101)): Reply {
  const req: MockRequest = { method: 'POST', path, query: {}, body: fields, headers: { token }, state }
  return routes[path]!(req) as Reply
}

const rows = (reply: Reply) => reply.data as Array<Record<string, unknown>>
/**
 * The pool wraps its rows in `list`, while the courier's own orders come as a bare array.
 */
const pool = (state: MockState, page = 1) => (call(state, 'worker_tc_order/getRobList', { page, limit: 10 }).data as { list: Array<Record<string, unknown>> }).list
/**
 * The ids of the courier's own orders in the order sent; an empty status sets no filter.
 */
const own = (state: MockState, order_status = '') => rows(call(state, 'worker_tc_order/lists', { order_status, page: 1, limit: 10 })).map((r) => r.id)

describe('same-city mock', () => {
  it('offers every paid order of every shop, newest first, ten a page, with the numbers the phone icons dial', () => {
    const state = seedState()
    // Fifteen paid orders are seeded, so the second page holds the 5 left over.
    const [first, second] = [pool(state), pool(state, 2)]
    expect([first.length, second.length]).toEqual([10, 5])
    expect([...first, ...second].every((r) => r.order_status === 1)).toBe(true)
    expect(second.map((r) => r.id)).toContain(9007)
    expect(first[0]).toMatchObject({ id: 9101, send_mobile: '13700371122', harvest_mobile: '18638107215' })
  })

  it('gives a grabbed order to the first courier, with its four-digit code, and refuses it to the next', () => {
    const state = seedState()
    // This token names worker 101 as well. The refusal below rests on the order's status, which is
    // no longer 1, and not on who asks.
    const other = issueToken(state, 'worker', 101)
    expect(call(state, 'worker_tc_order/robOrder', { id: 9101 })).toMatchObject({ code: 1, msg: '抢单成功' })
    expect(call(state, 'worker_tc_order/robOrder', { id: 9101 }, other)).toMatchObject({ code: 0, msg: '手慢了，该订单已被抢' })
    expect(pool(state).map((r) => r.id)).not.toContain(9101)
    // The `delivery` filter covers status 2. Order 9006 is seeded as already grabbed, and 9101
    // stands before it because it was placed later.
    expect(own(state, 'delivery')).toEqual([9101, 9006])
    const detail = call(state, 'worker_sc_order/detail', { id: 9101 }).data as Record<string, unknown>
    // The code comes back empty, as the courier has to get it from the sender, and `take_time`
    // stays 0 until the pick-up.
    expect(detail).toMatchObject({ id: 9101, order_status: 2, take_code: '', ori_order_id: 9101, take_time: 0 })
    // `rob_time` is in seconds, so the clock's milliseconds are divided first; five seconds of
    // slack keep a slow run from failing.
    expect(Math.abs(Number(detail.rob_time) - Date.now() / 1000)).toBeLessThan(5)
  })

  it('answers the grabbed order\'s parcel order awaiting pick-up with its waybill, and keeps the photos it is sent', () => {
    const state = seedState()
    call(state, 'worker_tc_order/robOrder', { id: 9102 })
    // The parcel order is made by the grab and answers under the same id.
    expect(call(state, 'worker_yh_order/detail', { id: 9102 })).toMatchObject({ code: 1, data: { order_status: 2, take_img: [] } })
    expect((call(state, 'worker_yh_order/detail', { id: 9102 }).data as { templete: string }).templete).toMatch(/^%20!%200%20200/)
    // The photos travel as JSON text in one field and are read back as an array.
    expect(call(state, 'worker_yh_order/take_img', { id: 9102, images: JSON.stringify(['/api/uploads/a.png']) }).code).toBe(1)
    expect(call(state, 'worker_yh_order/detail', { id: 9102 }).data).toMatchObject({ take_img: ['/api/uploads/a.png'] })
  })

  it('picks an order up only with the sender\'s code, then delivers it', () => {
    const state = seedState()
    // Taken from the stored order, since the detail sent to the courier leaves the code empty. The
    // seeded code must not be `0000`, which stands for the wrong one below.
    const code = expressOrdersOf(state).find((o) => o.id === 9006)!.take_code
    expect(code).toMatch(/^\d{4}$/)
    // Refused because the order is still at 2, and delivery asks for 3.
    expect(call(state, 'worker_tc_order/served', { id: 9006 })).toMatchObject({ code: 0 })
    expect(call(state, 'worker_tc_order/take', { id: 9006, take_code: '0000' })).toMatchObject({ code: 0, msg: '取件码错误，请向寄件人核对' })
    expect(call(state, 'worker_tc_order/take', { id: 9006, take_code: code })).toMatchObject({ code: 1, msg: '取货成功' })
    expect(call(state, 'worker_sc_order/detail', { id: 9006 }).data).toMatchObject({ order_status: 3 })
    expect(call(state, 'worker_tc_order/served', { id: 9006 })).toMatchObject({ code: 1, msg: '送达成功' })
    // `finish` covers both 4 and 5. The match ignores the order of the ids and would let further
    // ones pass.
    expect(own(state, 'finish')).toEqual(expect.arrayContaining([9006, 9004, 9003, 9002]))
    // The merchant sees the courier's step.
    expect(expressOrdersOf(state).find((o) => o.id === 9006)).toMatchObject({ order_status: 4, order_status_text: '待确认' })
  })

  // Each row gives the amount typed, the reply and the order afterwards. Order 9006 starts at
  // 48.00 with a further payment open, so the sum already paid is its `old_money`, 45.60. A price
  // of 60.50 lies above that and sets `new_pay` to 1; 30.00 lies below and clears it. `1.005`
  // fails the two-decimal pattern, whereas `0` passes it and falls at the check for a positive
  // amount.
  it.each([
    ['a higher amount, which the sender pays the rest of', '60.5', { code: 1 }, { total_money: '60.50', order_money: '60.50', old_money: '45.60', new_pay: 1 }],
    ['a lower one', '30', { code: 1 }, { total_money: '30.00', old_money: '45.60', new_pay: 0 }],
    ['no amount', '', { code: 0, msg: '请输入正确的金额' }, { total_money: '48.00', new_pay: 1 }],
    ['three decimals', '1.005', { code: 0, msg: '请输入正确的金额' }, { total_money: '48.00' }],
    ['nothing at all', '0', { code: 0, msg: '请输入正确的金额' }, { total_money: '48.00' }],
  ])('changes the price to %s', (_name, order_money, reply, after) => {
    const state = seedState()
    expect(call(state, 'worker_tc_order/edit', { id: 9006, order_money })).toMatchObject(reply)
    // The match is partial, so a row names just the fields it cares about; the refused rows show
    // that the seeded price was left alone.
    expect(expressOrdersOf(state).find((o) => o.id === 9006)).toMatchObject(after)
  })

  it('refuses the steps of an order the courier has not grabbed, and a delivered order\'s price', () => {
    const state = seedState()
    // The grab is looked up before the code is compared, so any code gets the same answer here.
    expect(call(state, 'worker_tc_order/take', { id: 9101, take_code: '1234' })).toMatchObject({ code: 0, msg: '订单不存在' })
    // The courier does hold 9004, so this refusal comes from its status, which is checked before
    // the amount is read.
    expect(call(state, 'worker_tc_order/edit', { id: 9004, order_money: '9' })).toMatchObject({ code: 0, msg: '订单已送达，不能改价' })
    expect(call(state, 'worker_sc_order/detail', { id: 9101 })).toMatchObject({ code: 0 })
    // An unknown filter is refused, unlike the empty one, which lists everything the courier
    // holds.
    expect(call(state, 'worker_tc_order/lists', { order_status: 'nope' })).toMatchObject({ code: 0 })
  })

  it('lets a merchant read its own orders and a courier the pool\'s and its own', () => {
    const state = seedState()
    const merchant = issueToken(state, 'merchant', 201)
    expect(call(state, 'express_order/detail', { id: 9008 }, merchant)).toMatchObject({ code: 1, data: { id: 9008 } })
    expect(call(state, 'express_order/detail', { id: 9101 }, merchant).code).toBe(0)
    // The courier may read 9101 while it is in the pool and 9006 because he grabbed it; 9008 is
    // neither to him, though its merchant can open it.
    expect(call(state, 'express_order/detail', { id: 9101 }).code).toBe(1)
    expect(call(state, 'express_order/detail', { id: 9006 }).code).toBe(1)
    expect(call(state, 'express_order/detail', { id: 9008 }).code).toBe(0)
  })

  it('pages the courier\'s reviews under the card of the courier the token names', () => {
    const state = seedState()
    const page = (n: number) => call(state, 'worker_tc_order/comment', { page: n, limit: 10 }).data as { worker: Record<string, unknown>; comment: unknown[] }
    // The count is a fixed 126 plus the grabbed orders at status 4 or above. The seed has three of
    // those, which makes 129; 9006, still awaiting pick-up, is left out.
    expect(page(1).worker).toMatchObject({ name: '李师傅', avatar: 'uploads/worker-avatar.png', service_count: 129 })
    // Thirteen seeded reviews fill one page of ten and leave three.
    expect([page(1).comment.length, page(2).comment.length]).toEqual([10, 3])
    // `toEqual` compares the whole row, so an extra field such as the review's `worker_id`
    // slipping into the answer would fail here.
    expect(page(1).comment[0]).toEqual({ user: { avatar: 'reviewers/1.png', nickname: '张晨' }, create_time: '2026-05-17 09:20:00', service_star: 5, comment: '师傅很准时，东西完好无损，点赞！' })
  })
})
