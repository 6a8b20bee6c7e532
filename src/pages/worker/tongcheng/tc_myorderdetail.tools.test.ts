/*
 * Exercises the detail's photo grids, price sheet and printing against simulated phone parts and
 * faked server answers. Photo tests pick from a simulated album, release the held uploads one by
 * one and read the list that was saved. Printing tests go from the print button to the printer
 * list or the copies sheet, depending on whether a printer is stored, and then read what the
 * simulated Bluetooth received. The simulated parts are set up before the step that reads them,
 * and overlays are answered from the test because nobody taps them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { simulated } from '@/platform/simulated'
import { STORAGE } from '@/config/keys'
import { answerModal, answerSheet, overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateBack, navigateTo } from '@/framework/stack'
import { answer, type SeenRequest } from '@/test/server'
import { heldUploads } from '@/test/uploads'
import { flush, routes } from '@/test/harness'
import { store, stored, toasts } from '@/test/kit'
import { DETAIL, ORDER_ID, QUERY_ID, isOpen, loadScreen, openDetail, order, parcel, part, parts, serve, tap, text } from './tc_myorderdetail.fixture'

beforeAll(loadScreen, 60_000)
// The photo port loads its file handling with the first pick; loaded here so every pick settles in one flush.
beforeAll(() => import('@/platform/photoFiles'))
const OTHER = '/pages/worker/index/sort_order'
provideScreen(OTHER.slice(1), defineComponent({ render: () => h('p', 'other') }))
afterEach(() => void vi.useRealTimers())

const IMG = 'http://lanmor.test/img/'
/**
 * Equals the address of the first paired printer in the simulated list, so a stored choice and a
 * tapped row can be compared with it.
 */
const PRINTER = 'DC:0D:30:8A:21:01'
/**
 * Repeats the check until it stops throwing, for up to five seconds; needed where the work ends at
 * no fixed moment, such as an upload followed by a save.
 */
const settles = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
/**
 * The save sends its picture list as JSON text inside the body, so it is parsed here; each entry
 * pairs the id sent with the list.
 */
const images = (seen: SeenRequest[]) => seen.map((s) => [(s.body as { id: unknown }).id, JSON.parse((s.body as { images: string }).images) as string[]])

/**
 * The page has two grids: index 0 holds the pick-up photos (`take_img`) and index 1 the delivery
 * photos (`served_img`).
 */
const grid = (app: VueWrapper, index: number) => parts(app, 'city-photo-grid').at(index)!
/**
 * Tapping the upload tile opens a choice sheet, and the pick happens once that is answered, so the
 * number of pictures has to be set first. The uploads may still be running when this returns.
 */
async function addFromAlbum(app: VueWrapper, index: number, pictures: number): Promise<void> {
  simulated.photo.albumPictures = pictures
  await grid(app, index).find('.van-uploader__upload').trigger('click')
  await flush()
  answerSheet(1)
  await flush()
}

