/*
 * Drives the control centre page in a mounted app through three areas: the tiles it loads, the
 * scan loop a tile starts, and the permission questions that come before a scan. Each test mounts
 * the page with `controlCentre`, which registers the server's answers first, then taps a tile by
 * its title. The test then plays the worker's part on the simulated camera, dialogs and
 * permissions. Results are read back from the recorded requests, the page stack, the overlay
 * recorder and the camera's state. The simulated devices are shared by the tests, so a scan still
 * open at the end of one is cancelled before the next begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { simulated } from '@/platform/simulated'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { navigateBack, reLaunch } from '@/framework/stack'
import { handleBackKey } from '@/framework/history'

const CONTROL_CENTRE = '/pages/worker/user/worker_user'
const camera = simulated.camera
const storage = simulated.storage

// The tiles lead to these two pages, so they must be registered for navigation to succeed; their
// content is irrelevant, since the tests look at the page stack only.
provideScreen('pages/worker/sort/sort', defineComponent({ render: () => h('div', 'sort') }))
provideScreen('userside/worker/scan', defineComponent({ render: () => h('div', 'scan') }))

const tile = (title: string, url = '', operation = '') => ({ icon: `/static/icon/worker/desk/${title}.png`, title, url, operation })
/**
 * One tile that opens a page, two that only start a scan, and one whose url carries a query. Tests
 * count on there being four, in this order.
 */
const TILES = [tile('快递订单', '/pages/worker/sort/sort'), tile('相机入库', '', 'storage'), tile('相机取件', '', 'scan_take'), tile('扫码入库', '/userside/worker/scan?type=1')]

afterEach(async () => {
  // A loop still waiting on the camera ends here, not in the next test.
  camera.cancel()
  // Lets the cancelled loop run to its end while the test's own timers are still installed; the
  // real clock comes back only after that.
  await flush()
  vi.useRealTimers()
})

/**
 * Returns the list of requests this answer has served. Calling it again puts a newer answer in
 * front, and the earlier list then stops growing.
 */
function serveTiles(tiles: unknown = TILES) {
  return answer('worker/index', { code: 1, msg: '', data: tiles })
}

/** Mounts the control centre with the given tiles and the operations answered by `reply`. */
async function controlCentre(reply: (req: SeenRequest) => unknown = () => ({ code: 1, msg: '入库成功' }), tiles: unknown = TILES) {
  const index = serveTiles(tiles)
  // One list for all three operations, in order of arrival, so a test can check both which
  // operation was called and how often.
  const posts: SeenRequest[] = []
  for (const op of ['storage', 'scan_take', 'out']) {
    answer(`worker_yh_order/${op}`, (req) => {
      posts.push(req)
      return reply(req) as never
    })
  }
  // Mounted only now because the page asks for its tiles as it appears, and the answers above must
  // already be in place.
  const app = await mountApp(CONTROL_CENTRE)
  const titles = () => app.findAll('[data-testid="capacity-tile"]').map((t) => t.text())
  const tap = async (title: string) => {
    // Matches the whole text of a tile; a title that is not shown makes the test throw here
    // instead of tapping nothing.
    await app.findAll('[data-testid="capacity-tile"]').find((t) => t.text() === title)!.trigger('click')
    await flush()
  }
  return { app, index, posts, titles, tap }
}

/**
 * Plays one scanned code. The check comes first so that a loop which failed to reopen the camera
 * fails here, at the scan that needed it.
 */
async function read(text: string, kind = 'CODE_128') {
  expect(camera.open).toBe(true)
  camera.scanResult(text, kind)
  await flush()
}

/**
 * Cuts everything up to `/api/` from the path, leaving for example `worker_yh_order/storage` next
 * to the body that was sent.
 */
