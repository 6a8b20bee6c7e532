/*
 * Tests the worker's personal centre: the profile card, the menu entries, sign-out and the QR
 * pop-up. The personalCentre helper stores a session, sets the worker/getInfo answer and mounts
 * the page; cases then tap elements and read the page stack, the simulated storage or the overlay
 * recorder. The page takes its card and the QR content from that single record, so many cases only
 * vary its fields. Modals are answered by the test, and nothing behind one happens before that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { answer } from '@/test/server'
import { flush, mountApp, routes } from '@/test/harness'
import { store } from '@/test/kit'
import { IMGURL } from '@/mixins'

const PERSONAL_CENTRE = '/pages/worker/user/user'
/**
 * The wallet is a string, and the card must show it unchanged as 128.50. The id is what the QR
 * code encodes.
 */
const WORKER = { id: 101, name: '李师傅', mobile: '13800000001', avatar: 'uploads/avatar-101.png', wallet: '128.50', type: 1 }
const storage = simulated.storage

afterEach(() => void vi.useRealTimers())

/**
 * With signedIn false the record is still served but no token is stored, which separates what
 * depends on the record from what depends on the session.
 */
async function personalCentre(data: unknown = WORKER, signedIn = true) {
  if (signedIn) store({ token: 'tok', worker_id: 101, system: 'workerSystem' })
  answer('worker/getInfo', { code: 1, msg: '', data })
  const app = await mountApp(PERSONAL_CENTRE)
  return app
}

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const testid = (app: VueWrapper, id: string) => front(app).find(`[data-testid="${id}"]`)
/**
 * Gives undefined when no entry has exactly this text, so a renamed entry fails at the caller's
 * tap.
 */
const entry = (app: VueWrapper, text: string) => front(app).findAll('.personal-centre__entry').find((e) => e.text() === text)

describe('personal centre card', () => {
  it('shows the worker, the earnings, and the QR and settings icons of a worker with an avatar', async () => {
    const app = await personalCentre()
    expect(testid(app, 'profile-name').text()).toBe('李师傅')
    expect(front(app).text()).toContain('13800000001')
    expect(testid(app, 'wallet').text()).toBe('128.50')
    expect(front(app).find('.personal-centre__avatar').attributes('src')).toBe(IMGURL + 'uploads/avatar-101.png')
    expect([testid(app, 'show-qr').exists(), testid(app, 'profile-settings').exists()]).toEqual([true, true])
  })

  it('opens profile editing with the whole record from the header, and without it from the settings icon', async () => {
    const app = await personalCentre()
    await testid(app, 'profile-head').trigger('click')
    await flush()
    const editing = stackSnapshot().at(-1)!
    expect(editing.route).toBe('/userside/worker/edit_profile/edit_profile')
    // The record travels as JSON inside the query, and parsing it back must give every field
    // unchanged.
    expect(JSON.parse(editing.query.userInfo!)).toEqual(WORKER)
    await navigateBack()
    await testid(app, 'profile-settings').trigger('click')
    await flush()
    // The same route with an empty query: the settings icon hands over no record.
    expect(stackSnapshot().map((e) => [e.route, e.query])).toEqual([[PERSONAL_CENTRE, {}], ['/userside/worker/edit_profile/edit_profile', {}]])
  })

  // The avatar is cleared in all three rows, since it alone decides on the picture and the two
  // icons. The wallet then varies: a filled string stays, while an empty one or an object is shown
  // as 0.
  it.each([
    ['no avatar', { ...WORKER, avatar: '' }, '128.50'],
    ['no earnings', { ...WORKER, avatar: '', wallet: '' }, '0'],
    ['earnings of the wrong type', { ...WORKER, avatar: '', wallet: { yuan: 3 } }, '0'],
  ])('shows the built-in picture and no icons for a worker with %s', async (_case, data, wallet) => {
    const app = await personalCentre(data)
    expect(front(app).find('.personal-centre__avatar').attributes('src')).toBe('/static/icon/worker/ava.png')
    expect([testid(app, 'show-qr').exists(), testid(app, 'profile-settings').exists()]).toEqual([false, false])
    expect(testid(app, 'wallet').text()).toBe(wallet)
  })

  // A list is refused as a record even though its code is 1, so the card stays blank instead of
  // taking fields from an array.
  it.each([
    ['a refusal', { code: 0, msg: '请先登录' }],
    ['a list', { code: 1, data: [WORKER] }],
  ])('shows an empty card on %s, and profile editing still opens', async (_case, reply) => {
    store({ token: 'tok' })
    answer('worker/getInfo', reply)
    const app = await mountApp(PERSONAL_CENTRE)
    expect([testid(app, 'profile-name').text(), testid(app, 'wallet').text(), testid(app, 'show-qr').exists()]).toEqual(['', '0', false])
    await testid(app, 'profile-head').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('/userside/worker/edit_profile/edit_profile')
    // The failed load stays silent; the blank card is its only sign.
    expect(overlayRecorder.toasts()).toEqual([])
  })
})

