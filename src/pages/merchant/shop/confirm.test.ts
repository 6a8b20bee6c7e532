/*
 * Checks the payment success page against a stubbed or dropped order/getOrderDetail: the four rows
 * it draws, the loading overlay, and where its two buttons lead. openPaid opens the page over a
 * user page, so the route lists show whether a button clears the stack or only replaces the top.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { answer, dropConnection } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'

const HOME = '/pages/merchant/index/index'
const PAID = '/pages/merchant/shop/confirm'
const ORDERS = '/userside/merchant/tcorderlist/tcorderlist'
const MINE = '/pages/merchant/user/user'
for (const page of [HOME, ORDERS, MINE]) provideScreen(page.slice(1), defineComponent({ render: () => h('div', page) }))

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const rows = (app: VueWrapper) => front(app).findAll('.paid-order__row').map((r) => r.text())

/**
 * The stub has to be in place before the page opens, since the page asks for its order while
 * opening.
 */
async function openPaid(reply: Parameters<typeof answer>[1]) {
  const seen = answer('order/getOrderDetail', reply)
  const app = await mountApp(MINE)
  await openPage(`${PAID}?id=7001`)
  return { app, seen }
}

describe('the payment success page', () => {
  it('shows the order under the overlay, whatever the code, and "返回首页" leaves nothing under the home', async () => {
    // The code is 0 here and the rows still fill, so they depend on the data and not on the code.
    const { app, seen } = await openPaid({ code: 0, data: { order_sn: 'SO202605170001', create_time: '2026-05-17 10:12:30', pay_way: '支付宝', total_amount: '65.70' } })
    expect(seen.map((r) => r.url.search)).toEqual(['?id=7001'])
    expect(overlayRecorder.events().filter((e) => e.kind === 'loading')).toHaveLength(1)
    expect([rows(app), isLoadingShown()]).toEqual([['订单编号:SO202605170001', '付款时间:2026-05-17 10:12:30', '支付方式:支付宝', '支付金额:65.70'], false])
    await front(app).findAll('button').find((b) => b.text() === '返回首页')!.trigger('click')
    await flush()
    // Both the user page and the success page are gone, so there is nothing to go back to from the
    // home.
    expect(routes()).toEqual([HOME])
  })

  it('replaces itself by the order list on "查看订单"', async () => {
    const { app } = await openPaid({ code: 1, data: {} })
    await front(app).findAll('button').find((b) => b.text() === '查看订单')!.trigger('click')
    await flush()
    // Only the success page gives way; the user page stays beneath the list.
    expect(routes()).toEqual([MINE, ORDERS])
  })

  it.each([
    ['an answer without data', () => answer('order/getOrderDetail', { code: 1, msg: '' })],
    ['a dropped transfer', () => dropConnection('order/getOrderDetail')],
  ])('leaves the rows empty after %s, with the overlay down', async (_name, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Arranged before mounting, because this test starts the app directly on the success page.
    arrange()
    const app = await mountApp(`${PAID}?id=7001`)
    // The labels remain with nothing after the colon, and the overlay must come down on the
    // failing path too.
    expect([rows(app), isLoadingShown()]).toEqual([['订单编号:', '付款时间:', '支付方式:', '支付金额:'], false])
  })
})
