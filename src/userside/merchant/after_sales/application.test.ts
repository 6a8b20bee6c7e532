/*
 * Drives the after-sales form through the mounted app for both sides, merchant and business, from
 * choosing a refund type and reason to the request that leaves and the page shown afterwards. Each
 * test registers its answer first, stores a session, opens a stub page and puts the form on top of
 * it, so that going back has somewhere to land. The array returned by the answer helper fills as
 * requests arrive, which lets a test prove that nothing was sent. The two sides differ in
 * endpoint, in body and in which code means success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { simulated } from '@/platform/simulated'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'
import { shopLine } from '@/features/shopOrder/fixtures'
import { merchantApplicationRoute, workerApplicationRoute } from '@/features/shopOrder'

const DETAIL = '/userside/merchant/orderdetail'
const CASES = '/userside/worker/after_sales/after_sales'
// These stubs render just their own path and take the place of the real screens, so opening them
// brings in no requests of their own.
for (const page of [DETAIL, CASES]) provideScreen(page, defineComponent({ render: () => h('div', page) }))

/**
 * Pages lower in the stack can stay mounted but hidden, so a search from the app's root could hit
 * the wrong one; the last visible frame is the front page.
 */
const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * A string must equal the button's whole text, while a pattern such as /^仅退款/ suits a button whose
 * label goes on after those words.
 */
const press = async (app: VueWrapper, text: RegExp | string) => {
  await top(app).findAll('button').find((b) => (typeof text === 'string' ? b.text() === text : text.test(b.text())))!.trigger('click')
  await flush()
}
async function pickReason(app: VueWrapper, index: number): Promise<void> {
  await top(app).find('[data-testid="apply-reason"]').trigger('click')
  // The picker has to be open before it can be answered, hence a flush on each side of the answer.
  // The index counts from 0.
  await flush()
  overlayRecorder.answerChoicePicker(index)
  await flush()
}

async function openForm(url: string, side: 'merchant' | 'worker' = 'merchant'): Promise<VueWrapper> {
  // The session is stored before anything mounts, so that the first page already finds it. For the
  // worker side this gives workerSystem and worker-1.
  store({ system: `${side}System`, token: `${side}-1` })
  const app = await mountApp(side === 'merchant' ? DETAIL : CASES)
  await openPage(url)
  return app
}

describe('the after-sales application', () => {
  // Only these two timers are faked. The harness kept the real setTimeout when it loaded, so flush
  // still makes progress while the 800 ms delay waits for the test to advance the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('sends "仅退款" as 0 with the chosen reason, an empty remark and no pictures, and goes back 800 ms later', async () => {
    const add = answer('after_sale/add', { code: 1, msg: '申请成功' })
    const app = await openForm(merchantApplicationRoute.url({ item: shopLine() }))
    expect(top(app).find('[data-testid="apply-card"]').text()).toContain('中性笔 & 笔芯 #2 100%')
    await press(app, /^仅退款/)
    await press(app, '提交')
    // The first tap on 提交 comes before a reason is chosen, so it must give the toast and no
    // request.
    expect([toasts(), add.length]).toEqual([['请选择退货原因'], 0])
    await pickReason(app, 5)
    await press(app, '提交')
    // Stopping at 799 ms and then adding 1 pins the delay exactly: the form is still on top before
    // the last millisecond and gone after it.
    await vi.advanceTimersByTimeAsync(799)
    expect(routes().at(-1)).toBe('/userside/merchant/after_sales/application')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect([add.map((r) => r.body), routes()]).toEqual([[{ refund_type: 0, reason: '拍错了、不喜欢', remark: '', img: '', item_id: 30151, order_id: 7001 }], [DETAIL]])
  })

  it('refuses a refund above what was paid, with both amounts as the line holds them', async () => {
    const add = answer('after_sale/add', { code: 0, msg: '已申请' })
    // 30.00 is more than 20, so the form refuses. The toast repeats both strings unformatted,
    // which is why 30.00 keeps its zeros.
    const app = await openForm(merchantApplicationRoute.url({ item: shopLine({ pay_amount: '30.00', amount: '20' }) }))
    await press(app, /^退货退款/)
    await pickReason(app, 0)
    await press(app, '提交')
    expect([toasts(), add.length]).toEqual([['退款金额不能大于实付金额30.00大于20'], 0])
  })

  it('uploads the pictures picked under "正在上传中...", sends them joined, and keeps the form after a refusal', async () => {
    simulated.photo.albumPictures = 2
    let n = 0
    // A new number for each upload makes both the order and the comma joining visible in img.
    answer('/common/upload', () => ({ code: 1, msg: '', data: { filepath: `uploads/p${++n}.jpg` } }))
    const add = answer('after_sale/add', { code: 0, msg: '已申请过售后' })
    const app = await openForm(merchantApplicationRoute.url({ item: shopLine() }))
    await press(app, /^退货退款/)
    await pickReason(app, 1)
    await top(app).find('.shop-order-apply__add').trigger('click')
    await flush()
    overlayRecorder.answerSheet(0)
    await flush()
    // Two uploads may need longer than one flush, so the previews are polled for. Submitting
    // earlier could send fewer pictures.
    await vi.waitFor(() => expect(top(app).findAll('.van-uploader__preview')).toHaveLength(2))
    expect(overlayRecorder.events().filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', title: '正在上传中...' }])
    await press(app, '提交')
    // Code 0 is a refusal on this path, so the second tap must find the form open and send the
    // same two pictures again.
    await press(app, '提交')
    expect([add.map((r) => (r.body as { img: string }).img), routes().at(-1)]).toEqual([['uploads/p1.jpg,uploads/p2.jpg', 'uploads/p1.jpg,uploads/p2.jpg'], '/userside/merchant/after_sales/application'])
  })

  it('shows an empty card for an item that is no JSON and sends nothing', async () => {
    const add = answer('after_sale/add', { code: 1, msg: '申请成功' })
    // The query decodes to {not-json, which cannot be parsed.
    const app = await openForm('/userside/merchant/after_sales/application?item=%7Bnot-json')
    expect(top(app).find('[data-testid="apply-card"]').text()).toBe('')
    await press(app, /^仅退款/)
    await pickReason(app, 0)
    await press(app, '提交')
    expect(add).toHaveLength(0)
  })

  it('on the business side sends the row\'s id as order_id to the older path, whose success is code 0', async () => {
    const sqsh = answer('/api/Order/sqsh', { code: 0, msg: '申请成功' })
    // The row has no item_id; its own id, 8208, is what must arrive as order_id.
    const row = { id: 8208, order_sn: 'WO8208', goods_image: 'a.png', goods_name: '收纳盒', spec_name: '大号', order_money: '29.90', pay_amount: '29.90', amount: '29.90', aftersale_id: 9308, aftersale_status: 7 }
    const app = await openForm(workerApplicationRoute.url({ item: row }), 'worker')
    expect(top(app).find('[data-testid="apply-card"]').text()).toContain('订单编号：WO8208')
    await press(app, /^退货退款/)
    await pickReason(app, 2)
    await press(app, '提交')
    await vi.advanceTimersByTimeAsync(800)
    await flush()
    expect([sqsh.map((r) => r.body), routes()]).toEqual([[{ refund_type: 1, reason: '未按双方约定的内容完成订单', remark: '', img: '', order_id: 8208 }], [CASES]])
  })
})