const bodies = (posts: SeenRequest[]) => posts.map((p) => [p.url.pathname.replace(/^.*\/api\//, ''), p.body])

describe('control centre tiles', () => {
  it('shows the server\'s tiles in order, and loads them again each time it is shown', async () => {
    const { index, titles } = await controlCentre()
    expect(titles()).toEqual(['快递订单', '相机入库', '相机取件', '扫码入库'])
    // Replaces the answer while the page is still showing the old tiles; they change only once the
    // page is covered and shown again.
    serveTiles([tile('商城订单', '/pages/worker/index/index')])
    await openPage('/pages/worker/sort/sort')
    await navigateBack()
    await flush()
    expect(titles()).toEqual(['商城订单'])
    // The first answer served one load only, so the second load went to the newer one.
    expect(index).toHaveLength(1)
  })

  // The second case reports success, but its `data` is an object around the list, so the reply's
  // code alone is not enough to accept it.
  it.each([
    ['a refusal', () => answer('worker/index', { code: 0, msg: '无权限' })],
    ['a list in the wrong place', () => answer('worker/index', { code: 1, data: { list: TILES } })],
    ['a dropped transfer', () => dropConnection('worker/index')],
  ])('keeps the tiles it shows on %s, without a message', async (_case, next) => {
    const { titles } = await controlCentre()
    // The bad answer is set after mounting, so there are already four tiles on screen to keep.
    next()
    await openPage('/pages/worker/sort/sort')
    await navigateBack()
    await flush()
    expect(titles()).toHaveLength(4)
    expect(overlayRecorder.toasts()).toEqual([])
  })

  it('opens a tile\'s page on top, with its query', async () => {
    const { tap } = await controlCentre()
    await tap('扫码入库')
    expect(routes()).toEqual([CONTROL_CENTRE, '/userside/worker/scan'])
    expect(camera.scans).toBe(0)
  })

  it('ignores a url that is not a page of the app and an operation that is not a plain name', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Both fields are bad at once. A tile's operation ends up as the last part of the request
    // path, so one with slashes and dots could lead to a different address.
    const { tap } = await controlCentre(undefined, [tile('外链', 'https://evil.example.com/', 'storage/../../x')])
    await tap('外链')
    expect([routes(), camera.scans]).toEqual([[CONTROL_CENTRE], 0])
    // Two separate warnings, the url's before the operation's: rejecting one field does not skip
    // the check of the other.
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual([expect.stringContaining('is not a page of the app'), expect.stringContaining('is not a plain name')])
  })

  it('opens the page and starts the scan for a tile with both', async () => {
    const { tap } = await controlCentre(undefined, [tile('入库', '/userside/worker/scan?type=1', 'storage')])
    await tap('入库')
    expect(routes()).toEqual([CONTROL_CENTRE, '/userside/worker/scan'])
    expect(camera.open).toBe(true)
  })
})

describe('the tile scan loop', () => {
  it('stores a courier number as scanned and stops; the parcels scanned next carry it for 30 minutes', async () => {
    // `Date` is faked along with the timers because the age of the courier number is measured by
    // the clock, which now moves only when the test sets it.
    vi.useFakeTimers({ now: new Date('2026-05-17T09:00:00'), toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { posts, tap } = await controlCentre()
    await tap('相机入库')
    // The leading zero matters: the number has to be stored and later posted as the text `0123`,
    // not as 123.
    await read('0123', 'QR_CODE')
    expect([storage.get('driver_id'), storage.get('driverIdTimestamp')]).toEqual(['0123', Date.now()])
    expect(simulated.audio.played.calls).toEqual(['/static/dididi.mp3'])
    expect([camera.open, posts.length]).toEqual([false, 0])

    // 29 minutes after the courier scan, so the number still counts for the next parcel.
    vi.setSystemTime(new Date('2026-05-17T09:29:00'))
    await tap('相机入库')
    await read('LM202605170001')
    // Success plays the sound and opens the camera again at once.
    expect(camera.open).toBe(true)
    // Exactly 30 minutes is already too old. The camera opened at 09:29, yet this parcel goes out
    // with `driver_id` 0, so the age is judged for each code read and not once per loop.
    vi.setSystemTime(new Date('2026-05-17T09:30:00'))
    await read(' LM202605170002 ')
    expect(bodies(posts)).toEqual([
      ['worker_yh_order/storage', { order_sn: 'LM202605170001', driver_id: '0123' }],
      ['worker_yh_order/storage', { order_sn: ' LM202605170002 ', driver_id: 0 }],
    ])
    // One sound for the courier number and one for each of the two stored parcels.
    expect(simulated.audio.played.calls).toHaveLength(3)
    camera.cancel()
    await flush()
    expect(overlayRecorder.toasts()).toEqual(['扫码失败'])
  })

  it('posts the waybill number alone for an operation without a courier number', async () => {
    const { posts, tap } = await controlCentre()
    // A fresh courier number is on hand, which shows that `scan_take` leaves it out by choice and
    // not for want of one.
    storage.set('driver_id', '101')
    storage.set('driverIdTimestamp', Date.now())
    await tap('相机取件')
    await read('LM202605170001')
    expect(bodies(posts)).toEqual([['worker_yh_order/scan_take', { order_sn: 'LM202605170001' }]])
  })

  it.each([
    ['a refusal', () => ({ code: 0, msg: '该订单已入库' }), '错误信息：该订单已入库'],
    ['a refusal without words', () => ({ code: 0 }), '错误信息：操作失败'],
    ['a page that is not JSON', () => new Response('<html>502</html>'), '错误信息：网络错误'],
  ])('asks to scan again after %s, 100 ms later', async (_case, reply, content) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { posts, tap } = await controlCentre(reply)
    await tap('相机入库')
    await read('LM202605170001')
    // The dialog waits on a timer, so nothing may show until the clock is moved the full 100 ms.
    expect(overlayRecorder.modals()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(overlayRecorder.modals()).toMatchObject([{ title: '扫码失败', content, cancelText: '回到首页', confirmText: '重新扫码' }])
    // Confirming is "重新扫码": the loop opens the camera again, which the next `read` checks before
    // it scans.
    answerModal(true)
    await flush()
    await read('LM202605170002')
    expect(posts).toHaveLength(2)
  })

  it('shows the dialog without "undefined" when the transfer fails, and "回到首页" restarts at the control centre', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { tap } = await controlCentre()
    // Set after mounting, where it takes the place of the answer `controlCentre` registered for
    // this operation.
    dropConnection('worker_yh_order/storage')
    await openPage('/pages/worker/sort/sort')
    await navigateBack()
    await tap('相机入库')
    await read('LM202605170001')
    await vi.advanceTimersByTimeAsync(100)
    expect(overlayRecorder.modals().at(-1)!.content).toBe('错误信息：网络错误')
    // Declining is the "回到首页" button, which leaves the control centre as the only page and the
    // camera closed.
    answerModal(false)
    await flush()
    expect([routes(), camera.open]).toEqual([[CONTROL_CENTRE], false])
  })

  it('ends the loop where it is when the back key dismisses the dialog, restarting nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { index, tap } = await controlCentre(() => ({ code: 0, msg: '该订单已入库' }))
    await tap('相机入库')
    await read('LM202605170001')
    await vi.advanceTimersByTimeAsync(100)
    // Counted before the key is pressed: a restart would load the tiles again and raise this
    // number.
    const loads = index.length
    // `overlay` tells that the dialog used up the key press, so the page beneath did not get it.
    expect(handleBackKey()).toBe('overlay')
    await flush()
    expect([routes(), index.length, camera.open]).toEqual([[CONTROL_CENTRE], loads, false])
  })

  it('refuses a code of another kind with its dialog', async () => {
    const { posts, tap } = await controlCentre()
    await tap('相机入库')
    // A product barcode is turned away before any request, and its dialog is up without the 100 ms
    // wait of a refused parcel.
    await read('6901234567892', 'EAN_13')
    expect(overlayRecorder.modals()).toMatchObject([{ title: '扫码失败', content: '错误信息：识别二维码失败，请重试' }])
    answerModal(true)
    await flush()
    expect([camera.open, posts.length]).toEqual([true, 0])
  })

  it.each([
    ['closed', () => camera.cancel()],
    ['refused or missing', () => camera.fail('denied')],
  ])('shows "扫码失败" when the camera is %s', async (_case, end) => {
    const { tap } = await controlCentre()
    await tap('相机入库')
    end()
    await flush()
    expect(overlayRecorder.toasts()).toEqual(['扫码失败'])
  })

  it('ends quietly when a restart closes the camera view, so the new page shows no "扫码失败"', async () => {
    const { tap } = await controlCentre()
    await tap('相机入库')
    // The view can appear later than the flush inside `tap`, so the restart waits until there is
    // really something to close.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="camera-view"]')).not.toBeNull())
    await reLaunch('/pages/worker/sort/sort')
    await flush()
    expect([routes(), camera.open, document.querySelector('[data-testid="camera-view"]'), overlayRecorder.toasts()]).toEqual([['/pages/worker/sort/sort'], false, null, []])
  })

  it('closes the camera view with its close control', async () => {
    const { tap } = await controlCentre()
    await tap('相机入库')
    await vi.waitFor(() => expect(document.querySelector('[data-testid="camera-view"]')).not.toBeNull())
    ;(document.querySelector('[data-testid="camera-close"]') as HTMLElement).click()
    await flush()
    // Closing by hand counts as a failed scan and shows the toast, unlike a restart, which ends
    // the loop silently.
    expect([camera.open, document.querySelector('[data-testid="camera-view"]'), overlayRecorder.toasts()]).toEqual([false, null, ['扫码失败']])
  })
})

describe('the permission flow before a scan', () => {
  const permission = simulated.permission

  it('asks for the camera under the banner, and goes on when it is granted', async () => {
    permission.settings.camera = 'ask-grant'
    const { app, tap } = await controlCentre()
    await tap('相机入库')
    // Only the permission whose setting calls for a question is requested; the album's was left
    // alone and is not asked for.
    expect(permission.requests).toEqual(['camera'])
    expect(app.find('[data-testid="permission-banner"]').exists()).toBe(false)
    expect(camera.open).toBe(true)
  })

  it.each([
    ['camera', '请手动打开相机权限'],
    ['album', '请手动打开相册权限'],
  ] as const)('ends without a scan when the %s is refused for good', async (kind, content) => {
    permission.settings[kind] = 'deniedForever'
    const { tap } = await controlCentre()
    await tap('相机入库')
    // `showCancel: false` leaves a single button, as the worker has nothing to choose here.
    expect(overlayRecorder.modals()).toMatchObject([{ title: '权限被永久拒绝', content, showCancel: false }])
    expect(camera.scans).toBe(0)
  })

  it('goes on to the scan when a permission is refused this time only', async () => {
    permission.settings.album = 'ask-deny'
    const { tap } = await controlCentre()
    await tap('相机入库')
    // A one-time refusal does not stop the flow on the default system, while a permanent one does.
    expect([permission.requests, camera.open]).toEqual([['album'], true])
  })

  it('asks for both on other systems, and a refusal ends the flow without a dialog', async () => {
    // With iOS configured both permissions are requested, though the camera's setting is
    // untouched, and the same one-time refusal now prevents the scan.
    simulated.system.configure({ platform: 'ios', osName: 'iOS', apiLevel: undefined })
    permission.settings.album = 'ask-deny'
    const { tap } = await controlCentre()
    await tap('相机入库')
    expect([permission.requests, camera.scans, overlayRecorder.modals()]).toEqual([['camera', 'album'], 0, []])
  })

  it('opens the permission settings from the banner\'s "去开启"', async () => {
    let answerRequest!: (a: 'granted') => void
    // The request stays pending until the test answers it, which keeps the banner on screen long
    // enough to read and press.
    vi.spyOn(permission, 'request').mockImplementation(() => new Promise((r) => (answerRequest = r)))
    permission.settings.camera = 'ask-grant'
    const { app, tap } = await controlCentre()
    await tap('相机入库')
    const banner = app.find('[data-testid="permission-banner"]')
    expect(banner.text()).toContain('相机权限使用说明')
    expect(banner.text()).toContain('实现您扫码、相册等功能。')
    await banner.find('button').trigger('click')
    await flush()
    // The banner goes as soon as its button is pressed, even though the request has not been
    // answered yet.
    expect([permission.settingsOpened, app.find('[data-testid="permission-banner"]').exists()]).toEqual([1, false])
    // Answered last so that the flow waiting on it does not stay pending after the test.
    answerRequest('granted')
  })
})