describe('personal centre entries', () => {
  // The privacy policy and the user rules share one route and differ only in the type they pass, 2
  // and 1.
  it.each([
    ['蓝牙设置', '/userside/worker/bluetooth', {}],
    ['完善信息', '/userside/worker/edit_profile/wanshan', {}],
    ['隐私政策', '/userside/worker/xieyi', { type: '2' }],
    ['用户守则', '/userside/worker/xieyi', { type: '1' }],
    ['意见反馈', '/userside/worker/feed_back/feed_back', {}],
    ['安全中心', '/userside/worker/baojing', {}],
  ])('"%s" opens %s', async (text, route, query) => {
    const app = await personalCentre()
    await entry(app, text)!.trigger('click')
    await flush()
    expect(stackSnapshot().map((e) => [e.route, e.query])).toEqual([[PERSONAL_CENTRE, {}], [route, query]])
  })

  it('"我的钱包" opens the wallet', async () => {
    const app = await personalCentre()
    await front(app).find('.personal-centre__wallet-link').trigger('click')
    await flush()
    expect(routes()).toEqual([PERSONAL_CENTRE, '/userside/worker/my_yongjin/my_wallt'])
  })

  it('without a token hides sign-out and sends every entry to the role chooser', async () => {
    const app = await personalCentre(WORKER, false)
    expect(testid(app, 'sign-out').exists()).toBe(false)
    await entry(app, '蓝牙设置')!.trigger('click')
    await flush()
    // Only the two lowest pages are compared, so the case does not depend on what the chooser
    // opens on top of itself.
    expect(routes().slice(0, 2)).toEqual([PERSONAL_CENTRE, '/pages/chooseSystem'])
  })

  it('"清除缓存" shows "正在清除..." for 1200 ms, then "清理成功", and changes nothing stored', async () => {
    // The clock is faked before mounting so that the 1200 ms delay can be checked to the
    // millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await personalCentre()
    // Copies every key with its value, so that a removed, added or changed entry would show in the
    // comparison at the end.
    const before = storage.keys().map((k) => [k, storage.get(k)])
    await entry(app, '清除缓存')!.trigger('click')
    expect(overlayRecorder.events().at(-1)).toEqual({ kind: 'loading', title: '正在清除...' })
    await vi.advanceTimersByTimeAsync(1199)
    expect(overlayRecorder.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The overlay has to go before the toast appears, and the order of the last two events proves
    // it.
    expect(overlayRecorder.events().slice(-2).map((e) => e.kind)).toEqual(['hideLoading', 'toast'])
    expect(overlayRecorder.toasts()).toEqual(['清理成功'])
    expect(storage.keys().map((k) => [k, storage.get(k)])).toEqual(before)
  })
})

describe('sign-out', () => {
  it('asks first, and "取消" changes nothing', async () => {
    const app = await personalCentre()
    await testid(app, 'sign-out').trigger('click')
    expect(overlayRecorder.modals()).toMatchObject([{ title: '退出', content: '确定要退出登录么?', cancelText: '取消', confirmText: '确定' }])
    // Declining must leave both the token and the page stack as they were.
    answerModal(false)
    await flush()
    expect([storage.get('token'), routes()]).toEqual(['tok', [PERSONAL_CENTRE]])
  })

  it('removes the token and "worker_id" only, and lands on the chooser with the sign-in over it', async () => {
    const app = await personalCentre()
    // These keys look close to the ones sign-out removes. workerId differs from worker_id only in
    // spelling and has to survive, as do the driver id and the printer setting.
    store({ workerId: 101, driver_id: '0123', ble_printerId_detail: 'DC:0D:30:8A:21:01' })
    await testid(app, 'sign-out').trigger('click')
    answerModal(true)
    await flush()
    expect([storage.get('token'), storage.get('worker_id')]).toEqual([undefined, undefined])
    expect([storage.get('system'), storage.get('workerId'), storage.get('driver_id'), storage.get('ble_printerId_detail')]).toEqual(['workerSystem', 101, '0123', 'DC:0D:30:8A:21:01'])
    // The personal centre is gone from the stack, so going back from the sign-in leads to the
    // chooser and not to the signed-out page.
    expect(routes()).toEqual(['/pages/chooseSystem', '/pages/worker/login/login'])
  })
})

describe('the worker QR code', () => {
  /** A 2D context that records what is drawn. */
  function recordCanvas() {
    const rects: Array<{ fill: string; x: number; y: number; w: number; h: number }> = []
    // The fill colour is copied at each call, because the drawing code keeps changing fillStyle on
    // this one object. fillRect is a method, so that this refers to the context.
    const context = { fillStyle: '', fillRect(x: number, y: number, w: number, h: number) { rects.push({ fill: this.fillStyle, x, y, w, h }) } }
    // Patched on the prototype, so it also covers the canvas that appears only when the pop-up
    // opens.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
    return rects
  }

  it('draws the worker id on "driverIdPoPbox", 250 by 250 with a white margin of 10', async () => {
    const rects = recordCanvas()
    const app = await personalCentre()
    await testid(app, 'show-qr').trigger('click')
    // Drawing finishes some time after the tap. The first rectangle is just the background, so the
    // wait is for more than one.
    await vi.waitFor(() => expect(rects.length).toBeGreaterThan(1))
    const canvas = document.getElementById('driverIdPoPbox') as HTMLCanvasElement
    expect([canvas.width, canvas.height]).toEqual([250, 250])
    expect(rects[0]).toEqual({ fill: '#ffffff', x: 0, y: 0, w: 250, h: 250 })
    const dark = rects.slice(1)
    // The margin is worked out from the outermost squares: the nearest starts at 10 and the
    // farthest ends at 250 - 10 = 240.
    expect(Math.min(...dark.map((r) => Math.min(r.x, r.y)))).toBe(10)
    expect(Math.max(...dark.map((r) => Math.max(r.x + r.w, r.y + r.h)))).toBe(240)
    expect(testid(app, 'qr-popup').exists()).toBe(true)
  })

  it.each([
    ['the canvas cannot draw', { ...WORKER }],
    ['the record has no id', { ...WORKER, id: null }],
  ])('shows "生成失败" and closes the pop-up when %s', async (_case, data) => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    const app = await personalCentre(data)
    await testid(app, 'show-qr').trigger('click')
    // The failure arrives asynchronously, so the toast is polled for before the pop-up is checked.
    await vi.waitFor(() => expect(overlayRecorder.toasts()).toEqual(['生成失败']))
    await flush()
    // A pop-up that has left the document counts as closed, just like one hidden by its style.
    expect(document.querySelector('[data-testid="qr-popup"]')?.getAttribute('style') ?? 'display: none').toContain('display: none')
  })
})
