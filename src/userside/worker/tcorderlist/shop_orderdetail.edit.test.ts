/*
 * Covers what a worker can change on a parcel order's detail: its photo grids, its price and its
 * payer. The shared fixture mounts the page and queues the replies to its loads. What these cases
 * have in common is the meeting of local edits with a fresh load: the page loads its order again
 * when it is uncovered, and unsaved pictures, typed values or a highlight must survive or give way
 * as stated. Uploads are held and answered one at a time, so a load can be placed in the middle of
 * a batch.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { answerSheet, overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateBack, navigateTo } from '@/framework/stack'
import { answer, api, dropConnection, http, HttpResponse, server, type SeenRequest } from '@/test/server'
import { heldUploads } from '@/test/uploads'
import { flush } from '@/test/harness'
import { isOpen, loadScreen, openDetail, order, part, parts, serveDetail, tap, text, top } from './shop_orderdetail.fixture'

// Loading the screen is done once and gets a minute, so that its cost does not count against the
// first case.
beforeAll(loadScreen, 60_000)

const IMG = 'http://lanmor.test/img/'
const OTHER = '/pages/worker/index/sort_order'
provideScreen(OTHER.slice(1), defineComponent({ render: () => h('p', 'other') }))
// The photo port loads its file handling with the first pick; loaded here so every pick settles in one flush.
beforeAll(() => import('@/platform/photoFiles'))
afterEach(() => void vi.useRealTimers())

/** Covers the detail with another page and goes back to it, which loads the order again. */
async function showAgain(): Promise<void> {
  await navigateTo(OTHER)
  await navigateBack()
  await flush()
}

/**
 * The first grid belongs to the pick-up pictures and the second to the delivery ones, each with an
 * endpoint of its own.
 */
const grid = (app: VueWrapper, index: number) => parts(app, 'detail-photo-grid').at(index)!
async function addFromAlbum(app: VueWrapper, index: number, pictures: number): Promise<void> {
  // The number of pictures has to be set before the pick. On return they are chosen but not yet
  // uploaded; the case decides when each upload is answered.
  simulated.photo.albumPictures = pictures
  await grid(app, index).find('.van-uploader__upload').trigger('click')
  await flush()
  answerSheet(1)
  await flush()
}
/**
 * Preparing a picture takes real time, so results are polled for up to five seconds instead of
 * being expected after one flush.
 */
const settles = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
const bodies = (seen: SeenRequest[]) => seen.map((s) => s.body)
/**
 * The list travels as a JSON string inside the body, so it is parsed once more here.
 */
const images = (seen: SeenRequest[]) => seen.map((s) => JSON.parse((s.body as { images: string }).images) as string[])

