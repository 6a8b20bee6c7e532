/*
 * Drives the account address book inside the mounted app against canned server answers, on the
 * merchant's and the worker's route. A case registers its answers first, since the book loads as
 * it opens, then opens the book above a plain checkout page. The checks read the requests seen,
 * the visible rows, the toasts, the storage and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { reachBottom, stored, toasts } from '@/test/kit'

const CHECKOUT = '/pages/merchant/shop/order'
const MERCHANT_BOOK = '/userside/merchant/address'
const WORKER_BOOK = '/userside/worker/address'

// The checkout and the forms stand in as plain pages: the book is tested on its own.
provideScreen(CHECKOUT, defineComponent({ render: () => h('div', 'checkout') }))
provideScreen('/userside/merchant/changeAddress', defineComponent({ render: () => h('div', 'merchant form') }))
provideScreen('/userside/worker/changeAddress', defineComponent({ render: () => h('div', 'worker form') }))

// Only these two functions are faked; intervals, dates and promises keep running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * The street number is the id, so row 501 reads "东风路 501 号", which the first case expects behind
 * the three region names.
 */
const row = (id: number, contact: string, is_default = 0) => ({ id, contact, mobile: '13900000001', province: '河南省', city: '郑州市', district: '金水区', address: `东风路 ${id} 号`, is_default, user_id: 201 })
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(501 + i, `联系人${i + 1}`))

/**
 * `data` is called for each answer, so a case can change its list between two loads and see the
 * reload pick it up.
 */
function serveList(data: () => unknown[]): SeenRequest[] {
  return answer('user_address/list', () => ({ code: 1, msg: '获取成功', data: data() }))
}
/**
 * Skips frames marked hidden, so rows of a book lying under another page are not counted.
 */
const shown = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden) [data-testid="address-row"]')
/**
 * Matches part of the text and takes the first hit: "联系人1" also fits "联系人10", but the earlier row
 * wins.
 */
const rowOf = (app: VueWrapper, contact: string) => shown(app).find((r) => r.text().includes(contact))!
async function tapIn(app: VueWrapper, contact: string, selector: string, text?: string): Promise<void> {
  // With `text` the control must match it exactly, as a row holds several buttons; without it the
  // first match is tapped.
  const targets = rowOf(app, contact).findAll(selector)
  await (text ? targets.find((t) => t.text() === text)! : targets[0]!).trigger('click')
  await flush()
}

async function openBook(url: string): Promise<VueWrapper> {
  const app = await mountApp(CHECKOUT)
  await openPage(url)
  return app
}

