/*
 * Drives the crop page through a mounted app: a stored picture's path arrives in the query, the
 * cut is uploaded, the returned location goes to the text-reading endpoint, and the text ends up
 * in the address form's box. openFromForm builds the page stack and confirmCut presses the button
 * and lets the requests settle. Server answers have to be set up before the cut is confirmed. The
 * cases differ in what lies beneath the crop page, what the server replies and whether the worker
 * is still there when the text arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { buildUrl } from '@/framework/url'
import { isLoadingShown } from '@/framework/overlays'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { storeLocalFile } from '@/platform/files'
import { simulated } from '@/platform/simulated'
import { answer, api, dropConnection, http, HttpResponse, server } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { stored, toasts } from '@/test/kit'

// The cropper needs a browser's layout and pictures; here it is a button that hands back a cut, with the props it was given.
vi.mock('@/components/crop/CropPicture.vue', async () => {
  // vi.mock is hoisted above the imports, so the factory loads vue and the file store itself
  // instead of using the names imported at the top.
  const { defineComponent: define, h: make } = await import('vue')
  const { storeLocalFile: store } = await import('@/platform/files')
  return {
    default: define({
      props: { src: String, width: Number, height: Number, minScale: Number, confirmText: String },
      emits: ['crop', 'error'],
      // The props go into an attribute as JSON so that a case can read back what the page passed
      // in. Each click stores a new jpeg and emits the result, so the same page can be cut more
      // than once.
      setup: (props, { emit }) => () =>
        make('button', { 'data-testid': 'crop-confirm', 'data-props': JSON.stringify(props), onClick: () => emit('crop', store(new Blob(['jpeg'], { type: 'image/jpeg' }), 'cut.jpg')) }, props.confirmText),
    }),
  }
})

const BOOK = '/pages/worker/addOrder/address'
const FORM = '/pages/worker/addOrder/changeAddress'
const CROP = '/pages/worker/addOrder/cuttingAddress'
const READ = '收件人：张三 13800138000 河南省郑州市金水区花园路88号国贸中心A座'
const LOCATION = 'https://img.lanmor.test/uploads/cut-1.jpg'

provideScreen(BOOK, defineComponent({ render: () => h('div', 'book') }))

// Only these two functions are faked; promises, Date and setInterval keep running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * Covered pages stay in the DOM with the hidden class, so the last frame without it is the page on
 * top.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
async function confirmCut(app: VueWrapper): Promise<void> {
  await front(app).find('[data-testid="crop-confirm"]').trigger('click')
  await flush()
}
const serveUpload = () => answer('common/upload', { code: 1, msg: '上传成功', data: { filepath: 'uploads/cut-1.jpg', location: LOCATION } })

/** The book, an address form for adding, and the crop page on top with a picture, as the form opens it. */
async function openFromForm(): Promise<VueWrapper> {
  // The order makes the stack: book at the bottom, then the form, then the crop page, so one step
  // back from the crop page lands on the form.
  const app = await mountApp(BOOK)
  await openPage(buildUrl(FORM, { status: 2, id: 6, istype: '' }))
  await openPage(buildUrl(CROP, { addressImg: storeLocalFile(new Blob(['png']), 'shot.png') }))
  return app
}

