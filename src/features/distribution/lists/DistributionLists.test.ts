/*
 * Mounts the team list, the order list and the commission log at their addresses and checks what
 * they ask of the server and what they show. `answer` returns the requests an endpoint received,
 * so the query tests compare the whole sequence and fail on an extra, missing or reordered
 * request.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { store } from '@/test/kit'

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * A parameter that was not sent reads as null, which differs from the '' expected for an empty
 * search text.
 */
const query = (req: { url: URL }, ...names: string[]) => names.map((n) => req.url.searchParams.get(n))
const fan = (id: number) => ({ id, nickname: `成员${id}`, register_time: 't', order_count: 2 })

describe('distribution team list', () => {
  it('asks page 1 again for each change of the text and the sort, with the text of that moment', async () => {
    store({ token: 'tok' })
    const fans = answer('distribution/fans', { code: 1, msg: '', data: { list: [fan(1)] } })
    const app = await mountApp('/userside/worker/team_list/team_list')
    const box = front(app).find('input')
    // The last step clears the box again. Flushing after each value lets its request go out before
    // the next one is typed.
    for (const text of ['王', '王小', '']) {
      await box.setValue(text)
      await flush()
    }
    // Index 1 is the second entry of `TEAM_SORTS`, whose code is 3, so the last request carries
    // sort 3 and not 2.
    await front(app).findAll('[role="tab"]')[1]!.trigger('click')
    await flush()
    // The first row is the request made on mounting, the next three follow the typed texts, and
    // the last follows the tab with the box already empty.
    expect(fans.map((r) => query(r, 'page', 'keywords', 'sort'))).toEqual([
      ['1', '', '1'],
      ['1', '王', '1'],
      ['1', '王小', '1'],
      ['1', '', '1'],
      ['1', '', '3'],
    ])
    expect(front(app).text()).toContain('2单')
  })

  it('shows 暂无数据 without members', async () => {
    store({ token: 'tok' })
    answer('distribution/fans', { code: 1, msg: '', data: { list: [] } })
    const app = await mountApp('/userside/merchant/team_list/team_list')
    expect(front(app).text()).toContain('暂无数据')
  })
})

describe('distribution order list', () => {
  it('opens on 待返佣 and sends the chosen state with page 1', async () => {
    store({ token: 'tok' })
    const orders = answer('distribution/order', { code: 1, msg: '', data: { list: [] } })
    const app = await mountApp('/userside/merchant/team_list/fxorder_list')
    // Index 0 is "全部" with code 0. The list opened on code 1, so this click is a real change and
    // gives the second request.
    await front(app).findAll('[role="tab"]')[0]!.trigger('click')
    await flush()
    expect(orders.map((r) => query(r, 'page_no', 'page_size', 'status'))).toEqual([
      ['1', '10', '1'],
      ['1', '10', '0'],
    ])
  })
})

describe('commission log', () => {
  it('puts + before every amount on the worker side, whatever its sign', async () => {
    store({ token: 'tok' })
    // The sign is put before the text as it stands, so "-2.00" reads "+-2.00".
    answer('distribution/commission', { code: 1, msg: '', data: { list: [{ id: 1, title: '直推', num: '-2.00', change_amount: '-2.00', source_type: '退款' }] } })
    const worker = await mountApp('/userside/worker/my_yongjin/my_yongjin')
    expect(front(worker).find('[data-testid="commission-row"]').text()).toContain('+-2.00')
  })
})
