/*
 * Checks the goods review form, which is reached from an order or from the user's own reviews and
 * gets the reviewed line through the url. The two addresses take lines of different shape, and the
 * tests compare which id ends up in the request. The form is opened over a plain screen, submitted
 * through its button, and watched for the single request, the toast and the delayed return. Bad or
 * absent lines are covered at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { buildUrl } from '@/framework/url'
import { answer, dropConnection } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'

const BENEATH = '/pages/merchant/user/user'
const FROM_ORDER = '/userside/merchant/goods_comments/goods_comment'
const FROM_MINE = '/userside/merchant/goods_comments/orders_comment'
provideScreen(BENEATH, defineComponent({ render: () => h('div', BENEATH) }))

// The same line as the order detail and as my reviews hand it.
const ORDER_LINE = { id: 71, goods_id: 9, shop_name: '兰陌优选', goods_name: '苹果 & 梨', goods_price: '39.90', goods_num: 2, image: 'shop/a.png', spec_value: '5斤' }
/**
 * This shape nests the picture and the spec under `goods_item` and has no `goods_id` or
 * `shop_name`, so the form must name the line by `id`.
 */
const MINE_LINE = { id: 71, goods_name: '苹果 & 梨', goods_price: '39.90', goods_num: 2, goods_item: { image: 'shop/a.png', spec_value_str: '5斤' } }

const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * Clicks the submit button and lets the request and its answer settle, so callers can check toasts
 * and bodies right after.
 */
const submit = async (app: VueWrapper) => {
  await top(app).findAll('button').find((b) => b.text() === '立即评价')!.trigger('click')
  await flush()
}

async function openForm(address: string, item: unknown): Promise<VueWrapper> {
  store({ system: 'merchantSystem', token: 'merchant-201' })
  const app = await mountApp(BENEATH)
  // With no item the url gets no query at all. Otherwise the whole line travels in it, including
  // the & in the goods name, which must not split the query.
  await openPage(buildUrl(address, item === undefined ? {} : { item }))
  return app
}

describe('the goods review form', () => {
  // Faked before the form opens, so the delay before going back never runs on real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('refuses an empty text, sends the row set and the rest at 5, and goes back once 800 ms after the success', async () => {
    const sent = answer('goods_comment/addGoodsComment', { code: 1, msg: '评价成功' })
    const app = await openForm(FROM_ORDER, ORDER_LINE)
    // Shop, name, spec, price and number in a row; the & has survived the trip through the url.
    expect(top(app).find('[data-testid="review-line"]').text()).toBe('兰陌优选苹果 & 梨5斤￥39.90x2')
    await submit(app)
    expect([sent.length, toasts()]).toEqual([0, ['请填写描述']])
    // Index 1 is the second star, which sets the delivery score to 2 and leaves the other three at
    // 5.
    await top(app).find('[aria-label="配送服务"]').findAll('[role="radio"]')[1]!.trigger('click')
    // Two blanks count as text: only an empty string is refused, and the blanks are sent
    // untrimmed.
    await top(app).find('textarea[name="comment"]').setValue('  ')
    await submit(app)
    // A second press after the success must not send again; the body list below holds one entry.
    await submit(app)
    await vi.advanceTimersByTimeAsync(799)
    expect(routes().at(-1)).toBe(FROM_ORDER)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // `order_goods_id` is 9, the line's `goods_id`, and not its `id` 71.
    expect(sent.map((r) => r.body)).toEqual([{ goods_comment: 5, description_comment: 5, service_comment: 5, express_comment: 2, order_goods_id: 9, comment: '  ', image: '' }])
    expect(routes()).toEqual([BENEATH])
  })

  it('from my reviews names the line by its own id, and keeps the form after a refusal or a lost answer', async () => {
    const sent = answer('goods_comment/addGoodsComment', { code: 0, msg: '该商品已评价' })
    const app = await openForm(FROM_MINE, MINE_LINE)
    await top(app).find('textarea[name="comment"]').setValue('好')
    await submit(app)
    // Longer than the 800 ms after which a success goes back, so still being on the form proves
    // that no return was planned.
    await vi.advanceTimersByTimeAsync(1000)
    expect([sent.map((r) => (r.body as { order_goods_id: unknown }).order_goods_id), toasts(), routes().at(-1)]).toEqual([[71], ['该商品已评价'], FROM_MINE])
    // From here the same request gets no answer, and the form has to keep both its place and its
    // text.
    dropConnection('goods_comment/addGoodsComment')
    await submit(app)
    expect([routes().at(-1), (top(app).find('textarea[name="comment"]').element as HTMLTextAreaElement).value]).toEqual([FROM_MINE, '好'])
  })

  it.each([
    ['no item', undefined],
    ['an unreadable item', 'not json'],
  ])('with %s shows an empty card and sends nothing', async (_case, item) => {
    const sent = answer('goods_comment/addGoodsComment', { code: 1, msg: '评价成功' })
    const app = await openForm(FROM_ORDER, item)
    await top(app).find('textarea[name="comment"]').setValue('好')
    await submit(app)
    // With no line to show, the fixed signs ￥ and x are what remains of the price and number.
    expect([sent.length, top(app).find('[data-testid="review-line"]').text()]).toEqual([0, '￥x'])
  })
})
