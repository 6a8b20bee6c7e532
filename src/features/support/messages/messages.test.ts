/*
 * Checks the notice lists, the score messages, the merchant's messages and the notice detail by
 * mounting their pages and reading both the rows drawn and the requests recorded. The recorded
 * requests carry most of the proof: they show which page was asked for, and that nothing was asked
 * twice.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack } from '@/framework/stack'
import { isLoadingShown } from '@/framework/overlays'
import { answer, dropConnection } from '@/test/server'
import { flush, mountApp, openPage } from '@/test/harness'
import { reachBottom, store, toasts } from '@/test/kit'

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * The number is padded to two digits to form the minutes, so notice 3 is dated 10:03.
 */
const notice = (n: number) => ({ id: n, title: `t${n}`, create_time: `2026-12-01 10:${String(n).padStart(2, '0')}`, content: `c${n}` })
const notices = (from: number, count: number) => Array.from({ length: count }, (_, i) => notice(from + i))

describe('system notice list', () => {
  it('keeps paging while pages are full, and an empty page ends it with the rows kept', async () => {
    store({ token: 'tok' })
    // Page 1 is full with ten rows and later pages are empty, so only the empty answer can end the
    // list.
    const seen = answer('user/noticList', (req) => {
      const page = Number(req.url.searchParams.get('page'))
      return { code: 1, msg: '', data: { list: page === 1 ? notices(1, 10) : [] } }
    })
    const app = await mountApp('/userside/worker/xitongmessage/xitong')
    expect(front(app).findAll('[data-testid="notice-row"]')).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    // Two requests for three chances to load: the full first page allows a second, and the empty
    // second page makes the last scroll ask nothing.
    expect(seen.map((r) => [r.url.searchParams.get('page'), r.url.searchParams.get('limit')])).toEqual([['1', '10'], ['2', '10']])
    expect(front(app).findAll('[data-testid="notice-row"]')).toHaveLength(10)
  })

  it('shows 网络错误 on a refusal, asks the same page again on a retry, and ends the overlay after a dropped transfer', async () => {
    store({ token: 'tok' })
    // Read at each request, so changing it later turns the next answer into a success.
    let refuse = true
    const seen = answer('user/noticList', () => (refuse ? { code: 0, msg: 'no' } : { code: 1, msg: '', data: { list: notices(1, 3) } }))
    const app = await mountApp('/userside/merchant/xitongmessage/xitong')
    expect(toasts()).toEqual(['网络错误'])
    refuse = false
    await front(app).find('.list-footer__button').trigger('click')
    await flush()
    // The refusal did not move the page on; the retry asks for page 1 again.
    expect(seen.map((r) => r.url.searchParams.get('page'))).toEqual(['1', '1'])
    expect(front(app).findAll('[data-testid="notice-row"]')).toHaveLength(3)
    await reachBottom()
    // Three rows are fewer than the ten asked for, so the short page ends the list and scrolling
    // sends nothing.
    expect(seen).toHaveLength(2)

    dropConnection('user/noticList')
    await openPage('/userside/worker/xitongmessage/xitong')
    // The loading overlay must close on a failed transfer as well, or it would keep covering the
    // page.
    expect(isLoadingShown()).toBe(false)
  })
})

describe('service-score messages', () => {
  it('draws each score as stars filled to it and its text', async () => {
    store({ token: 'tok' })
    // The rows are `data` itself here, not `data.list` as for the system notices.
    answer('worker/message', { code: 1, msg: '', data: [{ title: '本周', content: 3 }] })
    const app = await mountApp('/userside/worker/xitongmessage/xitonglist')
    expect(front(app).findAll('.van-rate__icon--full')).toHaveLength(3)
    expect(front(app).find('[data-testid="score-text"]').text()).toBe('3分')
  })
})

describe('merchant messages and the notice detail', () => {
  it('asks the notices of the id once and shows the empty state for none', async () => {
    const seen = answer('/user/noticeList', { code: 0, msg: '', data: [] })
    const app = await mountApp('/userside/merchant/xitongmessage/xitonglist?id=7')
    // The id from the page's query reaches the request as the text "7", in a single request.
    expect(seen.map((r) => r.url.searchParams.get('id'))).toEqual(['7'])
    expect(front(app).find('.van-empty').exists()).toBe(true)
  })

  it('draws the notice as rich text, loads once and not again when shown', async () => {
    const seen = answer('/api/Notice/getinfo', { code: 0, msg: '', data: { content: '<p>停机维护</p>' } })
    answer('common/getCustomer', { code: 1, msg: '', data: {} })
    const app = await mountApp('/userside/worker/xitongmessage/xtdetail?id=5')
    // Covering the detail and coming back shows it a second time; the single recorded request
    // below proves that showing does not load again.
    await openPage('/userside/worker/seeting/lxkefu')
    await navigateBack()
    await flush()
    expect(seen.map((r) => r.body)).toEqual([{ id: '5' }])
    // The text holds no tags, so the HTML was rendered rather than printed as plain text.
    expect(front(app).find('[data-testid="notice-body"]').text()).toBe('停机维护')
  })
})
