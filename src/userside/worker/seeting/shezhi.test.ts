/*
 * Walks through the settings pages of the worker and merchant sides: signing out, the articles,
 * the order centre, the help links and the invitation poster. The pages come in pairs under two
 * path prefixes, so many cases run once per side with the prefix filled in. A catch-all refusal
 * keeps the pages landed on quiet, and the results are read from the route stack, the store, the
 * toasts and the loading overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { isLoadingShown } from '@/framework/overlays/toast'
import { AppConfig } from '@/config'
import { stackSnapshot } from '@/framework/stack'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, stored, toasts } from '@/test/kit'

afterEach(() => void vi.useRealTimers())

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * The label has to match a button's whole text; a missing button gives undefined and fails at the
 * tap.
 */
const row = (app: VueWrapper, label: string) => front(app).findAll('button').find((b) => b.text() === label)!

async function tap(app: VueWrapper, label: string): Promise<void> {
  await row(app, label).trigger('click')
  await flush()
}

/** Answers every path the landing pages ask with a refusal, so they show nothing; a test's own answers come first. */
function quietServer(): void {
  answer('*', { code: -1, msg: '' })
}

describe('settings page', () => {
  // The two sides leave differently: the worker's stack is emptied down to the index, while the
  // merchant's keeps the settings entry page and swaps just the top page.
  it.each([
    ['worker', ['/pages/worker/index/index']],
    ['merchant', ['/userside/merchant/seeting/seeting', '/pages/merchant/index/index']],
  ] as const)('signs the %s side out under the overlay: the token and "worker_id" go, the side stays, and it leaves 666 ms later', async (side, landing) => {
    // Registered first because later answers take precedence over earlier ones; the other way
    // round the wildcard would swallow them.
    quietServer()
    // Both "worker_id" and "workerId" are filled to show that they are separate keys: the first is
    // removed and the second survives.
    store({ token: 'tok', worker_id: 7, workerId: 101, system: `${side}System` })
    const app = await mountApp(`/userside/${side}/seeting/seeting`)
    // Opened on top of another page so that the landing shows whether the stack was replaced,
    // shortened or kept.
    await openPage(`/userside/${side}/seeting/shezhi`)
    // Faked once the pages are up, so that the delay before leaving is the one measured.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(app, '退出登录')
    expect([stored('token'), stored('worker_id'), stored('workerId'), stored('system')]).toEqual([undefined, undefined, 101, `${side}System`])
    expect([toasts(), isLoadingShown()]).toEqual([['退出成功'], true])
    // Signing out also detaches the device's push alias.
    expect(simulated.push.log.calls.map((c) => c.op)).toContain('deleteAlias')
    // One millisecond short of the delay the page must still be there, and the next one takes it
    // away.
    await vi.advanceTimersByTimeAsync(665)
    expect(routes().at(-1)).toBe(`/userside/${side}/seeting/shezhi`)
    await vi.advanceTimersByTimeAsync(1)
    // Real timers return before the flush, since the landing page loads its own content from here
    // on.
    vi.useRealTimers()
    await flush()
    expect([routes(), isLoadingShown()]).toEqual([landing, false])
  })

  it.each(['worker', 'merchant'])('opens the %s side\'s articles 3, 4 and 2 without a sign-in test', async (side) => {
    quietServer()
    let app = await mountApp(`/userside/${side}/seeting/shezhi`)
    // Nothing is stored beforehand, so these taps run without a token. Each one leaves the
    // settings page, which is why it is mounted afresh for the next label.
    for (const [label, type] of [['关于平台', '3'], ['用户协议', '4'], ['隐私政策', '2']] as const) {
      await tap(app, label)
      expect(stackSnapshot().at(-1)).toEqual({ route: `/userside/${side}/xieyi`, query: { type } })
      app = await mountApp(`/userside/${side}/seeting/shezhi`)
    }
  })
})

