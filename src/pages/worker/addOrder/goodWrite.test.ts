/*
 * Drives the goods information page on top of a plain home screen. goodsPage serves the goods
 * types, listens for refreshPreviousPage and opens the page, with a record in the query if one is
 * given. Pressing "确定" then either emits the finished record and returns home, or shows a toast
 * and leaves the page open with nothing emitted.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { stackSnapshot } from '@/framework/stack'
import { $on } from '@/framework/events'
import { buildUrl } from '@/framework/url'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { press, toasts } from '@/test/kit'

const GOODS = '/pages/worker/addOrder/goodWrite'
const HOME = '/pages/worker/addOrder/groupOrder'
provideScreen(HOME, defineComponent({ render: () => h('div', 'home') }))

async function goodsPage(item?: Record<string, unknown>) {
  // Code 0 counts as success for this endpoint, since its titles become the chips; the address
  // endpoints answer 1 for success.
  answer('worker_express_order/products', { code: 0, msg: '', data: [{ title: '文件' }, { title: '食品' }] })
  const heard: unknown[] = []
  // Subscribed before the page opens, and returned as a live array that cases read after pressing
  // "确定".
  $on('refreshPreviousPage', (value) => heard.push(value))
  const app = await mountApp(HOME)
  await openPage(item ? buildUrl(GOODS, { item }) : GOODS)
  return { app, heard }
}

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * Matches the whole label within one group, so equal or longer labels elsewhere are not picked up.
 */
const chip = (app: VueWrapper, group: string, text: string) => front(app).findAll(`[data-testid="chips-${group}"] button`).find((b) => b.text() === text)!

describe('the goods information page', () => {
  it('opens blank with the goods types and asks for a name before "确定"', async () => {
    const { app, heard } = await goodsPage()
    expect(front(app).findAll('[data-testid="chips-goods"] button').map((b) => b.text())).toEqual(['文件', '食品'])
    expect((front(app).find('.van-stepper input').element as HTMLInputElement).value).toBe('1')
    await press(app, '确定')
    expect([toasts(), heard, routes()]).toEqual([['请确定物品类型'], [], [HOME, GOODS]])
  })

  it('takes a goods type as the confirmed name and hands the record on with its flags', async () => {
    const { app, heard } = await goodsPage({ weight: 2, remark: '轻放', isOpenLong: 1 })
    await chip(app, 'goods', '食品').trigger('click')
    await chip(app, 'shape', '箱').trigger('click')
    await chip(app, 'color', '黑').trigger('click')
    // The second press on the same colour takes the choice back, so the record below carries an
    // empty color.
    await chip(app, 'color', '黑').trigger('click')
    await flush()
    expect(front(app).find('[data-testid="name-tag"]').text()).toBe('食品')
    // Once a name is confirmed, the tag takes the place of the input.
    expect(front(app).find('input[name="goodName"]').exists()).toBe(false)
    await press(app, '确定')
    // weight, remark and isOpenLong come back as given, the goods type and shape come from the
    // chips, and the page itself fills in num, rememberme and isType.
    expect(heard).toEqual([
      { data: { weight: 2, remark: '轻放', goodName: '食品', num: 1, shape: '箱', color: '', rememberme: 2, isOpenLong: 1, isType: false } },
    ])
    expect(routes()).toEqual([HOME])
  })

  it('holds "确定" while the record asks for dimensions it lacks', async () => {
    // With isOpenLong 2 all three dimensions are required: long is 10 but the other two are
    // absent, so "确定" is held. The case above passes with isOpenLong 1 and no dimensions.
    const { app, heard } = await goodsPage({ goodName: '文件', isOpenLong: 2, long: 10 })
    expect(front(app).find('[data-testid="name-tag"]').text()).toBe('文件')
    await press(app, '确定')
    expect([toasts(), heard.length]).toEqual([['请填写完整长宽高'], 0])
  })

  it('opens the article of what may not be shipped', async () => {
    const { app } = await goodsPage()
    await front(app).findAll('button').find((b) => b.text().includes('禁寄物品'))!.trigger('click')
    await flush()
    expect(stackSnapshot().at(-1)).toMatchObject({ route: '/userside/worker/xieyi', query: { type: '5' } })
  })
})
