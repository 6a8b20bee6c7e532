/*
 * Opens the address book over a plain entry page and checks three results of each action: the
 * requests the server saw, the keys written to storage and the pages left on the stack. A test
 * registers its list answers before opening the book, because opening already asks for page 1. The
 * recording arrays keep growing as requests arrive, so they can be read again after each step. The
 * search and the delete message wait on a faked clock and move only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { $on } from '@/framework/events'
import { api, answer, http, HttpResponse, server, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { reachBottom, store, stored, toasts } from '@/test/kit'

const BOOK = '/pages/worker/addOrder/address'
const ENTRY = '/pages/worker/addOrder/groupOrder'
const FORM = '/pages/worker/addOrder/changeAddress'

// The entry form and the address form stand in as plain pages, so the book is tested on its own.
provideScreen(ENTRY, defineComponent({ render: () => h('div', 'entry') }))
provideScreen(FORM, defineComponent({ render: () => h('div', 'form') }))

// Promises and other timers stay real, so requests still complete; only code waiting on setTimeout
// stands still until the test advances it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * The id is padded to four digits to keep the mobile at eleven: id 301 gives 13800000301.
 */
const row = (id: number, contact = `联系人${id}`) => ({
  id,
  contact,
  mobile: `1380000${String(id).padStart(4, '0')}`,
  province: '河南省',
  city: '郑州市',
  district: '金水区',
  name: '',
  address: `花园路 ${id} 号`,
  is_default: 0,
  lng: '',
  lat: '',
})
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/** Answers the book's list from `pages` by page number; records each request's query. */
function serveList(pages: Record<number, unknown[]>): SeenRequest[] {
  // A page missing from the map is answered as a successful empty list, not as a refusal.
  return answer('worker_user_address/list', (req) => ({ code: 1, msg: '', data: pages[Number(req.url.searchParams.get('page'))] ?? [] }))
}

const query = (req: SeenRequest) => Object.fromEntries(req.url.searchParams.entries())
/**
 * Skips hidden page frames, so rows of a book lying beneath another page are not counted.
 */
const shown = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden) [data-testid="address-row"] .address-row__contact').map((c) => c.text())
const tapRow = async (app: VueWrapper, contact: string) => {
  // Takes the first row whose text contains the contact, so 联系人1 would also match 联系人10; names
  // used for taps must differ.
  await app.findAll('[data-testid="address-row"]').find((r) => r.text().includes(contact))!.find('.address-row__body').trigger('click')
  await flush()
}
const tapAction = async (app: VueWrapper, contact: string, action: string) => {
  await app.findAll('[data-testid="address-row"]').find((r) => r.text().includes(contact))!.findAll('button').find((b) => b.text() === action)!.trigger('click')
  await flush()
}
/**
 * Leaves the clock alone: the request goes out only once the caller has advanced it by 500 ms.
 */
async function search(app: VueWrapper, text: string): Promise<void> {
  await app.find('input[name="keyword"]').setValue(text)
  await flush()
}

/**
 * The entry page is mounted first so that the book has a page to go back to after a pick.
 */
async function openBook(url: string) {
  const app = await mountApp(ENTRY)
  await openPage(url)
  return app
}

