/*
 * Opens the dialog pages by URL over a worker page and checks their text, where their buttons
 * lead, and what signing out or deleting the account does to the stored login. Navigation is
 * judged by the whole page stack from routes(), whose last entry is the page in front. The fake
 * clock holds back the 666 ms before the final navigation, so toasts and storage are checked first
 * and the stack after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, flush, openPage, routes } from '@/test/harness'
import { answer } from '@/test/server'
import { $on } from '@/framework/events'
import { buildUrl } from '@/framework/url'
import { simulated } from '@/platform/simulated'
import { press, store, stored, toasts } from '@/test/kit'

/**
 * The bottom of the stack in each case; whether it is still in routes() afterwards tells a page
 * opened on top from a restart.
 */
const BENEATH = '/pages/worker/user/worker_user'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Leaves two entries in the stack, BENEATH and the dialog, which the expected stacks and depths
 * below build on.
 */
async function openDialog(url: string) {
  const app = await mountApp(BENEATH)
  await openPage(url)
  return app
}

/**
 * Reads the last frame only, because the page beneath stays in the document. Without a message the
 * result is undefined, which fails the comparison.
 */
const message = () => document.querySelector('.page-frame:last-child .dialog-page__message')?.textContent

describe('dialog pages', () => {
  // The first row gets no content and shows the default text. The last two pass 别的话 to show that
  // these dialogs keep their fixed question whatever the query says.
  it.each([
    ['/pages/worker/modal/modal', {}, '登录提示'],
    ['/pages/worker/modal/modal', { content: '确认退出登录吗' }, '确认退出登录吗'],
    ['/pages/worker/modal/tan_yhk', { content: '请先绑定银行卡' }, '请先绑定银行卡'],
    ['/pages/worker/modal/zhuxiao', { content: '别的话' }, '确定注销账号吗'],
    ['/pages/worker/modal/outlogin', { content: '别的话' }, '确定退出账号吗'],
  ])('%s with %j shows %s over the page beneath', async (page, query, text) => {
    await openDialog(buildUrl(page, query))
    expect(message()).toBe(text)
    // If the page beneath were gone, the optional chain would give undefined, so this fails for a
    // missing page as well as for a hidden one.
    expect(document.querySelector(`[data-route="${BENEATH}"]`)?.classList.contains('page-frame--hidden')).toBe(false)
  })

  // Whole stacks are compared because the way of leaving differs: cancelling modal leaves the
  // index page alone, while the other rows keep the dialog and put a page on top of it.
  it.each([
    ['modal', 'cancel', ['/pages/worker/index/index']],
    ['modal', 'confirm', [BENEATH, '/pages/worker/modal/modal', '/pages/worker/login/login']],
    ['tan_yhk', 'cancel', [BENEATH, '/pages/worker/modal/tan_yhk', '/pages/worker/index/index']],
    ['tan_yhk', 'confirm', [BENEATH, '/pages/worker/modal/tan_yhk', '/userside/worker/my_yongjin/my_wallt']],
    ['zhuxiao', 'cancel', [BENEATH, '/pages/worker/modal/zhuxiao', '/pages/worker/user/user']],
    ['outlogin', 'cancel', [BENEATH, '/pages/worker/modal/outlogin', '/pages/worker/user/user']],
    ['outlogin', 'mask', [BENEATH, '/pages/worker/modal/outlogin', '/pages/worker/user/user']],
  ])('%s: %s leads to %j', async (kind, button, stack) => {
    const app = await openDialog(`/pages/worker/modal/${kind}`)
    if (button === 'mask') await app.findAll('[data-testid="dialog-mask"]').at(-1)?.trigger('click')
    else await press(app, button === 'cancel' ? '取消' : '确定')
    await flush()
    expect(routes()).toEqual(stack)
  })

  it.each([
    ['确认退出登录吗', [1]],
    ['确认注销账号吗', [2]],
    ['登录提示', []],
  ])('the sign-in prompt showing %s emits logout %j before opening the sign-in', async (content, values) => {
    const heard: unknown[] = []
    // The stack depth is recorded with the value: a depth of 2 means the event came before the
    // sign-in page became the third entry. For 确认退出登录吗 the record is [[1, 2]]; for 登录提示 it stays
    // empty.
    $on('logout', (v) => heard.push([v, routes().length]))
    const app = await openDialog(buildUrl('/pages/worker/modal/modal', { content }))
    await press(app, '确定')
    expect(heard).toEqual(values.map((v) => [v, 2]))
    expect(routes().at(-1)).toBe('/pages/worker/login/login')
  })

  it('signs out: token and worker_id gone, push alias cleared, restart at the sign-in 666 ms later', async () => {
    // Stores more keys than signing out removes. worker_id and workerId are separate keys: the
    // first must go, the second must still be 101.
    store({ token: 'tok', worker_id: 101, workerId: 101, workerType: 1, isChild: 1, system: 'workerSystem' })
    const app = await openDialog('/pages/worker/modal/outlogin')
    await press(app, '确定')
    expect(toasts()).toEqual(['退出成功'])
    expect([stored('token'), stored('worker_id')]).toEqual([undefined, undefined])
    expect([stored('workerId'), stored('workerType'), stored('isChild'), stored('system')]).toEqual([101, 1, 1, 'workerSystem'])
    expect(simulated.push.log.calls.map((c) => c.op)).toContain('deleteAlias')
    await vi.advanceTimersByTimeAsync(666)
    await flush()
    // One entry is left: the restart drops both the dialog and the page beneath it.
    expect(routes()).toEqual(['/pages/worker/login/login'])
  })

  it('deletes the account with code 0 and opens the personal centre on top 666 ms later', async () => {
    store({ token: 'tok', worker_id: 101 })
    const seen = answer('/api/Index/zhuxiao', { code: 0, msg: '注销成功' })
    const app = await openDialog('/pages/worker/modal/zhuxiao')
    await press(app, '确定')
    // The second press falls within the 666 ms wait; the single request in `seen` shows that it
    // sends no second deletion.
    await press(app, '确定')
    expect(seen.map((r) => [r.method, r.headers.get('token'), r.body])).toEqual([['POST', 'tok', undefined]])
    expect(toasts()).toEqual(['注销成功'])
    expect([stored('token'), stored('worker_id')]).toEqual([undefined, undefined])
    await vi.advanceTimersByTimeAsync(666)
    await flush()
    // Unlike signing out, this keeps the old pages, so the dialog still lies under the personal
    // centre.
    expect(routes()).toEqual([BENEATH, '/pages/worker/modal/zhuxiao', '/pages/worker/user/user'])
  })

  it('keeps the login and the dialog when the deletion is refused', async () => {
    store({ token: 'tok' })
    // With code 1 the server's own message becomes the toast, and neither the token nor the stack
    // may change.
    answer('/api/Index/zhuxiao', { code: 1, msg: '账户存在未完成订单，无法注销' })
    const app = await openDialog('/pages/worker/modal/zhuxiao')
    await press(app, '确定')
    expect(toasts()).toEqual(['账户存在未完成订单，无法注销'])
    expect(stored('token')).toBe('tok')
    expect(routes()).toEqual([BENEATH, '/pages/worker/modal/zhuxiao'])
  })
})
