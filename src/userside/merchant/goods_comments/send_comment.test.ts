/*
 * Checks the form that reviews a whole order, on the merchant and the business side. The order
 * arrives in the url, the form sends one score and a text, and code 0 is the success that leads
 * back after a delay. Fake timers hold that delay still, so the tests can look at the stack just
 * before and just after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { buildUrl, type QueryValue } from '@/framework/url'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'

const BENEATH = '/pages/merchant/user/user'
provideScreen(BENEATH, defineComponent({ render: () => h('div', BENEATH) }))

const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * The flush after the click lets the answer settle, but it doesn't run the faked delay before
 * going back.
 */
const submit = async (app: VueWrapper) => {
  await top(app).findAll('button').find((b) => b.text() === '立即评价')!.trigger('click')
  await flush()
}

async function openForm(side: 'merchant' | 'worker', query: Record<string, QueryValue>): Promise<VueWrapper> {
  // The stored side and token have to agree with the address opened below, so both are derived
  // from `side`.
  store({ system: side === 'merchant' ? 'merchantSystem' : 'workerSystem', token: `${side}-1` })
  const app = await mountApp(BENEATH)
  await openPage(buildUrl(`/userside/${side}/goods_comments/send_comment`, query))
  return app
}

describe('the order review', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it.each(['merchant', 'worker'] as const)('on the %s side refuses an empty text, sends 5 stars, blanks and an empty com_img on code 0, and goes back 800 ms later', async (side) => {
    const sent = answer('/order/orderComment', { code: 0, msg: '评价成功' })
    // The & in the order number would cut the query short if it weren't encoded; the id must still
    // arrive as 88.
    const app = await openForm(side, { item: { id: 88, order_sn: 'S&1' } })
    await submit(app)
    // One blank is enough to pass the check for text, and it is sent as it is.
    await top(app).find('textarea[name="comment"]').setValue(' ')
    await submit(app)
    // Pressed again before the delay is over: the body list still holds one request.
    await submit(app)
    await vi.advanceTimersByTimeAsync(799)
    // At 799 ms the form is still on top of the screen beneath; one more millisecond closes it.
    expect(routes().length).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect([sent.map((r) => r.body), toasts(), routes()]).toEqual([[{ id: 88, comment: ' ', star: 5, com_img: '' }], ['请填写描述', '评价成功'], [BENEATH]])
  })

  it('stays after a refusal with the stars chosen, and sends nothing without an order', async () => {
    const sent = answer('/order/orderComment', { code: 1, msg: '已评价' })
    const app = await openForm('merchant', { item: { id: 88 } })
    // Index 2 is the third star, so 3 is sent instead of the starting 5.
    await top(app).find('[aria-label="订单描述"]').findAll('[role="radio"]')[2]!.trigger('click')
    await top(app).find('textarea[name="comment"]').setValue('好')
    await submit(app)
    // Outlasts the 800 ms of a success, so a stack of two proves the refusal planned no return.
    await vi.advanceTimersByTimeAsync(1000)
    expect([sent.map((r) => (r.body as { star: number }).star), toasts(), routes().length]).toEqual([[3], ['已评价'], 2])
    // A second app is mounted with no item in the url. The text is filled in, so the missing order
    // is what stops the request, and `sent` stays at 1.
    const none = await openForm('merchant', {})
    await top(none).find('textarea[name="comment"]').setValue('好')
    await submit(none)
    expect(sent).toHaveLength(1)
  })
})
