/*
 * Checks the text pages of both the worker and the merchant side: the article page, the help list
 * with its articles, and the platform introduction. They share a pattern: the page asks once on
 * opening, takes its query from its own URL and draws the returned HTML, or stays blank without a
 * toast when the answer is refused. Answers are armed before mounting because the request goes out
 * as the page opens. The stack helpers are used to read the title and to cover and uncover a page.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, stackSnapshot, topEntry } from '@/framework/stack'
import { answer, dropConnection } from '@/test/server'
import { flush, mountApp, openPage } from '@/test/harness'
import { toasts } from '@/test/kit'

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const body = (app: VueWrapper) => front(app).find('[data-testid="article-body"]')
const article = (content: string) => ({ code: 1, msg: '', data: { id: 1, title: 't', content } })

describe('article page', () => {
  // The title depends on the side as well as the type: type 4 is named differently for worker and
  // merchant, and a type without a name of its own falls back to "协议". The request still carries
  // the raw text, so "abc" is sent as "abc".
  it.each([
    ['/userside/worker/xieyi?type=4', '用户守则', '4'],
    ['/userside/merchant/xieyi?type=4', '用户服务协议', '4'],
    ['/userside/merchant/xieyi?type=1', '协议', '1'],
    ['/userside/worker/xieyi?type=5', '协议', '5'],
    ['/userside/worker/xieyi?type=abc', '协议', 'abc'],
  ])('%s is titled "%s" and asks for the type as it came', async (url, title, type) => {
    const seen = answer('common/getArticle', article('<p>正文</p>'))
    const app = await mountApp(url)
    expect(topEntry()!.title.value).toBe(title)
    expect(seen.map((r) => [r.method, r.url.searchParams.get('type')])).toEqual([['GET', type]])
    expect(body(app).text()).toBe('正文')
  })

  it('opened without a type is titled "协议" and asks without one', async () => {
    const seen = answer('common/getArticle', { code: 0, msg: '参数错误' })
    const app = await mountApp('/userside/worker/xieyi')
    expect(topEntry()!.title.value).toBe('协议')
    // An empty key list means the type parameter is left out altogether, not sent as an empty
    // value.
    expect([...seen[0]!.url.searchParams.keys()]).toEqual([])
    expect([body(app).text(), toasts()]).toEqual(['', []])
  })

  it('loads once when opened, not again when shown, and stays blank after a failed transfer', async () => {
    const seen = answer('common/getArticle', article('<p>一次</p>'))
    // The introduction page serves only to cover the article for a moment, and it asks for its own
    // text when opened.
    answer('/user/about', { code: 0, data: { fuwu: '' } })
    await mountApp('/userside/worker/xieyi?type=2')
    await openPage('/userside/worker/seeting/jieshao')
    await navigateBack()
    await flush()
    expect(seen).toHaveLength(1)
    dropConnection('common/getArticle')
    const app = await mountApp('/userside/worker/xieyi?type=3')
    // The title comes from the type in the URL, so it is set even though no article arrived.
    expect([topEntry()!.title.value, body(app).text(), toasts()]).toEqual(['关于我们', '', []])
  })
})

describe('help list and help article', () => {
  // The ids differ from the row positions, so opening the third row must yield 13 and not 2 or 3.
  const LIST = [
    { id: 11, title: '如何寄快递？' },
    { id: 12, title: '怎么收费？' },
    { id: 13, title: '如何联系快递员？' },
  ]

  it.each(['worker', 'merchant'])('the %s help list opens the third row\'s article by its id, asked with type 6', async (side) => {
    answer('common/getArticleList', { code: 1, data: { list: LIST } })
    const seen = answer('common/getArticle', article('<p>联系方式</p>'))
    const app = await mountApp(`/userside/${side}/seeting/helplist`)
    const rows = front(app).findAll('.profile-help-list__row')
    expect(rows.map((r) => r.text())).toEqual(LIST.map((a) => a.title))
    await rows[2]!.trigger('click')
    await flush()
    // The id is a number in the list but travels in the page's query, where it is the string "13".
    expect(stackSnapshot().at(-1)).toEqual({ route: `/userside/${side}/seeting/helpdetail`, query: { id: '13' } })
    expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual({ id: '13', type: '6' })
    expect(body(app).text()).toBe('联系方式')
  })

  // The refusal carries a full list, so only its code keeps the rows out; the wrong type has code
  // 1, so there the page must check that the list is an array.
  it.each([
    ['an empty list', { code: 1, data: { list: [] } }],
    ['a refusal', { code: 0, msg: '暂无', data: { list: LIST } }],
    ['a list of the wrong type', { code: 1, data: { list: 'x' } }],
  ])('shows no rows and no text on %s', async (_case, reply) => {
    answer('common/getArticleList', reply)
    const app = await mountApp('/userside/merchant/seeting/helplist')
    expect([front(app).findAll('.profile-help-list__row').length, front(app).find('.profile-help-list').text(), toasts()]).toEqual([0, '', []])
  })

  it('the help article without an id asks with type 6 alone and stays blank on a refusal', async () => {
    const seen = answer('common/getArticle', { code: 0, msg: '文章不存在' })
    const app = await mountApp('/userside/worker/seeting/helpdetail')
    expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual({ type: '6' })
    expect(body(app).text()).toBe('')
  })
})

describe('platform introduction', () => {
  // The codes read the other way round from the article requests: here 0 or a missing code shows
  // the text, while 1 shows nothing even though a text is present.
  it.each([
    ['code 0', { code: 0, data: { fuwu: '<p>平台介绍</p>' } }, '平台介绍'],
    ['no code at all', { data: { fuwu: '<p>没有code</p>' } }, '没有code'],
    ['code 1', { code: 1, data: { fuwu: '<p>不算</p>' } }, ''],
  ])('shows the introduction of an answer with %s, or nothing', async (_case, reply, text) => {
    answer('/user/about', reply)
    const app = await mountApp('/userside/merchant/seeting/jieshao')
    expect(body(app).text()).toBe(text)
  })

  it('is not asked again when the page shows again', async () => {
    const seen = answer('/user/about', { code: 0, data: { fuwu: 'x' } })
    answer('common/getArticleList', { code: 1, data: { list: [] } })
    await mountApp('/userside/worker/seeting/jieshao')
    await navigateTo('/userside/worker/seeting/helplist')
    await navigateBack()
    await flush()
    // One request in total, although the page was shown twice.
    expect(seen).toHaveLength(1)
  })
})