describe('order centre', () => {
  it.each([
    ['worker', '/pages/worker/sort/sort'],
    ['merchant', '/pages/merchant/sort/sort'],
  ])('on the %s side replaces itself with the parcel list when signed in, so going back skips it', async (side, parcels) => {
    quietServer()
    store({ token: 'tok', system: `${side}System` })
    const app = await mountApp(`/userside/${side}/seeting/seeting`)
    await openPage(`/userside/${side}/seeting/ordercenter`)
    await tap(app, '快递订单')
    // The order centre is missing from the stack: it was replaced, so going back from the parcels
    // reaches the settings page directly.
    expect(routes()).toEqual([`/userside/${side}/seeting/seeting`, parcels])
  })

  it('opens the role chooser on top for "快递订单" without a token, and the shop and distribution orders freely', async () => {
    quietServer()
    // No token is stored here. That diverts the parcel entry to the role chooser, while the two
    // entries in the loop open their lists all the same.
    let app = await mountApp('/userside/merchant/seeting/ordercenter')
    await tap(app, '快递订单')
    expect(routes()).toEqual(['/userside/merchant/seeting/ordercenter', '/pages/chooseSystem'])
    for (const [label, route] of [['我的订单', '/userside/merchant/tcorderlist/tcorderlist'], ['分销订单', '/userside/merchant/team_list/fxorder_list']]) {
      app = await mountApp('/userside/merchant/seeting/ordercenter')
      await tap(app, label!)
      expect(routes()).toEqual(['/userside/merchant/seeting/ordercenter', route])
    }
  })
})

describe('privacy and security page', () => {
  it('asks "/mine/xieyi" as it opens, shows nothing of it, and opens about us and the side\'s own help list', async () => {
    quietServer()
    const seen = answer('/mine/xieyi', { code: 0, msg: '', data: { content: '<p>不显示</p>' } })
    let app = await mountApp('/userside/worker/seeting/seeting')
    // The request is made although its reply is never drawn; both halves are checked together so
    // that neither can change unnoticed.
    expect([seen.map((r) => r.method), front(app).text()]).toEqual([['GET'], expect.not.stringContaining('不显示')])
    await tap(app, '关于我们')
    expect(stackSnapshot().at(-1)).toEqual({ route: '/userside/worker/xieyi', query: { type: '3' } })
    app = await mountApp('/userside/worker/seeting/seeting')
    await tap(app, '帮助中心')
    expect(routes().at(-1)).toBe('/userside/worker/seeting/helplist')
  })
})

describe('poster invitation page', () => {
  it('shows the poster of code 0 and saves it to the album, the overlay ended', async () => {
    // Code 0 is the success here, and the reply holds a bare path that the page puts behind the
    // image prefix, both for display and for saving.
    answer('/user/prop', { code: 0, msg: '', data: 'poster/invite.png' })
    const app = await mountApp('/userside/merchant/seeting/invite')
    expect(front(app).find('[data-testid="invite-poster"]').attributes('src')).toBe(`${AppConfig.IMG_URL}poster/invite.png`)
    await tap(app, '保存图片')
    expect([simulated.photo.saved.calls, toasts(), isLoadingShown()]).toEqual([[`${AppConfig.IMG_URL}poster/invite.png`], ['保存成功'], false])
  })

  it('ends the overlay after a refused save too, and says nothing', async () => {
    // Keeps warnings out of the test output while the save is made to fail.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answer('/user/prop', { code: 0, msg: '', data: 'poster/invite.png' })
    // The failed save must still take the overlay down, or the page would stay blocked.
    simulated.photo.failSave = true
    const app = await mountApp('/userside/worker/seeting/invite')
    await tap(app, '保存图片')
    expect([toasts(), isLoadingShown()]).toEqual([[], false])
  })

  // A poster counts only as a string that came with code 0: code 1 is turned down despite its
  // usable path, and so is a record that merely contains one.
  it.each([
    ['an empty poster', { code: 0, data: '' }],
    ['another code', { code: 1, data: 'poster/invite.png' }],
    ['a record', { code: 0, data: { path: 'poster/invite.png' } }],
  ])('draws neither picture nor button for %s', async (_case, reply) => {
    answer('/user/prop', reply)
    const app = await mountApp('/userside/worker/seeting/invite')
    expect([front(app).find('img').exists(), front(app).findAll('button').some((b) => b.text() === '保存图片'), isLoadingShown(), toasts()]).toEqual([false, false, false, []])
  })
})
