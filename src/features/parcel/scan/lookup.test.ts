/*
 * Checks what a scanned number leads to, from the answer of the simulated check_order endpoint to
 * the screen stack. Each case registers its answer first, mounts the sort screen as the scanning
 * screen, runs the lookup, then reads the recorded requests and the stack. The second group calls
 * the lookup's first half directly, where refusals and failed transfers are still distinguishable.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { checkOrder, scanLookup } from '@/features/parcel/scan/lookup'
import { answer, dropConnection, HttpResponse } from '@/test/server'
import { mountApp, routes } from '@/test/harness'
import { provideScreen } from '@/framework/registry'
import { stackSnapshot } from '@/framework/stack'

const Blank = defineComponent({ render: () => h('div') })
// Blank screens stand in at the four addresses, so a lookup can navigate without the real pages
// mounting and sending requests of their own.
for (const page of ['pages/worker/sort/sort', 'pages/worker/addOrder/groupOrder', 'pages/worker/addOrder/groupOrderDetail', 'userside/worker/tcorderlist/shop_orderdetail']) provideScreen(page, Blank)

describe('scanLookup', () => {
  // The order decides the target: none (null or false) opens package creation, type 6 the package
  // detail, any other type the parcel detail. The query key differs too: the parcel detail takes
  // order_sn_out, the other two orderSn.
  it.each([
    ['a number no order carries', { order: null, type: 0, item_num: 0 }, '/pages/worker/addOrder/groupOrder', { orderSn: 'LM01' }],
    ['a number no order carries (false)', { order: false }, '/pages/worker/addOrder/groupOrder', { orderSn: 'LM01' }],
    ['a package', { order: { id: 8, type: 6 }, type: 6, item_num: 3 }, '/pages/worker/addOrder/groupOrderDetail', { orderSn: 'LM01' }],
    ['a parcel', { order: { id: 9, type: 1, order_status: 4 }, type: 1, item_num: 1 }, '/userside/worker/tcorderlist/shop_orderdetail', { order_sn_out: 'LM01' }],
  ])('opens %s on top of the scanning screen', async (_case, data, route, query) => {
    const seen = answer('worker_yh_order/check_order', { code: 1, msg: '', data })
    await mountApp('/pages/worker/sort/sort')
    await scanLookup('LM01')
    expect(seen.map((r) => [r.method, r.url.searchParams.get('order_sn')])).toEqual([['GET', 'LM01']])
    expect(stackSnapshot().map((e) => [e.route, e.query])).toEqual([['/pages/worker/sort/sort', {}], [route, query]])
  })

  it('sends the number with its blanks and hands it on unchanged', async () => {
    // This answer has no top-level type or item_num, and the parcel detail still opens.
    const seen = answer('worker_yh_order/check_order', { code: 1, data: { order: { id: 9, type: 1 } } })
    await mountApp('/pages/worker/sort/sort')
    await scanLookup(' LM 01&x=1 ')
    // The &x=1 part shows that the number is encoded on the way out: joined in raw, it would end
    // the value at the ampersand and add a parameter x.
    expect(seen[0]!.url.searchParams.get('order_sn')).toBe(' LM 01&x=1 ')
    expect(stackSnapshot().at(-1)!.query).toEqual({ order_sn_out: ' LM 01&x=1 ' })
  })

  // Code 1 alone is not enough: a list or null in data yields no readable result, so checkOrder
  // reports ok false and scanLookup returns before it navigates.
  it.each([
    ['a refusal', { code: 0, msg: '运单不存在', data: null }],
    ['a list in data', { code: 1, msg: '', data: [7, 'x'] }],
    ['no data', { code: 1, msg: '', data: null }],
    ['a page that is not JSON', () => new HttpResponse('<html>502</html>', { status: 200 })],
    ['HTTP 500', () => new HttpResponse('Internal Server Error', { status: 500 })],
  ])('opens nothing and says nothing on %s', async (_case, reply) => {
    answer('worker_yh_order/check_order', reply)
    await mountApp('/pages/worker/sort/sort')
    expect(await scanLookup('LM01')).toBeUndefined()
    expect(routes()).toEqual(['/pages/worker/sort/sort'])
  })

  // Here the request itself rejects; checkOrder catches that, so scanLookup resolves to undefined
  // instead of throwing into the scanner callback.
  it('opens nothing when the transfer fails', async () => {
    dropConnection('worker_yh_order/check_order')
    await mountApp('/pages/worker/sort/sort')
    expect(await scanLookup('LM01')).toBeUndefined()
    expect(routes()).toEqual(['/pages/worker/sort/sort'])
  })

  it('opens two screens for two reads in quick succession', async () => {
    answer('worker_yh_order/check_order', { code: 1, data: { order: { id: 9, type: 1 } } })
    await mountApp('/pages/worker/sort/sort')
    // Both lookups are in flight together and neither cancels the other, so each pushes its own
    // screen. The leading undefined below is the sort screen, which has no query.
    await Promise.all([scanLookup('LM01'), scanLookup('LM02')])
    expect(stackSnapshot().map((e) => e.query.order_sn_out)).toEqual([undefined, 'LM01', 'LM02'])
  })
})

describe('checkOrder', () => {
  it('gives the packing screens the top-level type and pieces, and the refusal\'s message', async () => {
    // The reply depends on the number asked for, so one handler serves both the accepted and the
    // refused lookup.
    answer('worker_yh_order/check_order', ({ url }) =>
      url.searchParams.get('order_sn') === 'PKG1' ? { code: 1, data: { order: { id: 3, type: 6 }, type: 6, item_num: 4 } } : { code: 0, msg: '运单号无效' },
    )
    expect(await checkOrder('PKG1')).toMatchObject({ ok: true, result: { type: 6, item_num: 4, order: { id: 3, type: 6 } } })
    expect(await checkOrder('bad')).toEqual({ ok: false, msg: '运单号无效', dropped: false })
  })

  it('tells a failed transfer apart', async () => {
    dropConnection('worker_yh_order/check_order')
    // The message is empty here, as it can be for a refusal without one, so dropped is what tells
    // the two apart.
    expect(await checkOrder('LM01')).toEqual({ ok: false, msg: '', dropped: true })
  })
})
