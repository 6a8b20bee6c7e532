/*
 * Opens the merchant home on a stubbed content answer and checks what it draws, what it writes to
 * the store and where its entries lead. openHome seeds the store, registers the answer, mounts the
 * page with an optional query and returns the request log, so a test can also count loads. The
 * sign-in tests blank the stored token while the app stays mounted and tap again.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { AppConfig } from '@/config'
import { provideScreen } from '@/framework/registry'
import { isLoadingShown } from '@/framework/overlays'
import { navigateBack } from '@/framework/stack'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, stored, toasts } from '@/test/kit'

const HOME = '/pages/merchant/index/index'
const FORM = '/pages/merchant/inav/kuaidi_ji'
const CHOOSER = '/pages/chooseSystem'
provideScreen(FORM, defineComponent({ render: () => h('div', 'form') }))

/**
 * Image paths are relative; the page puts AppConfig.IMG_URL in front of them. The phone number
 * ends up in the store under kefuphone.
 */
const CONTENT = {
  slide: [{ img: 'home/slide-1.png' }, { img: 'home/slide-2.png' }],
  illegal: [{ id: 601, image: 'home/illegal-1.png', title: '易燃易爆' }, { id: 602, image: 'home/illegal-2.png', title: '危险液体' }],
  kefu_mobile: '400-820-5566',
}
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!

/**
 * uid starts as "before", which lets the referral test tell an overwritten value from one left
 * alone.
 */
async function openHome(query = '', reply: unknown = { code: 1, msg: '', data: CONTENT }): Promise<{ app: VueWrapper; seen: SeenRequest[] }> {
  store({ system: 'merchantSystem', token: 'merchant-201', uid: 'before' })
  const seen = answer('index/index', reply as object)
  const app = await mountApp(HOME + query)
  return { app, seen }
}

describe('the merchant home', () => {
  it('loads its content once per opening: banner, prohibited items, and the service phone stored', async () => {
    const { app, seen } = await openHome()
    expect(seen.map((r) => [r.method, r.url.search])).toEqual([['GET', '']])
    expect(front(app).findAll('.merchant-home__slide').map((i) => i.attributes('src'))).toEqual([`${AppConfig.IMG_URL}home/slide-1.png`, `${AppConfig.IMG_URL}home/slide-2.png`])
    expect(front(app).findAll('.merchant-home__tile').map((t) => t.text())).toEqual(['易燃易爆', '危险液体'])
    expect(front(app).find('.merchant-home__poster').attributes('src')).toBe(`${AppConfig.IMG_URL}/vemtu/xuancbg.png`)
    expect([stored('kefuphone'), isLoadingShown()]).toEqual(['400-820-5566', false])
    expect(front(app).findAll('.merchant-home__entry').map((e) => e.text())).toEqual(['同城快递', '同城跑腿1小时商圈配送', '包裹查询', '福利中心', '帮助中心'])
    // Covering the home with another page and coming back must not load again, so the log still
    // holds one request.
    await openPage(FORM)
    await navigateBack()
    await flush()
    expect(seen).toHaveLength(1)
  })

  // The scene is decoded twice. In the second row the query holds id%253D7, reading the query
  // gives id%3D7, and one more decoding gives id=7, so 7 is stored. In the third row the text is
  // id=7% after the first decoding; its lone percent sign cannot be decoded, so it is used
  // unchanged and gives 7%.
  it.each([
    ['an id, leaving the scene unread', '?id=12&scene=id%3D7', '12'],
    ['the id of a scene, decoded once more', `?scene=${encodeURIComponent('id%3D7')}`, '7'],
    ['a malformed scene as it stands', `?scene=${encodeURIComponent('id=7%')}`, '7%'],
    ['the empty text for a scene without an id', '?scene=from%3Dposter', ''],
    ['what was stored, without a query', '', 'before'],
  ])('stores as the referral %s', async (_name, query, uid) => {
    const { app } = await openHome(query)
    expect(stored('uid')).toBe(uid)
    // The content has to load whatever the query was, even with a malformed scene.
    expect(front(app).findAll('.merchant-home__tile')).toHaveLength(2)
  })

  it.each([
    ['a refusal shows its message', { code: 0, msg: '系统维护中' }, ['系统维护中']],
    ['an empty answer shows nothing', { code: 1, msg: '', data: { slide: [], illegal: [] } }, []],
  ])('leaves banner and grid empty when %s', async (_name, reply, shown) => {
    // Both replies must also end the loading overlay; they differ in whether a message is shown.
    const { app } = await openHome('', reply)
    expect([front(app).findAll('.merchant-home__slide').length, front(app).findAll('.merchant-home__tile').length, toasts(), isLoadingShown()]).toEqual([0, 0, shown, false])
  })

  it('takes the overlay down after a dropped load', async () => {
    // Keeps anything the failed load logs as an error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    store({ system: 'merchantSystem' })
    // openHome would register a normal answer, so this test seeds the store and mounts by itself.
    // A lost connection ends the overlay without a toast.
    dropConnection('index/index')
    await mountApp(HOME)
    expect([isLoadingShown(), toasts()]).toEqual([false, []])
  })

  it('opens an entry signed in, and the chooser instead signed out', async () => {
    const { app } = await openHome()
    await front(app).findAll('.merchant-home__entry')[1]!.trigger('click')
    await flush()
    expect(routes()).toEqual([HOME, FORM])
    // The token is blanked after mounting, so the next tap must go by the current value and not by
    // one remembered from the opening.
    store({ token: '' })
    await navigateBack()
    await flush()
    await front(app).findAll('.merchant-home__entry')[0]!.trigger('click')
    await flush()
    // Compares the two lowest routes: the home stays at the bottom with the chooser directly above
    // it.
    expect(routes().slice(0, 2)).toEqual([HOME, CHOOSER])
  })

  it('opens nothing for a prohibited item, whose address is no page, and opens the chooser signed out', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { app } = await openHome()
    await front(app).find('.merchant-home__tile').trigger('click')
    await flush()
    // Signed in, the tap leaves the route stack as it was; after the token is blanked, the same
    // tile leads to the chooser.
    expect(routes()).toEqual([HOME])
    store({ token: '' })
    await front(app).find('.merchant-home__tile').trigger('click')
    await flush()
    expect(routes()[1]).toBe(CHOOSER)
  })
})
