/*
 * Drives the refund request screen in a mounted app against a stubbed order/refund answer,
 * checking what is posted, which toast shows and when the screen leaves. The order list is mounted
 * first, so that going back has a page to land on, and the refund URL is opened over it. Each test
 * arms its answer before opening the screen and reads the collected requests from what that call
 * returned.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'

const LIST = '/userside/worker/tcorderlist/tcorderlist'
const REFUND = '/userside/worker/tcorderlist/tuikuan'
provideScreen(LIST, defineComponent({ render: () => h('div', LIST) }))

const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const press = async (app: VueWrapper, text: string) => {
  await top(app).findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flush()
}

async function openRefund(url: string): Promise<VueWrapper> {
  store({ system: 'workerSystem', token: 'worker-1' })
  const app = await mountApp(LIST)
  await openPage(url)
  return app
}

describe('the refund request', () => {
  // Only the two timeout functions are faked, so the delay before going back can be stepped by
  // hand while other timing runs as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('refuses an empty explanation, then sends "价格太贵" untouched and goes back 666 ms after the answer', async () => {
    const refund = answer('order/refund', { code: 1, msg: '申请成功' })
    const app = await openRefund(`${REFUND}?id=8103`)
    expect(top(app).find('[aria-checked="true"] img').attributes('src')).toBe('/static/icon/worker/checked.png')
    await press(app, '确认')
    expect([toasts(), refund.length]).toEqual([['请填写原因'], 0])
    await top(app).find('textarea').setValue('不想要了')
    await press(app, '确认')
    // This second press comes during the wait after the first answer; the body list checked below
    // holds one entry, so it must not order a second refund.
    await press(app, '确认')
    // 665 ms still leaves the refund screen on top and one more makes 666, which pins the delay
    // exactly.
    await vi.advanceTimersByTimeAsync(665)
    expect(routes().at(-1)).toBe(REFUND)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect([refund.map((r) => r.body), routes()]).toEqual([[{ id: '8103', desc: '价格太贵', content: '不想要了' }], [LIST]])
  })

  it('marks "其他" alone once tapped and sends it; a refusal shows its msg and the screen stays', async () => {
    const refund = answer('order/refund', { code: 0, msg: '订单不可退款' })
    const app = await openRefund(`${REFUND}?id=8103`)
    await top(app).findAll('[role="radio"]').at(-1)!.trigger('click')
    await top(app).find('textarea').setValue('x'.repeat(120))
    await press(app, '确认')
    // 1000 ms is well past the 666 ms of the success path, so the route check shows that a refusal
    // starts no return.
    await vi.advanceTimersByTimeAsync(1000)
    const marked = top(app).findAll('[aria-checked="true"]').map((r) => r.text())
    expect([marked, (refund[0]!.body as { desc: string; content: string }).desc, (refund[0]!.body as { content: string }).content.length, toasts(), routes().at(-1)]).toEqual([['其他'], '其他', 120, ['订单不可退款'], REFUND])
  })
})