describe('the crop page', () => {
  it('shows the picture across the window in a 200 px frame at a minimum scale of 0.1', async () => {
    const path = storeLocalFile(new Blob(['png']), 'shot.png')
    const app = await mountApp(buildUrl(CROP, { addressImg: path }))
    const props = JSON.parse(front(app).find('[data-testid="crop-confirm"]').attributes('data-props')!) as Record<string, unknown>
    expect(props).toMatchObject({ src: path, width: simulated.system.info().windowWidth, height: 200, minScale: 0.1 })
  })

  it('reads the cut and goes back to the form that opened it, whose box takes the text without parsing it', async () => {
    const uploads = serveUpload()
    const reads = answer('worker_user_address/imageToText', { code: 1, msg: '识别成功', data: READ })
    const app = await openFromForm()
    await confirmCut(app)
    // The arrays returned by answer fill as requests arrive, which is why they are inspected only
    // after the cut.
    expect(uploads).toHaveLength(1)
    // The reader is given the full location from the upload reply, not the relative filepath
    // beside it.
    expect(reads.map((r) => [r.method, r.url.searchParams.get('url')])).toEqual([['GET', LOCATION]])
    expect(routes()).toEqual([BOOK, FORM])
    // The same form, still adding: its query is the one it was opened with.
    expect(stackSnapshot().at(-1)?.query).toMatchObject({ status: '2' })
    expect(front(app).find<HTMLTextAreaElement>('textarea[name="addd"]').element.value).toBe(READ)
    // The text reaches the form without leaving a copy under tempAddress, which a form opened
    // later could pick up.
    expect([front(app).find('[data-testid="parse-button"]').text(), stored('tempAddress'), isLoadingShown()]).toEqual(['识别', undefined, false])
  })

  // The last column lists the toasts expected from the failure. Only the dropped upload expects
  // one here; the two refusals and the unreachable reader expect an empty list.
  it.each([
    ['refuses the cut', () => (serveUpload(), answer('worker_user_address/imageToText', { code: 0, msg: '未识别到文字', data: null })), []],
    ['cannot be reached', () => (serveUpload(), dropConnection('worker_user_address/imageToText')), []],
    ['refuses the upload', () => answer('common/upload', { code: 0, msg: '文件格式错误', data: null }), []],
    ['drops the upload', () => dropConnection('common/upload'), ['上传失败']],
  ])('stays open for another cut when the server %s', async (_case, serve, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    serve()
    const app = await openFromForm()
    await confirmCut(app)
    expect([routes().at(-1), toasts(), stored('tempAddress'), isLoadingShown()]).toEqual([CROP, shown, undefined, false])
    // These answers take over from the failing ones, and the second cut is made on the same open
    // page. It succeeds only if the first failure left the page able to upload and read again.
    answer('common/upload', { code: 1, data: { filepath: 'uploads/cut-2.jpg', location: LOCATION } })
    answer('worker_user_address/imageToText', { code: 1, data: READ })
    await confirmCut(app)
    expect(routes()).toEqual([BOOK, FORM])
  })

  it('hands nothing to a later form when the worker left before the text came', async () => {
    serveUpload()
    let release: () => void = () => undefined
    // A promise executor runs synchronously, so release already holds the real resolver before any
    // request can reach the handler.
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    server.use(
      http.get(api('worker_user_address/imageToText'), async () => {
        asked++
        await held
        return HttpResponse.json({ code: 1, data: READ })
      }),
    )
    const app = await openFromForm()
    await front(app).find('[data-testid="crop-confirm"]').trigger('click')
    // Lets the upload finish and the read request reach the handler, where it waits on held; the
    // page is then left with the reply still pending.
    await flush()
    await navigateBack()
    // Without this check the empty box below would prove nothing, as the read might never have
    // been sent.
    expect(asked).toBe(1)
    release()
    await flush()
    // The late reply must not go back a second time either: another step would leave only the
    // book.
    expect([routes(), stored('tempAddress'), isLoadingShown()]).toEqual([[BOOK, FORM], undefined, false])
    expect(front(app).find<HTMLTextAreaElement>('textarea[name="addd"]').element.value).toBe('')
  })

  it('opened without a form beneath, gives way to a form for adding rather than one without a mode', async () => {
    serveUpload()
    answer('worker_user_address/imageToText', { code: 1, data: READ })
    const app = await mountApp(BOOK)
    await openPage(buildUrl(CROP, { addressImg: storeLocalFile(new Blob(['png']), 'shot.png') }))
    await confirmCut(app)
    // Two entries rather than three show that the form replaced the crop page instead of being put
    // on top of it. The status is text because it comes from the query.
    expect(stackSnapshot().map((e) => [e.route, e.query.status])).toEqual([[BOOK, undefined], [FORM, '2']])
    expect(front(app).find<HTMLTextAreaElement>('textarea[name="addd"]').element.value).toBe(READ)
  })

  it('says there is no picture when opened without one', async () => {
    const app = await mountApp(CROP)
    expect(front(app).text()).toContain('没有要识别的图片')
  })
})
