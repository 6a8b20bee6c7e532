/*
 * Checks the shipping search by the exact sequence of requests it sends and the cards it ends up
 * showing. serve stubs the list with rows numbered by the text searched, openSearch mounts the
 * page, and sent and shown reduce requests and cards to short strings for comparison. The second
 * group fakes the timers to follow a cancel through its delayed reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { answerModal } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { answer, HttpResponse, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage } from '@/test/harness'
import { store, toasts } from '@/test/kit'
import { expressRow, expressRows } from '@/features/express/fixtures'

const SEARCH = '/pages/merchant/shop/kuaidi_search'
const DETAIL = '/userside/merchant/tcorderlist/orderdetail'
provideScreen(DETAIL, defineComponent({ render: () => h('div', 'detail') }))

const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * Renders a request as type, quoted text, order status if there is one, and page: type 2 with 刘洋
 * on page 1 reads '2 "刘洋" 1'. The quotes keep an empty text visible.
 */
const sent = (seen: SeenRequest[]) => seen.map((r) => { const q = Object.fromEntries(r.url.searchParams); return `${q.type} "${q.keywords}"${q.order_status ? ` ${q.order_status}` : ''} ${q.page}` })
const shown = (app: VueWrapper) => top(app).findAll('.express-card__sn').map((s) => s.text().replace('运单编号：', ''))
const box = (app: VueWrapper) => top(app).find<HTMLInputElement>('input[name="keywords"]')
const tab = (app: VueWrapper, text: string) => top(app).findAll('[role="tab"]').find((t) => t.text() === text)!

/**
 * By default an empty text gets rows from 1 and any other text rows from 20, two each, so the card
 * numbers tell which kind of answer is on screen.
 */
function serve(rows: (q: Record<string, string>) => unknown = (q) => expressRows(q.keywords ? 20 : 1, 2)): SeenRequest[] {
  return answer('express_order/lists', (req) => {
    const out = rows(Object.fromEntries(req.url.searchParams))
    // A promise passes through unwrapped, since a test that uses one resolves it to a complete
    // response; plain rows get the usual envelope here.
    return out instanceof Promise ? (out as never) : { code: 1, msg: '', data: out }
  })
}

async function openSearch(url = SEARCH): Promise<VueWrapper> {
  // The search sends with or without a token.
  store({ system: 'merchantSystem', token: '' })
  return mountApp(url)
}

describe('the shipping search', () => {
  it('loads the empty text on show, then page 1 on every edit at once, the trimmed text written back unsent', async () => {
    const seen = serve()
    const app = await openSearch()
    expect([sent(seen), shown(app)]).toEqual([['1 "" 1'], ['TC1', 'TC2']])
    // Both edits happen without a flush in between, and each still sends its own request. 'TC2 '
    // goes out trimmed, and putting the trimmed text back into the box must not count as a third
    // edit.
    for (const text of ['T', 'TC2 ']) await box(app).setValue(text)
    await flush()
    expect([sent(seen), box(app).element.value, shown(app)]).toEqual([['1 "" 1', '1 "T" 1', '1 "TC2" 1'], 'TC2', ['TC20', 'TC21']])
  })

  it('searches blanks as the empty text, and empties the list unsent for an empty box', async () => {
    const seen = serve()
    const app = await openSearch()
    await box(app).setValue('   ')
    await flush()
    expect([sent(seen).at(-1), box(app).element.value, shown(app)]).toEqual(['1 "" 1', '', ['TC1', 'TC2']])
    await box(app).setValue('TC')
    await flush()
    await box(app).setValue('')
    await flush()
    // The three requests are the show, the blanks and 'TC'. Clearing the box adds none, whereas
    // blanks do search.
    expect([seen.length, shown(app), top(app).find('.list-empty').exists()]).toEqual([3, [], true])
  })

  it('empties the list for a type with an empty box, and loads the type with the text otherwise; a show loads again', async () => {
    const seen = serve()
    const app = await openSearch(`${SEARCH}?type=2`)
    await box(app).setValue('')
    await tab(app, '同城快递').trigger('click')
    await flush()
    // Only the opening request for type 2 was sent: choosing a type with an empty box clears the
    // cards without asking.
    expect([seen.length, shown(app)]).toEqual([1, []])
    await box(app).setValue('刘洋')
    await tab(app, '同城跑腿').trigger('click')
    await flush()
    await openPage(DETAIL + '?id=20')
    await navigateBack()
    await flush()
    // After the opening come the edit under type 1, the switch to type 2 with the text kept, and
    // the repeat when the page shows again.
    expect(sent(seen)).toEqual(['2 "" 1', '1 "刘洋" 1', '2 "刘洋" 1', '2 "刘洋" 1'])
  })

  it('applies only the answer for the newest text when an older one comes late', async () => {
    let late: (() => void) | undefined
    // The answer for 张 is held until late is called and would show TC50, while 张晨 is answered at
    // once with TC30.
    serve((q) => (q.keywords === '张' ? new Promise<void>((r) => (late = r)).then(() => HttpResponse.json({ code: 1, data: expressRows(50, 1) })) : expressRows(q.keywords ? 30 : 1, 1)))
    const app = await openSearch()
    await box(app).setValue('张')
    await box(app).setValue('张晨')
    await flush()
    // Released only after the newer answer has been applied; if the page took it, TC50 would
    // replace TC30.
    late?.()
    await flush()
    expect(shown(app)).toEqual(['TC30'])
  })

  it('draws an order awaiting a courier with an empty footer, where the records offer a cancel', async () => {
    serve(() => [expressRow(8, { order_status: 1 }), expressRow(9, { order_status: 0 })])
    const app = await openSearch()
    // Status 1 yields no buttons and status 0 yields two. The next check makes sure the footer
    // element itself is absent, not merely empty of buttons.
    expect(top(app).findAll('[data-testid="express-card"]').map((c) => c.findAll('button').map((b) => b.text()))).toEqual([[], ['取消订单', '立即支付']])
    expect(top(app).findAll('[data-testid="express-card"]')[0]!.find('[data-testid="express-card-foot"]').exists()).toBe(false)
  })
})

describe('the shipping search\'s cards', () => {
  // Only the timeout functions are faked, so the rest of the clock keeps running as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('loads page 1 with the text again 666 ms after a cancel', async () => {
    const seen = serve(() => [expressRow(9, { order_status: 0 })])
    answer('express_order/cancel', { code: 1, msg: '取消成功' })
    const app = await openSearch()
    await box(app).setValue('TC9')
    await flush()
    await top(app).findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await flush()
    // The cancel waits for this confirmation, so the modal must be answered before the clock moves
    // on.
    answerModal(true)
    await vi.advanceTimersByTimeAsync(666)
    await flush()
    // The third request repeats the text of the second, so the reload keeps the search, and the
    // page stays where it is.
    expect([sent(seen), toasts(), stackSnapshot().length]).toEqual([['1 "" 1', '1 "TC9" 1', '1 "TC9" 1'], ['取消成功'], 1])
  })
})