describe('the worker address book', () => {
  it('asks for page 1 with the keyword and the sender\'s mobile, and hands a tapped row back whole under the sender key', async () => {
    const seen = serveList({ 1: [row(301, '王丽'), row(302, '陈晓东')] })
    // Seeds the other key, so the test can show that a pick of type start leaves it untouched.
    store({ harvest_address_info: '{"id":9}' })
    const app = await openBook(`${BOOK}?type=start&send_mobile=13937100521`)
    expect(seen.map((r) => r.url.search)).toEqual(['?page=1&limit=10&keyword=&send_mobile=13937100521'])
    expect(shown(app)).toEqual(['王丽', '陈晓东'])
    await tapRow(app, '陈晓东')
    // The stored value is the server's row unchanged plus an empty isSelected list, which the book
    // adds.
    expect(JSON.parse(stored('send_address_info') as string)).toEqual({ ...row(302, '陈晓东'), isSelected: [] })
    expect(stored('harvest_address_info')).toBe('{"id":9}')
    expect(routes()).toEqual([ENTRY])
  })

  it.each([
    ['end', 'harvest_address_info'],
    ['1', 'sanJiAddress'],
  ])('a book of type %s writes %s', async (type, key) => {
    serveList({ 1: [row(301, '王丽')] })
    const app = await openBook(`${BOOK}?type=${type}&send_mobile=`)
    await tapRow(app, '王丽')
    expect(JSON.parse(stored(key) as string)).toMatchObject({ id: 301 })
    expect(routes()).toEqual([ENTRY])
  })

  it('stays open and stores nothing on a row tap when opened without a type', async () => {
    serveList({ 1: [row(301, '王丽')] })
    const app = await openBook(BOOK)
    await tapRow(app, '王丽')
    expect([stored('send_address_info'), stored('harvest_address_info'), routes()]).toEqual([undefined, undefined, [ENTRY, BOOK]])
  })

  it('searches 500 ms after the last change of its text, from page 1', async () => {
    const seen = serveList({ 1: rows(1, 10), 2: rows(11, 3) })
    const app = await openBook(`${BOOK}?type=start&send_mobile=`)
    // Page 1 holds a full ten rows, so reaching the bottom asks for page 2 and its three rows make
    // 13.
    await reachBottom()
    expect(shown(app)).toHaveLength(13)
    await search(app, '王')
    await vi.advanceTimersByTimeAsync(300)
    await search(app, '王丽')
    // The second change at 300 ms restarts the wait: 499 ms later, at 799 ms, there are still only
    // the two page requests, and the search leaves at 800 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(seen).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(seen.slice(2).map(query)).toEqual([{ page: '1', limit: '10', keyword: '王丽', send_mobile: '' }])
    // Ten rows, not 23: the search result replaces the two loaded pages instead of being appended
    // to them.
    expect(shown(app)).toHaveLength(10)
  })

  it('drops an answer for the keyword a search has replaced', async () => {
    let release: () => void = () => undefined
    // The promise runs its callback at once, so release already holds the resolver when the first
    // request arrives.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('worker_user_address/list'), async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')
        // Holds back only the opening request, so the answer for 陈 arrives first and the older one
        // last.
        if (keyword === '') await gate
        return HttpResponse.json({ code: 1, msg: '', data: keyword === '' ? rows(1, 10) : [row(302, '陈晓东')] })
      }),
    )
    const app = await openBook(`${BOOK}?type=start&send_mobile=`)
    await search(app, '陈')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    release()
    await flush()
    expect(shown(app)).toEqual(['陈晓东'])
  })

  it('deletes a row at once, reloads, and shows the message 500 ms after the answer', async () => {
    // The list handler reads this variable on each request, so emptying it in the delete handler
    // makes the reload come back empty.
    let list = [row(301, '王丽')]
    answer('worker_user_address/list', () => ({ code: 1, msg: '', data: list }))
    const deletes = answer('worker_user_address/delAddress', () => {
      list = []
      return { code: 1, msg: '删除成功' }
    })
    const app = await openBook(`${BOOK}?type=start&send_mobile=`)
    await tapAction(app, '王丽', '删除')
    expect(deletes.map((r) => r.body)).toEqual([{ id: 301 }])
    expect(shown(app)).toEqual([])
    expect(app.find('.list-empty').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['删除成功'])
  })

  it('keeps the row and shows nothing when a delete or the list is refused', async () => {
    const seen = serveList({ 1: [row(301, '王丽')] })
    answer('worker_user_address/delAddress', { code: 0, msg: '删除失败' })
    const app = await openBook(`${BOOK}?type=start&send_mobile=`)
    await tapAction(app, '王丽', '删除')
    // Replaces the list handler, so the reload on the way back is refused and no longer counted in
    // seen, which stays at 1.
    answer('worker_user_address/list', { code: 0, msg: '服务繁忙' })
    await openPage(FORM)
    await navigateBack()
    await flush()
    // Goes well past the 500 ms message delay, so an empty toast list means no message was
    // scheduled at all.
    await vi.advanceTimersByTimeAsync(1000)
    expect([shown(app), toasts(), seen.length]).toEqual([['王丽'], [], 1])
  })

  it('opens the address form to edit a row or to add one, and reloads page 1 with the keyword on the way back', async () => {
    const seen = serveList({ 1: [row(302, '陈晓东')] })
    const app = await openBook(`${BOOK}?type=end&send_mobile=139`)
    await search(app, '陈')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    await tapAction(app, '陈晓东', '编辑')
    // The query carries everything as text: the id as a string and the whole row as JSON, without
    // the isSelected list a pick adds.
    expect(stackSnapshot().at(-1)?.query).toEqual({ status: '1', id: '302', istype: 'end', info: JSON.stringify(row(302, '陈晓东')) })
    await navigateBack()
    await flush()
    expect(seen.map(query).at(-1)).toEqual({ page: '1', limit: '10', keyword: '陈', send_mobile: '139' })
    await app.findAll('button').find((b) => b.text() === '添加地址')!.trigger('click')
    await flush()
    expect(stackSnapshot().at(-1)).toMatchObject({ route: FORM, query: { status: '2', id: '6', istype: 'end' } })
  })

  it('offers the multi-select confirm with open=1, which hands on no row and goes back', async () => {
    serveList({ 1: [row(301)] })
    const heard: unknown[] = []
    $on('refreshSendAllList', (value) => heard.push(value))
    const app = await openBook(`${BOOK}?type=start&open=1`)
    const confirm = app.findAll('button').find((b) => b.text() === '确定(0)')!
    await confirm.trigger('click')
    await flush()
    // Exactly one event is heard, and its value is the string '[]', a serialised empty list rather
    // than an array.
    expect([heard, routes()]).toEqual([['[]'], [ENTRY]])
  })
})
