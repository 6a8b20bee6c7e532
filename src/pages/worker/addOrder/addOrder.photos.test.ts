/*
 * Tests how the order entry form handles photos: the limit of 6, the order of the sent paths, and
 * submitting while uploads are pending or failed. entry() mounts a form that already has its
 * addresses and goods type, so photos are the one thing left to vary. Upload requests hang until
 * the test settles them through finish(), which lets a submit be tapped at a chosen moment in
 * between. What was sent is read from take_img in the recorded submits.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { answerModal, isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { answer, api, http, HttpResponse, server, type SeenRequest } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { store } from '@/test/kit'

const ENTRY = '/pages/worker/addOrder/addOrder'

const sender = { id: 301, contact: '王丽', mobile: '13937100521', city: '郑州市', district: '金水区', address: '花园路 88 号' }
const recipient = { id: 302, contact: '陈晓东', mobile: '15838276610', city: '郑州市', district: '二七区', address: '大学路 75 号' }

// The port loads its file handling with the first pick; loaded here so every pick settles in one flush.
beforeAll(() => import('@/platform/photoFiles'))
// Must run before the form is mounted, so timeouts started by the page are faked from the
// beginning.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * One upload request waiting for its answer; calling finish lets that request be answered.
 */
interface Upload {
  finish: (path: string | null) => void
}

/** A form ready to submit whose uploads the test finishes by hand: a path, or null for a refused upload. */
async function entry(): Promise<{ app: VueWrapper; uploads: Upload[]; submits: SeenRequest[] }> {
  store({ system: 'workerSystem', send_address_info: JSON.stringify(sender), harvest_address_info: JSON.stringify(recipient), goodName: '日用品' })
  answer('worker/getInfo', { code: 1, msg: '', data: { id: 101, is_auth: 1 } })
  answer('worker_express_order/products', { code: 1, msg: '', data: [{ title: '日用品' }] })
  answer('worker_express_order/orderResult', { code: 1, msg: '', data: { order_money: '9.00', can_pick_up: 1 } })
  // The detail is refused, so a submitted order does not go on to printing in these tests.
  answer('worker_yh_order/detail', { code: 0, msg: '' })
  const submits = answer('worker_express_order/submitOrder', { code: 1, msg: '下单成功', data: { order_id: 7001 } })
  const uploads: Upload[] = []
  server.use(
    http.post(api('/common/upload'), async () => {
      // The request stays open until finish is called. Entries are pushed as requests arrive, so
      // index 0 is the first upload to reach the server.
      const path = await new Promise<string | null>((finish) => uploads.push({ finish }))
      return HttpResponse.json(path ? { code: 1, msg: '', data: { filepath: path } } : { code: 0, msg: '文件过大' })
    }),
  )
  const app = await mountApp(ENTRY)
  return { app, uploads, submits }
}

const tiles = (app: VueWrapper) => app.findAll('[data-testid="picture-grid"] .van-uploader__preview')
const addTile = (app: VueWrapper) => app.find('[data-testid="picture-grid"] .van-uploader__input-wrapper')
const sentPhotos = (submits: SeenRequest[]) => submits.map((s) => (s.body as { take_img: string }).take_img)

async function pickFromAlbum(app: VueWrapper, pictures: number): Promise<void> {
  // Sets how many pictures the simulated album hands over, which has to happen before the pick.
  // Index 1 of the action sheet is the album.
  simulated.photo.albumPictures = pictures
  await addTile(app).trigger('click')
  await flush()
  overlayRecorder.answerSheet(1)
  await flush()
}

async function finish(uploads: Upload[], paths: Array<string | null>): Promise<void> {
  for (const [i, path] of paths.entries()) {
    // Waits until upload i exists, so this works whether uploads run side by side or start one
    // after another. vi.waitFor advances faked timers between its checks. Indexes start at 0, so
    // call this once per test with the full list.
    await vi.waitFor(() => expect(uploads.length).toBeGreaterThan(i))
    uploads[i]!.finish(path)
    await flush()
  }
}

async function submit(app: VueWrapper): Promise<void> {
  await app.find('[data-testid="submit-order"]').trigger('click')
  await flush()
}

describe('the entry form\'s photos', () => {
  it('takes at most 6 photos and sends their paths in grid order', async () => {
    const { app, uploads, submits } = await entry()
    await pickFromAlbum(app, 9)
    // The album offers 9 pictures, but the form must ask for no more than the 6 places it has.
    expect(simulated.photo.chosen.calls.map((c) => c.count)).toEqual([6])
    await finish(uploads, ['p/1.jpg', 'p/2.jpg', 'p/3.jpg', 'p/4.jpg', 'p/5.jpg', 'p/6.jpg'])
    expect(tiles(app)).toHaveLength(6)
    expect(addTile(app).isVisible()).toBe(false)
    // Deleting one frees a place.
    await tiles(app)[1]!.find('.van-uploader__preview-delete').trigger('click')
    await flush()
    expect(addTile(app).isVisible()).toBe(true)
    await submit(app)
    expect(sentPhotos(submits)).toEqual(['p/1.jpg,p/3.jpg,p/4.jpg,p/5.jpg,p/6.jpg'])
  })

  it('waits for the photos still uploading before it sends, under the overlay', async () => {
    const { app, uploads, submits } = await entry()
    await pickFromAlbum(app, 2)
    await submit(app)
    // Both uploads are still open here: the order must not be out yet, and the overlay shows that
    // the tap was taken.
    expect([submits.length, isLoadingShown()]).toEqual([0, true])
    await finish(uploads, ['p/1.jpg', 'p/2.jpg'])
    await vi.waitFor(() => expect(submits).toHaveLength(1))
    expect(sentPhotos(submits)).toEqual(['p/1.jpg,p/2.jpg'])
  })

  it.each([
    ['cancel sends nothing', false, []],
    ['confirm sends the order without the failed photo', true, ['p/2.jpg']],
  ])('asks before sending without a failed photo: %s', async (_case, confirm, sent) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { app, uploads, submits } = await entry()
    await pickFromAlbum(app, 2)
    // null refuses the first photo while the second succeeds, so the question counts 1 failed
    // photo and a confirmed order carries p/2.jpg alone.
    await finish(uploads, [null, 'p/2.jpg'])
    await submit(app)
    expect(overlayRecorder.modals()).toMatchObject([{ title: '提示', content: '有1张照片上传失败，确定不带这张照片下单吗？' }])
    answerModal(confirm)
    await flush()
    expect(sentPhotos(submits)).toEqual(sent)
    expect(isLoadingShown()).toBe(false)
  })
})