// Pictures are made, stored and uploaded for real, which takes a while on a busy machine.
describe('the photos', { timeout: 20_000 }, () => {
  it('show the order\'s photos by the query id, upload picked ones in turn and save the whole list by the query id', async () => {
    serve(undefined, undefined, () => ({ code: 1, data: parcel({ take_img: [`${IMG}old.png`], served_img: ['uploads/s.png'] }) }))
    const saves = answer('worker_yh_order/take_img', { code: 1 })
    const app = await openDetail()
    // The server may send a full address or a bare path; the bare `uploads/s.png` is shown with
    // the image base in front.
    expect(grid(app, 1).findAll('img').map((i) => i.attributes('src'))).toEqual([`${IMG}uploads/s.png`])
    const uploads = heldUploads()
    await addFromAlbum(app, 0, 2)
    await uploads.answer()
    // One at a time: the second waits for the first.
    expect(uploads.asked).toBe(2)
    await uploads.answer()
    // The photo already there stays first and the new ones follow in upload order. The save
    // carries the whole list, so leaving out the old photo would lose it on the server.
    await settles(() => expect(images(saves)).toEqual([[QUERY_ID, [`${IMG}old.png`, `${IMG}uploads/p1.png`, `${IMG}uploads/p2.png`]]]))
  })

  it('save what uploaded before a refused upload at once, and an empty list after the last delete', async () => {
    serve()
    // The save itself is refused here with a message, yet the test ends with no toasts: a failed
    // save is silent.
    const saves = answer('worker_yh_order/served_img', { code: 0, msg: '保存失败' })
    const app = await openDetail()
    const uploads = heldUploads()
    await addFromAlbum(app, 1, 2)
    await uploads.answer()
    await uploads.answer(false)
    // The first upload succeeds and the second is refused, so the list holds one picture. The
    // refused one stays in the grid with its retry text but is not part of what is saved.
    await settles(() => expect(images(saves)).toEqual([[QUERY_ID, [`${IMG}uploads/p1.png`]]]))
    expect(grid(app, 1).findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(['点击重试'])
    // The first delete button belongs to the uploaded picture. Removing it empties the saved list
    // although the refused tile was not deleted, and the empty list must still be sent.
    await grid(app, 1).find('.van-uploader__preview-delete').trigger('click')
    await flush()
    await settles(() => expect(images(saves).at(-1)).toEqual([QUERY_ID, []]))
    expect(toasts()).toEqual([])
  })

  it('are read again at every show, and a refused read keeps the lists', async () => {
    let refuse = false
    // The refusal carries a different photo, so a screen that ignored the code would show `x.png`
    // instead of keeping `a.png`.
    const reads = serve(undefined, undefined, () => (refuse ? { code: 0, data: parcel({ take_img: ['x.png'] }) } : { code: 1, data: parcel({ take_img: [`${IMG}a.png`] }) }))
    const app = await openDetail()
    refuse = true
    await navigateTo(OTHER)
    await navigateBack()
    await flush()
    // Photos and parcel order share one endpoint, so the reads are told apart by id: one at
    // opening and one at the return.
    expect(reads.parcel.filter((r) => r.url.searchParams.get('id') === QUERY_ID)).toHaveLength(2)
    expect(grid(app, 0).findAll('img').map((i) => i.attributes('src'))).toEqual([`${IMG}a.png`])
  })
})

describe('the price change', () => {
  it('opens with the order\'s total, sends the typed amount with the order\'s own id, and shows the reloaded total', async () => {
    const reads = serve([order(), order({ total_money: '60.50' })])
    const edits = answer('worker_tc_order/edit', { code: 1, msg: '改价成功' })
    const app = await openDetail()
    await tap(app, 'city-price')
    const field = part(app, 'city-price-amount').find('input')
    expect((field.element as HTMLInputElement).value).toBe('48.00')
    await field.setValue('60.5')
    await tap(app, 'city-price-confirm')
    // The amount goes out as the text typed, without padding to two decimals.
    expect(edits.map((e) => e.body)).toEqual([{ id: ORDER_ID, order_money: '60.5' }])
    expect([toasts(), isOpen(app, 'city-price-sheet'), reads.order.length]).toEqual([['改价成功'], false, 2])
    // The typed text was 60.5, so the two decimals can only come from the reloaded order. The
    // sheet opened next must start from that total as well, not from the last input.
    expect(part(app, 'city-total').find('.city-facts__money').text()).toBe('￥60.50')
    await tap(app, 'city-price')
    expect((part(app, 'city-price-amount').find('input').element as HTMLInputElement).value).toBe('60.50')
  })

  it('shows a refusal with the sheet closed and no reload, and sends nothing when the sheet is closed', async () => {
    const reads = serve()
    const edits = answer('worker_tc_order/edit', { code: 0, msg: '请输入正确的金额' })
    const app = await openDetail()
    await tap(app, 'city-price')
    await part(app, 'city-price-sheet').find('.van-popup__close-icon').trigger('click')
    await flush()
    expect([edits.length, isOpen(app, 'city-price-sheet')]).toEqual([0, false])
    await tap(app, 'city-price')
    await tap(app, 'city-price-confirm')
    // The single edit is the confirmed one; closing by the icon had sent none. The one order read
    // is the opening's, so a refusal causes no reload.
    expect([toasts(), isOpen(app, 'city-price-sheet'), reads.order.length, edits.length]).toEqual([['请输入正确的金额'], false, 1, 1])
  })
})

describe('printing', () => {
  // For tests with faked timers: moves them on by the given time, then lets the page settle.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flush()
  }

  it('without a printer opens the empty list; a search lists the paired printers, and one becomes the detail\'s printer', async () => {
    serve()
    const app = await openDetail()
    await tap(app, 'city-print')
    expect([isOpen(app, 'city-printers'), parts(app, 'city-printer')]).toEqual([true, []])
    await tap(app, 'city-printers-search')
    expect(parts(app, 'city-printer').map((p) => [p.find('.city-printers__name').text(), p.find('.city-printers__address').text()])).toEqual([
      ['HM-A300 运单打印机', 'DC:0D:30:8A:21:01'],
      ['GP-M322 标签打印机', 'DC:0D:30:8A:21:02'],
      ['', '66:22:B1:04:7E:13'],
    ])
    // The order matters: the paired printers are read after the permission request has been
    // answered.
    expect(simulated.bluetooth.log).toEqual(['permissions', 'permissions:answer', 'bonded'])
    await tap(app, 'city-printer', 0)
    expect([stored(STORAGE.blePrinterId), toasts(), isOpen(app, 'city-printers')]).toEqual([PRINTER, ['蓝牙设置成功'], false])
    // The detail's own slot: the waybill and label printers stay as they were.
    expect([stored(STORAGE.blePrinterDetail), stored(STORAGE.blePrinterTip)]).toEqual([undefined, undefined])
    // The same button now leads to the copies sheet, because a printer is stored.
    await tap(app, 'city-print')
    expect([isOpen(app, 'city-copies'), isOpen(app, 'city-printers')]).toEqual([true, false])
  })

  // From API level 31 Android has separate runtime permissions for Bluetooth scanning and
  // connecting; at 30 the location permission is the one asked for.
  it.each([
    [30, ['android.permission.ACCESS_FINE_LOCATION']],
    [31, ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT']],
  ])('asks on API level %i for %j before listing', async (apiLevel, permissions) => {
    serve()
    simulated.system.configure({ apiLevel })
    const asked: string[][] = []
    // The original function is kept before the spy replaces it, so the spy can record the list and
    // still pass the request on; the search then goes on as usual.
    const request = simulated.bluetooth.requestPermissions
    vi.spyOn(simulated.bluetooth, 'requestPermissions').mockImplementation((p) => (asked.push(p), request(p)))
    const app = await openDetail()
    await tap(app, 'city-print')
    await tap(app, 'city-printers-search')
    expect(asked).toEqual([permissions])
  })

  it('with Bluetooth off asks to switch it on and lists nothing; cancelling leaves it off', async () => {
    serve()
    simulated.bluetooth.enabled = false
    const app = await openDetail()
    await tap(app, 'city-print')
    await tap(app, 'city-printers-search')
    expect(overlayRecorder.modals().map((m) => [m.title, m.content])).toEqual([['提示', '蓝牙处于关闭状态，是否打开？']])
    answerModal(false)
    await flush()
    // Cancelling must leave the simulated adapter untouched as well as the list empty.
    expect([parts(app, 'city-printer').length, simulated.bluetooth.enabled]).toEqual([0, false])
  })

  it('says it cannot read the phone and goes back on "返回", having listed the printers still', async () => {
    serve()
    simulated.system.configure({ fail: true })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await openDetail(`${DETAIL}?id=${QUERY_ID}`)
    // The detail is opened a second time so that going back has a page to return to; one of the
    // two routes must remain at the end.
    await navigateTo(`${DETAIL}?id=${QUERY_ID}`)
    await flush()
    await tap(app, 'city-print')
    await tap(app, 'city-printers-search')
    expect(overlayRecorder.modals().map((m) => [m.title, m.content, m.confirmText])).toEqual([['信息获取失败', '信息获取失败，请返回主页面', '返回']])
    expect(parts(app, 'city-printer')).toHaveLength(3)
    answerModal(true)
    await flush()
    expect(routes()).toEqual([DETAIL])
  })

  it('prints the copies of the last tap a second after it, one connection each: "2张" then "3张" print three', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    store({ [STORAGE.blePrinterId]: PRINTER })
    serve()
    const app = await openDetail()
    await tap(app, 'city-print')
    expect(text(app, 'city-copies')).toContain('1张2张3张')
    // Chips count from 0, so index 1 is two copies and index 2 is three.
    await tap(app, 'copies-chip', 1)
    expect(isOpen(app, 'city-copies')).toBe(false)
    await wait(500)
    await tap(app, 'city-print')
    await tap(app, 'copies-chip', 2)
    // The second choice comes 500 ms after the first and restarts the second. Had the first timer
    // survived, it would have fired halfway through this wait and sent two copies.
    await wait(999)
    expect(simulated.bluetooth.texts()).toEqual([])
    await wait(1)
    // The parcel order holds the print text percent-encoded, and the printer must receive it
    // decoded, with `%20` as a space. `vi.waitFor` also moves faked timers on while it polls, so
    // waits between copies can pass.
    await settles(() => expect(simulated.bluetooth.texts()).toEqual(['WAYBILL TC202605179006', 'WAYBILL TC202605179006', 'WAYBILL TC202605179006']))
    // Each copy has a connection of its own, and each one must be closed at the end.
    expect(simulated.bluetooth.connections.map((c) => [c.address, c.closed])).toEqual([
      [PRINTER, true],
      [PRINTER, true],
      [PRINTER, true],
    ])
  })

  it('drops a print still waiting when the screen is left within the second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    store({ [STORAGE.blePrinterId]: PRINTER })
    serve()
    const app = await openDetail()
    await tap(app, 'city-print')
    await tap(app, 'copies-chip', 0)
    await navigateTo(OTHER)
    // Twice the delay passes after leaving, so a timer that had outlived the screen would have
    // printed by now.
    await wait(2000)
    expect(simulated.bluetooth.texts()).toEqual([])
  })

  it('offers to grant a printer where the browser asks for one, and lists it after', async () => {
    serve()
    simulated.bluetooth.canGrant = true
    // With nothing paired at the start, the single row at the end can only come from the grant.
    simulated.bluetooth.bonded = []
    const app = await openDetail()
    await tap(app, 'city-print')
    await tap(app, 'city-printers-grant')
    expect(parts(app, 'city-printer').map((p) => p.find('.city-printers__name').text())).toEqual(['蓝牙打印机 1'])
  })
})
