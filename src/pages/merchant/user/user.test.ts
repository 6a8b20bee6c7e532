/*
 * Tests the merchant hub: header, counters, membership banner, shortcut badges and the places its
 * entries lead to. openHub() stores the session, answers the user request and mounts the page,
 * then returns the app with the recorded requests. Helpers read the top page as plain texts, so a
 * test can compare whole rows at once. The signed-out cases check that nothing is requested and
 * where each tap goes instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { AppConfig } from '@/config'
import { provideScreen } from '@/framework/registry'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { answer, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store } from '@/test/kit'

const HUB = '/pages/merchant/user/user'
const RECORDS = '/pages/merchant/sort/sort'
const CHOOSER = '/pages/chooseSystem'
const SHOP_ORDERS = '/userside/merchant/tcorderlist/tcorderlist'
// Draws a single word in place of the record list, so the jump to it can be checked by route
// without list requests.
provideScreen(RECORDS, defineComponent({ render: () => h('div', 'records') }))

/**
 * The counts that must not give a badge come in three forms: the number 0, the text '0' and empty
 * text. The counts 3 and 12 must give one.
 */
const USER = { avatar: 'uploads/shop.png', nickname: '晨光便利店', money: '1288.50', earnings: 0, coupon_num: 3, is_vip: 1, vip_name: '黄金会员', vip_out_time_text: '2026-12-31', wait_pay: 0, wait_delivery: 3, wait_take: '0', finish: 12, after_sale: '' }

const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const counters = (app: VueWrapper) => top(app).findAll('[data-testid="hub-counter"]').map((c) => c.text())
/**
 * A shortcut without a badge yields empty text instead of being dropped, so positions stay fixed:
 * index 1 is 待发货 whether or not its neighbours have badges.
 */
const badges = (app: VueWrapper) => top(app).findAll('[data-testid="hub-shortcut"]').map((s) => s.find('[data-testid="hub-badge"]').exists() ? s.text() : '')
const tap = async (app: VueWrapper, testid: string, text: string) => {
  // Matches part of the text, because a shortcut with a badge reads 3待发货 rather than 待发货.
  await top(app).findAll(`[data-testid="${testid}"]`).find((b) => b.text().includes(text))!.trigger('click')
  await flush()
}

async function openHub(signedIn = true, user: object = USER): Promise<{ app: VueWrapper; seen: SeenRequest[] }> {
  store({ system: 'merchantSystem', token: signedIn ? 'merchant-201' : '' })
  const seen = answer('/user/index', { code: 1, msg: '', data: { user } })
  return { app: await mountApp(HUB), seen }
}

describe('the merchant hub', () => {
  it('shows the merchant, the counters, the membership and the badges of counts that are not 0, with the bar at 我的', async () => {
    const { app, seen } = await openHub()
    expect(seen.map((r) => r.url.pathname.endsWith('/user/index'))).toEqual([true])
    expect(top(app).find('[data-testid="hub-header"]').text()).toBe('晨光便利店 黄金会员')
    expect(top(app).find('[data-testid="hub-header"] img').attributes('src')).toBe(`${AppConfig.IMG_URL}uploads/shop.png`)
    expect([counters(app), top(app).find('[data-testid="hub-membership"]').text()]).toEqual([['1288.50余额', '0佣金', '3优惠券'], '会员权益有效期至2026-12-31已开通'])
    expect(badges(app)).toEqual(['', '3待发货', '', '12已完成', ''])
    // The bar is a chunk of its own, drawn once it has loaded.
    await vi.waitFor(() => expect(top(app).find('.tab-bar__item--on').text()).toBe('我的'))
  })

  it('offers "开通" without an end date to a merchant without membership, and the banner opens the membership centre', async () => {
    // vip_out_time_text is still in the answer here, so the missing date must follow from is_vip 0
    // and not from an absent value.
    const { app } = await openHub(true, { ...USER, is_vip: 0 })
    expect([top(app).find('[data-testid="hub-membership"]').text(), top(app).find('[data-testid="hub-vip"]').exists()]).toEqual(['会员权益开通', false])
    await tap(app, 'hub-membership', '开通')
    expect(routes()).toEqual([HUB, '/userside/merchant/grade/grade'])
  })

  it('replaces itself by the shipping records on "运单查询", and opens the shortcuts with their tabs', async () => {
    const { app } = await openHub()
    await tap(app, 'hub-shortcut', '待发货')
    expect(stackSnapshot().at(-1)).toEqual({ route: SHOP_ORDERS, query: { type: 'shipments' } })
    await navigateBack()
    await flush()
    await tap(app, 'hub-entry', '运单查询')
    // The stack holds one entry, so the hub was replaced and not covered: there is no way back to
    // it from the records.
    expect(routes()).toEqual([RECORDS])
  })

  it('signed out asks for nothing, opens the sign-in from its header, and sends every entry but the free ones to the chooser', async () => {
    const { app, seen } = await openHub(false)
    expect([seen.length, top(app).find('[data-testid="hub-header"]').text(), counters(app), top(app).find('[aria-label="设置"]').exists()]).toEqual([0, '暂未登录', ['0余额', '0佣金', '0优惠券'], false])
    const opened: string[] = []
    for (const [testid, text] of [['hub-header', '暂未登录'], ['hub-shortcut', '待付款'], ['hub-counter', '优惠券'], ['hub-shortcut', '退款/售后'], ['hub-membership', '会员权益'], ['hub-entry', '我的钱包']]) {
      // The chooser opens the stored side's sign-in over itself, so each tap starts from a hub of its own.
      const { app: hub } = await openHub(false)
      await tap(hub, testid!, text!)
      // Index 1 is the page opened directly above the hub. Whatever that page opens over itself
      // sits at a higher index and is left out of the comparison.
      opened.push(routes()[1]!)
    }
    // The order follows the table above: the header, 待付款 and 优惠券 open their own pages, the last
    // three taps land on the chooser.
    expect(opened).toEqual(['/pages/merchant/login/login', SHOP_ORDERS, '/userside/merchant/discount', CHOOSER, CHOOSER, CHOOSER])
  })

  it('asks again on every show, and after a sign-out elsewhere shows the signed-out header with the counters kept', async () => {
    const { app, seen } = await openHub()
    await openPage('/userside/merchant/discount')
    // The token is emptied while another page covers the hub, so the hub can notice it on its next
    // show.
    store({ token: '' })
    await navigateBack()
    await flush()
    // The request count stays at 1 because a signed-out show asks for nothing. The counters and
    // the badge 3 are left over from the first answer, while the header has already changed.
    expect([seen.length, top(app).find('[data-testid="hub-header"]').text(), counters(app), badges(app)[1]]).toEqual([1, '暂未登录', ['1288.50余额', '0佣金', '3优惠券'], '3待发货'])
    store({ token: 'merchant-201' })
    await openPage('/userside/merchant/discount')
    await navigateBack()
    await flush()
    // With the token back, the next show makes the second request; the signed-out show in between
    // added none.
    expect(seen).toHaveLength(2)
  })
})