describe('the account address book', () => {
  it('loads the first ten rows by the path, in the server\'s order, and never asks for more', async () => {
    const seen = serveList(() => rows(10))
    const app = await openBook(MERCHANT_BOOK)
    // The paging stands in the address and the body is undefined, although the method is POST.
    expect(seen.map((r) => [r.method, r.url.pathname.split('/api/')[1], r.url.search, r.body])).toEqual([['POST', 'user_address/list', '?page=1&limit=10', undefined]])
    expect(shown(app).map((r) => r.find('.address-row__contact').text())).toEqual(rows(10).map((r) => r.contact))
    expect(rowOf(app, '联系人1').find('.address-row__address').text()).toBe('河南省郑州市金水区东风路 501 号')
    // Ten rows fill the page exactly, the case in which a paged list would ask for more; the count
    // must stay at one.
    await reachBottom()
    expect(seen).toHaveLength(1)
  })

  it('hands a tapped row back whole under "sanJiAddress" when the checkout opened it', async () => {
    serveList(() => [row(502, '张晨', 1), row(503, '刘洋')])
    const app = await openBook(`${MERCHANT_BOOK}?type=1`)
    await tapIn(app, '刘洋', '.address-row__body')
    // Compared with the full row, so fields the book does not draw, such as `user_id`, must be
    // stored too.
    expect(JSON.parse(stored('sanJiAddress') as string)).toEqual(row(503, '刘洋'))
    expect(routes()).toEqual([CHECKOUT])
  })

  it('does nothing on a row tap when opened to manage addresses', async () => {
    serveList(() => [row(502, '张晨')])
    const app = await openBook(MERCHANT_BOOK)
    await tapIn(app, '张晨', '.address-row__body')
    // Without `type=1` in the address a tap stores nothing under either key and leaves the book on
    // top.
    expect([stored('sanJiAddress'), stored('send_address_info'), routes()]).toEqual([undefined, undefined, [CHECKOUT, MERCHANT_BOOK]])
  })

  it.each([
    ['user_address/delAddress', '删除', '删除成功'],
    ['user_address/setDefault', '设置为默认地址', '设置成功'],
  ])('sends %s for the row at once, shows the message and reloads', async (path, control, msg) => {
    let list = [row(502, '张晨', 1), row(503, '刘洋')]
    const seen = serveList(() => list)
    // The list changes only when the call is answered, so one row on screen proves that the reload
    // came after it. Two list requests are expected: the opening one and this reload.
    const sent = answer(path, () => {
      list = [row(503, '刘洋', 1)]
      return { code: 1, msg }
    })
    const app = await openBook(MERCHANT_BOOK)
    await tapIn(app, '刘洋', 'button', control)
    expect(sent.map((r) => r.body)).toEqual([{ id: 503 }])
    expect([toasts(), seen.length, shown(app).length]).toEqual([[msg], 2, 1])
  })

  it('keeps its rows and shows nothing when a delete or a reload fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serveList(() => [row(502, '张晨')])
    answer('user_address/delAddress', { code: 0, msg: '删除失败' })
    const app = await openBook(MERCHANT_BOOK)
    await tapIn(app, '张晨', 'button', '删除')
    // Dropped only after the first load, so it is the reload on coming back from the form that
    // fails, and the row already drawn has to stay.
    dropConnection('user_address/list')
    await openPage('/userside/merchant/changeAddress?status=2')
    await navigateBack()
    await flush()
    expect([toasts(), shown(app).length]).toEqual([[], 1])
  })

  it('reloads on every show, and shows the placeholder for an empty book', async () => {
    let list: unknown[] = []
    const seen = serveList(() => list)
    const app = await openBook(WORKER_BOOK)
    expect(app.find('.list-empty').text()).toContain('暂无地址')
    await app.find('[data-testid="add-address"]').trigger('click')
    await flush()
    // `status` 2 opens the form to add; editing uses 1 together with the row's id.
    expect(stackSnapshot().at(-1)).toEqual({ route: '/userside/worker/changeAddress', query: { status: '2' } })
    list = [row(601, '李师傅')]
    await navigateBack()
    await flush()
    expect([seen.length, shown(app).length]).toEqual([2, 1])
  })

  it.each([
    [MERCHANT_BOOK, '/userside/merchant/changeAddress', true],
    [WORKER_BOOK, '/userside/worker/changeAddress', false],
  ])('%s draws its own default control and opens its own form to edit', async (book, form, marked) => {
    serveList(() => [row(502, '张晨', 1), row(503, '刘洋')])
    const app = await openBook(book)
    // The worker's rows may have no mark at all, and `classes()` throws on a missing element, so
    // `exists()` is asked first.
    const marks = shown(app).map((r) => r.find('.address-row__mark').exists() && r.find('.address-row__mark').classes().includes('van-icon-checked'))
    expect(marks).toEqual(marked ? [true, false] : [false, false])
    expect(rowOf(app, '张晨').findAll('.address-row__icon')).toHaveLength(marked ? 2 : 0)
    await tapIn(app, '刘洋', 'button', '编辑')
    // The numeric id 503 arrives as text, since it travels in the address.
    expect(stackSnapshot().at(-1)).toEqual({ route: form, query: { status: '1', id: '503' } })
  })
})
