/*
 * Covers the balance wallet and its top-up page against stubbed purse endpoints. The ledger is
 * paged and can be extended from two places, the bottom of the screen and the edge of its own
 * scroll area, which follow different rules about when the list has ended. The top-up tests start
 * from the wallet so that a settled order has a page to return to. The stubbed server keeps its
 * balance in a variable that a test can raise between two visits.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { press, reachBottom, store, toasts } from '@/test/kit'
import { navigateBack } from '@/framework/stack'

const WALLET = '/userside/worker/wallet'
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * Ids start at the given offset and types cycle through 1, 2 and 3; rows(2, 200) gives ids 200 and
 * 201 with types 1 and 2.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, type: [1, 2, 3][i % 3], create_time: 't', money: '1.00' }))

async function scrollAreaEdge(app: VueWrapper): Promise<void> {
  const area = front(app).find('[data-testid="balance-scroll"]')
  const el = area.element as HTMLElement
  // The sizes are set by hand so that 300 scrolled plus 300 visible equals the full 600, which is
  // exactly the lower edge. They are configurable because a second call defines them again on the
  // same element.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 600 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 300 })
  el.scrollTop = 300
  await area.trigger('scroll')
  await flush()
}

function walletServer(first: unknown[]) {
  let money = '66.00'
  // Page 1 answers with the given rows and every later page with two rows numbered from 100 times
  // the page, so page 2 brings ids 200 and 201 and none repeat those of page 1.
  const log = answer('user_purse/moneyLog', (req) => ({ code: 1, msg: '', data: { list: req.url.searchParams.get('page') === '1' ? first : rows(2, 100 * Number(req.url.searchParams.get('page'))) } }))
  // The reply is a function, so it reads the balance at each request and a raised amount shows on
  // the next one.
  answer('user_purse/index', () => ({ code: 1, msg: '', data: { money, recharge: [{ id: 1, price: '50' }] } }))
  return { log, pages: () => log.map((r) => r.url.searchParams.get('page')), raise: (to: string) => (money = to) }
}

describe('balance wallet', () => {
  it('ends on a first page of 7 rows for the screen\'s bottom, but its scroll area\'s edge asks for page after page', async () => {
    store({ token: 'tok' })
    const api = walletServer(rows(7))
    const app = await mountApp(WALLET)
    expect(front(app).findAll('[data-testid="ledger-row"]')).toHaveLength(7)
    expect(front(app).find('[data-testid="ledger-row"]').text()).toContain('充值')
    expect(api.log[0]!.url.searchParams.has('limit')).toBe(false)
    // The seven rows of page 1 already count as the end for the screen's bottom, so no further
    // request follows.
    await reachBottom()
    expect(api.pages()).toEqual(['1'])
    await scrollAreaEdge(app)
    await scrollAreaEdge(app)
    expect(api.pages()).toEqual(['1', '2', '3'])
    // Seven rows from page 1 plus two each from pages 2 and 3 make 11.
    expect(front(app).findAll('[data-testid="ledger-row"]')).toHaveLength(11)
  })

  it('shows the new balance when it comes back, and asks for the next page rather than page 1', async () => {
    store({ token: 'tok' })
    const api = walletServer(rows(10))
    const app = await mountApp(WALLET)
    expect(front(app).find('[data-testid="balance-money"]').text()).toBe('￥66.00')
    expect(api.pages()).toEqual(['1'])
    await press(app, '余额充值')
    expect(routes()).toEqual([WALLET, '/userside/worker/topup'])
    api.raise('116.00')
    await navigateBack()
    await flush()
    expect(front(app).find('[data-testid="balance-money"]').text()).toBe('￥116.00')
    // Coming back refreshes the balance but carries the ledger on from where it was, so page 2
    // follows page 1 instead of page 1 being read twice.
    expect(api.pages()).toEqual(['1', '2'])
  })

  it('"提现" opens the worker\'s form for the balance', async () => {
    store({ token: 'tok' })
    walletServer([])
    const app = await mountApp(WALLET)
    answer('worker/getInfo', { code: 1, msg: '', data: { wallet: '1' } })
    await press(app, '提现')
    expect(routes().at(-1)).toBe('/userside/worker/my_yongjin/tixian')
    expect(toasts()).toEqual([])
  })
})

describe('balance top-up', () => {
  it('refuses no amount, then orders once however often it is tapped, settles the order and goes back', async () => {
    store({ token: 'tok' })
    walletServer([])
    const app = await mountApp(WALLET)
    await openPage('/userside/worker/topup')
    await press(app, '立即充值')
    expect(toasts()).toEqual(['请选择正确金额'])
    const pay = answer('user_purse/pay', { code: 1, msg: '', data: { id: 77 } })
    const notify = answer('user_purse/notify', { code: 1, msg: 'ok', data: null })
    await press(app, '￥50')
    const submit = front(app).findAll('button').find((b) => b.text() === '立即充值')!
    await submit.trigger('click')
    // The same button is clicked again with no flush in between, so the guard against double
    // orders has to act before the first order is settled.
    await submit.trigger('click')
    await flush()
    expect(pay.map((r) => r.body)).toEqual([{ id: 1, money: '50' }])
    // The id returned by the pay request, 77, is what the notify request must carry; the order has
    // to exist before it can be settled.
    expect(notify.map((r) => r.body)).toEqual([{ order_id: 77 }])
    expect(routes()).toEqual([WALLET])
    // The only toast is still the one from the refused empty amount, so a successful top-up adds
    // none.
    expect(toasts()).toEqual(['请选择正确金额'])
  })

  it('stays and says nothing when the order is refused', async () => {
    store({ token: 'tok' })
    walletServer([])
    const app = await mountApp(WALLET)
    await openPage('/userside/worker/topup')
    answer('user_purse/pay', { code: 0, msg: '充值通道维护中', data: null })
    const notify = answer('user_purse/notify', { code: 1, msg: '', data: null })
    await front(app).find('input[name="amount"]').setValue('20')
    await press(app, '立即充值')
    // A refused order must not be settled, so notify gets no request, and the server's msg is not
    // shown.
    expect([routes().at(-1), toasts(), notify.length]).toEqual(['/userside/worker/topup', [], 0])
  })
})