// Pictures are made, stored and uploaded for real, which takes a while on a busy machine.
describe('the photo grids', { timeout: 20_000 }, () => {
  it('upload the pictures added and save the whole list once, after the last, with their full addresses', async () => {
    serveDetail(order({ take_img: [`${IMG}uploads/old.png`] }))
    const saves = answer('worker_yh_order/take_img', { code: 1, msg: '' })
    const uploads = heldUploads()
    const app = await openDetail()
    await addFromAlbum(app, 0, 3)
    // Three uploads end one after the other, yet a single save is expected: the stored picture
    // first, then p1 to p3 in the order they were added.
    for (let i = 0; i < 3; i++) await uploads.answer()
    await settles(() => expect(images(saves)).toEqual([[`${IMG}uploads/old.png`, `${IMG}uploads/p1.png`, `${IMG}uploads/p2.png`, `${IMG}uploads/p3.png`]]))
    expect((saves[0]!.body as { id: number }).id).toBe(5001)
    expect(overlayRecorder.toasts()).toEqual([])
  })

  it('keep the pictures already uploaded when the order is loaded again in the middle of a batch', async () => {
    serveDetail(order({ served_img: [`${IMG}x.png`] }), order({ served_img: [`${IMG}x.png`, `${IMG}y.png`] }))
    const saves = answer('worker_yh_order/served_img', { code: 1 })
    const uploads = heldUploads()
    const app = await openDetail()
    await addFromAlbum(app, 1, 3)
    await uploads.answer()
    // At this point p1 is uploaded and p2 and p3 are still under way. The load brings in y.png,
    // and the final list puts the server's pictures first and then the whole batch, p1 included.
    await showAgain()
    await uploads.answer()
    await uploads.answer()
    await settles(() => expect(images(saves)).toEqual([[`${IMG}x.png`, `${IMG}y.png`, `${IMG}uploads/p1.png`, `${IMG}uploads/p2.png`, `${IMG}uploads/p3.png`]]))
  })

  it('save what did upload when one upload is refused, and the list without a deleted picture, also an empty one', async () => {
    serveDetail(order())
    const saves = answer('worker_yh_order/take_img', { code: 1 })
    const uploads = heldUploads()
    const app = await openDetail()
    await addFromAlbum(app, 0, 2)
    // A refused upload uses up its number too, so the one that succeeds is p2.
    await uploads.answer(false)
    await uploads.answer()
    await settles(() => expect(images(saves)).toEqual([[`${IMG}uploads/p2.png`]]))
    expect(grid(app, 0).findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(['点击重试'])
    await grid(app, 0).find('.van-uploader__preview-delete').trigger('click')
    // Deleting causes a save of its own. An empty list has to be sent like any other, or the
    // server would keep the old picture.
    await settles(() => expect(images(saves).at(-1)).toEqual([]))
  })

  it('show a refused save\'s words and keep its pictures through the next load, so the next save holds them', async () => {
    serveDetail(order())
    // The request is counted before its reply is worked out: the first save sees a length of 1 and
    // is refused, the second sees 2 and is accepted.
    const saves = answer('worker_yh_order/take_img', () => ({ code: saves.length > 1 ? 1 : 0, msg: saves.length > 1 ? '' : '图片保存失败' }))
    const uploads = heldUploads()
    const app = await openDetail()
    await addFromAlbum(app, 0, 1)
    await uploads.answer()
    await settles(() => expect(overlayRecorder.toasts()).toEqual(['图片保存失败']))
    // p1 was uploaded but not saved, so the fresh order does not hold it. The page has to carry it
    // over this load for the next save to contain both pictures.
    await showAgain()
    await addFromAlbum(app, 0, 1)
    await uploads.answer()
    await settles(() => expect(images(saves)).toEqual([[`${IMG}uploads/p1.png`], [`${IMG}uploads/p1.png`, `${IMG}uploads/p2.png`]]))
    await showAgain()
    // After an accepted save the server's list counts again. The served order holds no pictures,
    // so the kept ones disappear.
    expect(grid(app, 0).findAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('show the saved pictures read-only to a worker who does not hold the order, a bare path under the image prefix', async () => {
    // The order belongs to worker 102 and not to the one signed in, which takes away adding and
    // deleting.
    serveDetail(order({ worker_id: 102, take_img: ['uploads/e.png', `${IMG}f.png`] }))
    const app = await openDetail()
    const shown = grid(app, 0)
    expect(shown.findAll('img').map((i) => i.attributes('src'))).toEqual([`${IMG}uploads/e.png`, `${IMG}f.png`])
    expect([shown.find('.van-uploader__upload').isVisible(), shown.find('.van-uploader__preview-delete').exists()]).toEqual([false, false])
    // Without delivery pictures the read-only view draws a line of text in place of a second grid.
    expect(parts(app, 'detail-photo-grid')).toHaveLength(1)
    expect(text(app, 'detail-photos')).toContain('送达图片：暂无图片')
  })
})

describe('repricing', () => {
  // Pieces first and freight second, the order all the checks below rely on.
  const inputs = (app: VueWrapper) => ['reprice-pieces', 'reprice-freight'].map((id) => (part(app, id).find('input').element as HTMLInputElement).value)

  it('starts from the pieces and the shown freight, sends the typed values unchanged, and loads quietly 666 ms after a success', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // With a coupon the sheet spells out 10.00 = 12.00 - 2.00, and the field starts from the 10.00
    // shown as freight, not from the total.
    const loads = serveDetail(order({ coupon_money: '2.00', order_money: '10.00' }))
    const edits = answer('worker_yh_order/edit', { code: 1, msg: '修改成功' })
    const app = await openDetail()
    await tap(app, 'reprice')
    expect(text(app, 'reprice-sheet')).toContain('原物品重量1.5Kg原件数2件运费￥10.00运费10.00 = 总运费12.00 - 优惠金额2.00')
    expect(inputs(app)).toEqual(['2', '10.00'])
    // An emptied field is sent as it is, without being turned into 0 or the old count.
    await part(app, 'reprice-pieces').find('input').setValue('')
    await part(app, 'reprice-freight').find('input').setValue('9.5')
    await tap(app, 'reprice-confirm')
    // The second confirm must not send another edit; one body is expected.
    await tap(app, 'reprice-confirm')
    expect([bodies(edits), isOpen(app, 'reprice-sheet'), overlayRecorder.toasts()]).toEqual([[{ id: 5001, item_num: '', order_money: '9.5' }], false, ['修改成功']])
    // Overlays are counted before the delay so that the reload can be shown to add none.
    const overlays = overlayRecorder.events().filter((e) => e.kind === 'loading').length
    await vi.advanceTimersByTimeAsync(665)
    expect(loads).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect([loads.length, overlayRecorder.events().filter((e) => e.kind === 'loading').length]).toEqual([2, overlays])
  })

  // The field shows the loaded pieces as text, and that text goes.
  it('sends the loaded values when untouched; a refusal shows its msg and loads nothing', async () => {
    const loads = serveDetail(order())
    const edits = answer('worker_yh_order/edit', { code: 0, msg: '订单已完成，不能修改' })
    const app = await openDetail()
    await tap(app, 'reprice')
    await tap(app, 'reprice-confirm')
    // Waits in real time past the 666 ms after which a success would load, so the single load
    // below means something.
    await new Promise((resolve) => setTimeout(resolve, 700))
    expect([bodies(edits), overlayRecorder.toasts(), loads.length, isOpen(app, 'reprice-sheet')]).toEqual([[{ id: 5001, item_num: '2', order_money: '12.00' }], ['订单已完成，不能修改'], 1, false])
  })

  it('shows the order\'s values again when a load came between closing and opening the sheet', async () => {
    serveDetail(order(), order({ item_num: 3 }))
    const app = await openDetail()
    await tap(app, 'reprice')
    await part(app, 'reprice-pieces').find('input').setValue('7')
    // Closing drops the typed 7: the next opening takes its values from the order, which by then
    // has 3 pieces.
    await part(app, 'reprice-sheet').find('.van-popup__close-icon').trigger('click')
    await showAgain()
    await tap(app, 'reprice')
    expect(inputs(app)).toEqual(['3', '12.00'])
  })

  it('keeps what the worker typed when the order loads again while the sheet is open', async () => {
    serveDetail(order(), order({ item_num: 3 }))
    const app = await openDetail()
    await tap(app, 'reprice')
    await part(app, 'reprice-pieces').find('input').setValue('7')
    // With the sheet still open the load must not touch the fields, so the 7 stays although the
    // order now says 3.
    await showAgain()
    expect([isOpen(app, 'reprice-sheet'), inputs(app)]).toEqual([true, ['7', '12.00']])
  })

  it('is not offered on a completed order', async () => {
    serveDetail(order({ order_status: 5 }))
    const app = await openDetail()
    expect(part(app, 'reprice').exists()).toBe(false)
  })
})

describe('the payer switch', () => {
  // Reads the highlight from the accessibility state and returns the labels, so that no lit chip
  // or two of them would show up as well.
  const lit = (app: VueWrapper) => parts(app, 'payer-chip').filter((c) => c.attributes('aria-checked') === 'true').map((c) => c.text())

  it('lights the tapped chip at once, sends the payer as text and loads under the overlay after a success', async () => {
    // Does nothing until a request has arrived and put its own resolver here, so it may be called
    // only after the tap.
    let release: () => void = () => undefined
    const loads = serveDetail(order(), order({ pay_type: 1 }))
    const seen: unknown[] = []
    // This handler holds the reply back, which leaves time to look at the page while the change is
    // still pending.
    server.use(
      http.all(api('worker_yh_order/edit'), async ({ request }) => {
        seen.push(await request.json())
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ code: 1, msg: '修改成功' })
      }),
    )
    const app = await openDetail()
    expect([parts(app, 'payer-chip').map((c) => c.text()), lit(app)]).toEqual([['收件人付费', '寄件人付费'], ['寄件人付费']])
    await tap(app, 'payer-chip', 0)
    // Tapped while the first change is pending: it neither moves the highlight nor sends a second
    // request.
    await tap(app, 'payer-chip', 1)
    expect([lit(app), seen]).toEqual([['收件人付费'], [{ id: 5001, pay_type: '1' }]])
    release()
    await flush()
    expect([loads.length, overlayRecorder.toasts(), lit(app)]).toEqual([2, ['修改成功'], ['收件人付费']])
    // Three overlays over opening, changing and loading again, in contrast to repricing, whose
    // later load adds none.
    expect(overlayRecorder.events().filter((e) => e.kind === 'loading')).toHaveLength(3)
  })

  it.each([
    ['a refusal shows its msg', () => answer('worker_yh_order/edit', { code: 0, msg: '当前状态不能修改付款方式' }), ['当前状态不能修改付款方式']],
    ['a dropped transfer shows nothing', () => dropConnection('worker_yh_order/edit'), []],
  ])('puts the highlight back when %s, and loads nothing', async (_name, serve, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loads = serveDetail(order({ pay_type: 1 }))
    serve()
    const app = await openDetail()
    // The order starts with the recipient paying. The tap moves the highlight to the sender, and
    // the failure has to move it back without help from a load.
    await tap(app, 'payer-chip', 1)
    expect([lit(app), overlayRecorder.toasts(), loads.length]).toEqual([['收件人付费'], toasts, 1])
  })

  it('sends the chip already lit too, and shows the payer as text where it cannot be switched', async () => {
    serveDetail(order(), order({ order_status: 9 }))
    const edits = answer('worker_yh_order/edit', { code: 1, msg: '修改成功' })
    const app = await openDetail()
    // The order already has the sender paying, so this tap changes nothing but is sent all the
    // same. The load that follows brings status 9, where the chips give way to plain text.
    await tap(app, 'payer-chip', 1)
    expect(bodies(edits)).toEqual([{ id: 5001, pay_type: '0' }])
    await flush()
    expect([part(app, 'payer-chips').exists(), top(app).find('[data-testid="detail-payment"]').text()]).toEqual([false, expect.stringContaining('付款方式寄件人付费')])
  })
})
