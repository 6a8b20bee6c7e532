/*
 * Drives the address form from the outside, through its fields, buttons and pop-ups, and checks
 * the request bodies, messages, overlay and page stack that follow. The form is opened on top of
 * an entry page and a book, because a save goes back a different number of pages depending on the
 * type the book was opened with. The map service, the address endpoints and the simulated platform
 * are set up before the tap that uses them. A recurring theme is the coordinates: a parse or a
 * stored row supplies them, a changed region or street makes the save look them up again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { AppConfig } from '@/config/index'
import { provideScreen } from '@/framework/registry'
import { buildUrl } from '@/framework/url'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { simulated } from '@/platform/simulated'
import { answer, dropConnection, http, HttpResponse, server } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { fill, store, stored, toasts } from '@/test/kit'
import type { JsonBodyType } from 'msw'

const ENTRY = '/pages/worker/addOrder/addOrder'
const BOOK = '/pages/worker/addOrder/address'
const FORM = '/pages/worker/addOrder/changeAddress'
/**
 * Built from the configured host, so the handler matches whatever address the configuration gives;
 * the text to parse travels in the query and is not part of the match.
 */
const MAP = `${AppConfig.MAP_HOST}/ws/geocoder/v1`

// The entry form and the book stand in as plain pages: the form is tested on its own.
provideScreen(ENTRY, defineComponent({ render: () => h('div', 'entry') }))
provideScreen(BOOK, defineComponent({ render: () => h('div', 'book') }))

// Fakes only setTimeout and clearTimeout, so requests complete as usual while the delay before
// going back and the recording minute wait for the test.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * Coordinates are text here while the map service sends numbers; the edit tests expect these
 * strings back unchanged when no lookup takes place.
 */
const ROW = { id: 302, contact: '陈晓东', mobile: '15838276610', province: '河南省', city: '郑州市', district: '二七区', address: '大学路 75 号', is_default: 0, name: '', alias: '陈医生', lng: '113.64751', lat: '34.73904', isSelected: [] }
const PARSED = {
  status: 0,
  message: 'Success',
  result: {
    person_name: '张三',
    tel: '13800138000',
    short_address: '花园路88号国贸中心A座',
    address_components: { province: '河南省', city: '郑州市', district: '金水区' },
    location: { lng: 113.668, lat: 34.791 },
  },
}

/** Answers the map service with `reply` and records the text of each parse. */
function serveMap(reply: unknown | (() => Response)): string[] {
  const texts: string[] = []
  server.use(
    http.get(MAP, ({ request }) => {
      // A request without the parameter is recorded as empty text, so it still counts as an asked
      // parse.
      texts.push(new URL(request.url).searchParams.get('smart_address') ?? '')
      return typeof reply === 'function' ? (reply as () => Response)() : HttpResponse.json(reply as object)
    }),
  )
  return texts
}

const box = (app: VueWrapper) => app.find<HTMLTextAreaElement>('textarea[name="addd"]')
const parseButton = (app: VueWrapper) => app.find('[data-testid="parse-button"]')
const value = (app: VueWrapper, name: string) => app.find<HTMLInputElement>(`[name="${name}"]`).element.value
async function tap(app: VueWrapper, testId: string): Promise<void> {
  await app.find(`[data-testid="${testId}"]`).trigger('click')
  await flush()
}
/**
 * Finds textareas only, which covers the parse box and the detailed address; the name and mobile
 * are set with fill.
 */
async function type(app: VueWrapper, name: string, text: string): Promise<void> {
  await app.find(`textarea[name="${name}"]`).setValue(text)
  await flush()
}
const fields = (app: VueWrapper) => ({
  userName: value(app, 'userName'),
  mobile: value(app, 'mobile'),
  region: value(app, 'region'),
  detailAddress: value(app, 'detailAddress'),
})

/** The entry form, the book of `type`, then the form with `query`, as the book opens it. */
async function openForm(query: Record<string, unknown>, type = 'start'): Promise<VueWrapper> {
  const app = await mountApp(ENTRY)
  await openPage(`${BOOK}?type=${type}`)
  await openPage(buildUrl(FORM, { istype: type, ...query }))
  return app
}

/**
 * The picker must already be opening when this is called. It clicks the first item with this text
 * in any wheel, so the district must belong to the province and city the wheels show, and then
 * confirms.
 */
async function chooseRegion(district: string): Promise<void> {
  // The wheels arrive with their chunk; a slow machine may draw them a moment after the tap.
  await vi.waitFor(() => expect(document.querySelector('.region-picker .van-picker__confirm')).not.toBeNull())
  ;[...document.querySelectorAll<HTMLElement>('.region-picker .van-picker-column__item')].find((el) => el.textContent === district)!.click()
  await flush()
  document.querySelector<HTMLElement>('.region-picker .van-picker__confirm')!.click()
  await flush()
}

describe('the parse box', () => {
  // The label tells which action a tap takes: with text in the box it parses that text, without it
  // the clipboard is read first.
  it('reads "粘贴并识别" while empty and "识别" while it holds text', async () => {
    const app = await openForm({ status: 2, id: 6 })
    expect(parseButton(app).text()).toBe('粘贴并识别')
    await type(app, 'addd', '张')
    expect(parseButton(app).text()).toBe('识别')
    await type(app, 'addd', '')
    expect(parseButton(app).text()).toBe('粘贴并识别')
  })

  it('pastes the clipboard, parses it, overwrites the six fields, and a following add asks the geocoder no more', async () => {
    const texts = serveMap(PARSED)
    const adds = answer('worker_user_address/addAddress', { code: 1, msg: '添加成功', data: { id: 313 } })
    // A sender already picked, stored so that the end of the test can show that adding an address
    // does not replace it.
    store({ send_address_info: '{"id":301}' })
    simulated.clipboard.text = '张三 13800138000 河南省郑州市金水区花园路88号国贸中心A座'
    const app = await openForm({ status: 2, id: 6 })
    // A typed name that the parse has to overwrite, which shows that the fields are not merely
    // filled when blank.
    await fill(app, 'userName', '李四')
    await tap(app, 'parse-button')
    expect(texts).toEqual(['张三 13800138000 河南省郑州市金水区花园路88号国贸中心A座'])
    expect(box(app).element.value).toBe('张三 13800138000 河南省郑州市金水区花园路88号国贸中心A座')
    expect(fields(app)).toEqual({ userName: '张三', mobile: '13800138000', region: '河南省郑州市金水区', detailAddress: '花园路88号国贸中心A座' })
    expect(toasts()).toEqual(['地址识别成功'])
    expect(isLoadingShown()).toBe(false)

    await tap(app, 'save-address')
    // Still one request: the parse left coordinates behind, so the save goes straight to the add
    // endpoint.
    expect(texts).toHaveLength(1)
    // The numbers 113.668 and 34.791 from the parse are sent as strings.
    expect(adds.map((r) => r.body)).toEqual([
      { mobile: '13800138000', contact: '张三', address: '花园路88号国贸中心A座', is_default: 0, province: '河南省', city: '郑州市', district: '金水区', lng: '113.668', lat: '34.791' },
    ])
    // Back past the book to the entry form, which keeps its sender.
    expect(routes()).toEqual([ENTRY])
    expect(toasts().at(-1)).toBe('添加成功')
    expect(stored('send_address_info')).toBe('{"id":301}')
  })

  it('says "剪切板无内容" and empties the box when the clipboard cannot be read', async () => {
    const texts = serveMap(PARSED)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Makes the read itself fail, unlike the next test, where it succeeds with empty text; only a
    // failed read stops before the service is asked.
    simulated.clipboard.failRead = true
    const app = await openForm({ status: 2, id: 6 })
    await tap(app, 'parse-button')
    expect([toasts(), texts, box(app).element.value, parseButton(app).text()]).toEqual([['剪切板无内容'], [], '', '粘贴并识别'])
  })

  it('asks with an empty clipboard\'s text, then refuses the empty box as "识别"', async () => {
    const texts = serveMap({ status: 310, message: '请求参数信息有误' })
    const app = await openForm({ status: 2, id: 6 })
    await tap(app, 'parse-button')
    // The empty text was sent once, and the button now reads 识别 although the box is empty, so the
    // next tap no longer turns to the clipboard.
    expect([texts, toasts(), parseButton(app).text()]).toEqual([[''], ['请求参数信息有误'], '识别'])
    await tap(app, 'parse-button')
    // The list of texts has not grown: the second tap is refused before any request.
    expect([texts, toasts().at(-1)]).toEqual([[''], '解析地址不能为空'])
  })

  it.each([
    ['text the service cannot split', () => HttpResponse.json({ status: 347, message: '查询无结果' }), '查询无结果'],
    ['a dropped transfer', () => HttpResponse.error(), '网络错误'],
  ])('leaves the fields as they were after %s, with its message and the overlay down', async (_case, reply, message) => {
    // The dropped transfer is expected to be logged, so the log is muted for this test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serveMap(reply)
    const app = await openForm({ status: 2, id: 6 })
    await fill(app, 'userName', '李四')
    // With text in the box the tap parses it directly, leaving the clipboard out of the test.
    await type(app, 'addd', '明天下午三点来取件')
    await tap(app, 'parse-button')
    expect([toasts(), value(app, 'userName'), isLoadingShown()]).toEqual([[message], '李四', false])
  })

  it('takes text waiting under "tempAddress" into the box once, without parsing it', async () => {
    const texts = serveMap(PARSED)
    // Must be stored before the form opens, because the text is taken when the form appears.
    store({ tempAddress: '王五 13912345678 广州市天河区天河路385号' })
    const app = await openForm({ status: 2, id: 6 })
    expect([box(app).element.value, parseButton(app).text(), stored('tempAddress'), texts]).toEqual(['王五 13912345678 广州市天河区天河路385号', '识别', undefined, []])
    // Empties the box, then covers and uncovers the form; the key was removed on the first read,
    // so nothing refills it.
    await type(app, 'addd', '')
    await openPage(BOOK)
    await navigateBack()
    await flush()
    expect(box(app).element.value).toBe('')
  })
})

describe('adding', () => {
  it('opens empty and refuses a save without a region choice although the picker holds one, the overlay down', async () => {
    const app = await openForm({ status: 2, id: 6 })
    await tap(app, 'region-field')
  // The wheels arrive with their chunk; a slow machine may draw them a moment after the tap.
  await vi.waitFor(() => expect(document.querySelector('.region-picker .van-picker__confirm')).not.toBeNull())
    // The wheels rest on a default region before anything is chosen; this must not count as the
    // user's choice.
    expect([...document.querySelectorAll('.region-picker .van-picker-column__item--selected')].map((el) => el.textContent)).toEqual(['广东省', '广州市', '白云区'])
    document.querySelector<HTMLElement>('.region-picker .van-picker__cancel')!.click()
    await flush()
    await fill(app, 'userName', '王丽')
    await fill(app, 'mobile', '13937100521')
    await tap(app, 'save-address')
    // The save is refused on the form itself: one message, no overlay left standing, and the form
    // still on top.
    expect([toasts(), isLoadingShown(), routes().at(-1)]).toEqual([['请选择省市区！'], false, FORM])
  })

  it('asks the geocoder for the chosen region and street when a choice has cleared the parse\'s coordinates', async () => {
    const texts = serveMap(PARSED)
    const adds = answer('worker_user_address/addAddress', { code: 1, msg: '添加成功' })
    // The empty type stands for a book opened without a pick, which decides how far the save goes
    // back at the end.
    const app = await openForm({ status: 2, id: 6 }, '')
    await type(app, 'addd', '张三 13800138000 河南省郑州市金水区花园路88号国贸中心A座')
    // Gives the form coordinates for 金水区, which the region choice below has to discard.
    await tap(app, 'parse-button')
    await tap(app, 'region-field')
    await chooseRegion('二七区')
    expect(value(app, 'region')).toBe('河南省郑州市二七区')
    await tap(app, 'save-address')
    // Region and street are joined without a separator. Since the stub gives the same coordinates
    // for both requests, this text is the proof that a new lookup took place.
    expect(texts.at(-1)).toBe('河南省郑州市二七区花园路88号国贸中心A座')
    expect(adds[0]?.body).toMatchObject({ district: '二七区', lng: '113.668', lat: '34.791' })
    // A book opened without a pick purpose is one page back.
    expect(routes()).toEqual([ENTRY, BOOK])
  })

  it('stays open without a message when the add is refused, and saves without coordinates when the lookup fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The lookup during the save fails, which must not hold back the add request.
    serveMap(() => HttpResponse.error())
    const adds = answer('worker_user_address/addAddress', { code: 0, msg: '手机号格式不正确' })
    const app = await openForm({ status: 2, id: 6 })
    await fill(app, 'userName', '王丽')
    await fill(app, 'mobile', '13937100521')
    await tap(app, 'region-field')
    // 天河区 is on the default wheels under 广东省 and 广州市, so no other wheel has to be turned.
    await chooseRegion('天河区')
    await type(app, 'detailAddress', '天河路 385 号')
    await tap(app, 'save-address')
    // Missing coordinates are sent as empty strings, with the chosen region intact.
    expect(adds[0]?.body).toMatchObject({ province: '广东省', city: '广州市', district: '天河区', lng: '', lat: '' })
    // The refusal carried a message, yet none is shown after a refused add; a refused edit does
    // show its own.
    expect([toasts(), routes().at(-1), isLoadingShown()]).toEqual([[], FORM, false])
  })
})

describe('a save answered after the form was left', () => {
  it('closes no page beneath it', async () => {
    serveMap(PARSED)
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    // Registered by hand because the answer has to wait at the gate until the form is gone.
    server.use(
      http.all(`${AppConfig.BASE_URL}worker_user_address/addAddress`, async () => {
        await gate
        return HttpResponse.json({ code: 1, msg: '添加成功' })
      }),
    )
    const app = await openForm({ status: 2, id: 6 })
    await type(app, 'addd', '张三 13800138000 河南省郑州市金水区花园路88号')
    // Supplies region and coordinates in one step, so the save below reaches the held add request
    // without a lookup.
    await tap(app, 'parse-button')
    await tap(app, 'save-address')
    // Leaves the form while its save is still waiting for the answer.
    await navigateBack()
    await flush()
    release()
    await flush()
    // With type start a finished save normally returns to the entry page; as the form is already
    // gone, the late answer must leave the book open.
    expect(routes()).toEqual([ENTRY, BOOK])
  })
})

describe('editing', () => {
  it('fills from the book\'s row at once, then from the stored row, and saves a changed name without a lookup, back one page 100 ms later', async () => {
    const texts = serveMap(PARSED)
    // The stored contact differs from the row's by its last character, so 陈晓冬 in the field shows
    // that the stored row arrived and replaced the first fill.
    answer('worker_user_address/getAddress', { code: 1, msg: '', data: { ...ROW, contact: '陈晓冬' } })
    const edits = answer('worker_user_address/editAddress', { code: 1, msg: '修改成功' })
    const app = await openForm({ status: 1, id: 302, info: ROW })
    expect(fields(app)).toEqual({ userName: '陈晓冬', mobile: '15838276610', region: '河南省郑州市二七区', detailAddress: '大学路 75 号' })
    expect(app.find('[data-testid="save-address"]').text()).toBe('保存')
    await fill(app, 'userName', '陈晓东')
    await tap(app, 'save-address')
    // Only the name changed, so region and street still match the coordinates and the map service
    // is not asked.
    expect(texts).toEqual([])
    // The id is text because it comes from the page's query, although the row holds the number
    // 302.
    expect(edits.map((r) => r.body)).toEqual([
      { id: '302', mobile: '15838276610', contact: '陈晓东', address: '大学路 75 号', is_default: 0, province: '河南省', city: '郑州市', district: '二七区', lng: '113.64751', lat: '34.73904' },
    ])
    expect(toasts()).toEqual(['修改成功'])
    // The message appears at once but the page closes at exactly 100 ms: at 99 the form is still
    // on top.
    await vi.advanceTimersByTimeAsync(99)
    expect(routes().at(-1)).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(routes()).toEqual([ENTRY, BOOK])
  })

  it('looks up a changed street with the picker\'s region and saves the new coordinates', async () => {
    // A lookup reply with only a location is enough; the region and street to be saved come from
    // the form.
    const texts = serveMap({ status: 0, message: 'Success', result: { location: { lng: 113.65, lat: 34.74 } } })
    answer('worker_user_address/getAddress', { code: 1, msg: '', data: ROW })
    const edits = answer('worker_user_address/editAddress', { code: 1, msg: '修改成功' })
    const app = await openForm({ status: 1, id: 302, info: ROW })
    await type(app, 'detailAddress', '大学路 80 号')
    await tap(app, 'save-address')
    // The region is added in front of the changed street, since the street alone would not
    // identify the place.
    expect(texts).toEqual(['河南省郑州市二七区大学路 80 号'])
    expect(edits[0]?.body).toMatchObject({ address: '大学路 80 号', lng: '113.65', lat: '34.74' })
  })

  it('keeps the row\'s region and coordinates when the stored row never arrives, never the picker\'s default', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The stored row never comes, so the form has nothing but the row passed in the query.
    dropConnection('worker_user_address/getAddress')
    // A lookup could not succeed either, so coordinates in the saved body can only be those of the
    // row.
    serveMap(() => HttpResponse.error())
    const edits = answer('worker_user_address/editAddress', { code: 1, msg: '修改成功' })
    const app = await openForm({ status: 1, id: 302, info: ROW })
    await tap(app, 'region-field')
    // The wheels open on the row's region and not on the default 广东省, so confirming them would not
    // move the address elsewhere.
    expect([...document.querySelectorAll('.region-picker .van-picker-column__item--selected')].map((el) => el.textContent)).toEqual(['河南省', '郑州市', '二七区'])
    document.querySelector<HTMLElement>('.region-picker .van-picker__cancel')!.click()
    await flush()
    await tap(app, 'save-address')
    expect(edits[0]?.body).toMatchObject({ id: '302', province: '河南省', city: '郑州市', district: '二七区', lng: '113.64751', lat: '34.73904' })
  })

  it('shows a refused edit\'s message and stays', async () => {
    answer('worker_user_address/getAddress', { code: 1, msg: '', data: ROW })
    answer('worker_user_address/editAddress', { code: 0, msg: '地址不存在' })
    const app = await openForm({ status: 1, id: 302, info: ROW })
    await tap(app, 'save-address')
    // Twice the 100 ms delay of a successful edit, so a scheduled step back would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(200)
    expect([toasts(), routes().at(-1), isLoadingShown()]).toEqual([['地址不存在'], FORM, false])
  })
})

// The photo port's file handling and the voice pop-up load when first used; loaded here so each settles in one flush.
beforeAll(() => Promise.all([import('@/platform/photoFiles'), import('@/features/address/form/AddressVoicePopup.vue')]))

const SPOKEN = '王建国，手机13703712468，河南省郑州市金水区花园路88号国贸中心A座1203室'
const addForm = () => openForm({ status: 2, id: 6 })
/**
 * The form lies above the entry page and the book, so the last visible frame is the one in front.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const voiceButton = (app: VueWrapper) => front(app).find('[data-testid="voice-record"]')
/**
 * The pop-up stays in the page when closed, so its display style is read instead of its presence.
 */
const voiceShown = (app: VueWrapper) => front(app).find<HTMLElement>('[data-testid="voice-popup"]').element.style.display !== 'none'

describe('the other inputs', () => {
  // None parses by itself: a request to the map service fails the test.
  beforeEach(() => void server.use(http.get(MAP, () => Promise.reject(new Error('the map service was asked')))))

  describe('voice input', () => {
    /** The upload and the speech service, answering as the server does; records what each was sent. */
    function serveVoice(text: JsonBodyType = { code: 1, msg: '识别成功', data: SPOKEN }) {
      // The upload answers with two paths; the speech request is expected to use filepath behind
      // the image host, not location.
      const uploads = answer('/common/upload', { code: 1, msg: '上传成功', data: { filepath: 'uploads/voice-1.wav', location: '/api/uploads/voice-1.wav' } })
      const asks = answer('user_address/audioToText', text)
      return { uploads, asks }
    }

    // Opens the pop-up and starts recording. It does not stop: a second tap on the same button
    // does.
    async function record(app: VueWrapper): Promise<void> {
      await tap(app, 'input-voice')
      await tap(app, 'voice-record')
    }

    it('records 16 kHz WAV for a minute at most, and "说完了" puts the recognised text in the box without parsing it', async () => {
      const { uploads, asks } = serveVoice()
      const app = await addForm()
      // Old text in the box, to show that the recognised text replaces it rather than being added
      // to it.
      await type(app, 'addd', '之前的文字')
      await record(app)
      expect(simulated.permission.requests).toEqual(['microphone'])
      // The duration is in milliseconds, so 60,000 is the one-minute limit.
      expect(simulated.recorder.started.calls).toEqual([{ duration: 60_000, format: 'wav', sampleRate: 16_000 }])
      expect(voiceButton(app).text()).toBe('说完了')

      // The same button now ends the recording, and the upload and recognition follow from this
      // one tap.
      await tap(app, 'voice-record')
      expect(uploads).toHaveLength(1)
      expect(String(uploads[0]!.body)).toContain('filename="voice-')
      expect(asks.map((r) => r.body)).toEqual([{ url: `${AppConfig.IMG_URL}uploads/voice-1.wav` }])
      expect([box(app).element.value, parseButton(app).text(), voiceShown(app), isLoadingShown(), toasts()]).toEqual([SPOKEN, '识别', false, false, []])
    })

    it('ends by itself at the minute, also with the pop-up closed, and a pop-up opened again reads "开始录音"', async () => {
      serveVoice()
      const app = await addForm()
      await record(app)
      front(app).find<HTMLElement>('.van-popup__close-icon').element.click()
      await flush()
      // Closing the pop-up hides it but does not stop the recorder.
      expect([voiceShown(app), simulated.recorder.recording]).toEqual([false, true])
      // Moves the faked clock to the limit, which ends the recording without a tap; its text still
      // reaches the box.
      await vi.advanceTimersByTimeAsync(60_000)
      await flush()
      expect(box(app).element.value).toBe(SPOKEN)
      await tap(app, 'input-voice')
      expect(voiceButton(app).text()).toBe('开始录音')
    })

    it.each([
      ['breaks while recording', 'crash'],
      ['cannot start', 'fail'],
    ] as const)('says "录音错误" when the recorder %s, and the button reads "开始录音" again', async (_case, how) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const { uploads } = serveVoice()
      const app = await addForm()
      // Has to be set before the recording starts, whereas a crash can only be caused once it is
      // running.
      if (how === 'fail') simulated.recorder.next = 'fail'
      await record(app)
      if (how === 'crash') simulated.recorder.crash()
      await flush()
      // Both failures end alike: one message, a button ready for another try, and nothing
      // uploaded.
      expect([toasts(), voiceButton(app).text(), uploads]).toEqual([['录音错误'], '开始录音', []])
    })

    it('asks for the microphone on every tap while it is refused, sends the worker to the settings, then records once allowed', async () => {
      const app = await addForm()
      // The permission is refused when asked but not for good, so each tap can ask again.
      simulated.permission.settings.microphone = 'ask-deny'
      await record(app)
      expect(overlayRecorder.modals().at(-1)).toMatchObject({ title: '权限不足', content: '请在系统设置中开启麦克风权限', confirmText: '去设置' })
      overlayRecorder.answerModal(true)
      await flush()
      expect(simulated.permission.settingsOpened).toBe(1)
      await tap(app, 'voice-record')
      // A second explanation appeared for the second tap, and the recorder has still not been
      // started.
      expect([overlayRecorder.modals().length, simulated.recorder.started.calls]).toEqual([2, []])
      // Declines the way to the settings; the permission is then granted directly, as if it had
      // been changed there.
      overlayRecorder.answerModal(false)
      await flush()
      simulated.permission.settings.microphone = 'granted'
      await tap(app, 'voice-record')
      expect([simulated.recorder.started.calls.length, voiceButton(app).text()]).toEqual([1, '说完了'])
    })

    it('readies the sound path inside the tap on "开始录音", before anything is awaited (Safari runs no later one)', async () => {
      serveVoice()
      const app = await addForm()
      await tap(app, 'input-voice')
      ;(voiceButton(app).element as HTMLElement).click()
      // Nothing is awaited between the click and this check, so it passes only if the preparation
      // runs synchronously in the click handler.
      expect(simulated.recorder.prepared.calls).toEqual([expect.objectContaining({ sampleRate: 16_000 })])
      await flush()
      expect(simulated.recorder.started.calls).toHaveLength(1)
    })

    it('says "录音功能初始化失败" without asking for the microphone where there is no recorder', async () => {
      simulated.recorder.supported = false
      const app = await addForm()
      await record(app)
      // Support is checked before permission: the worker is not asked for a microphone that could
      // not be used.
      expect([toasts(), simulated.permission.requests]).toEqual([['录音功能初始化失败'], []])
    })

    it.each([
      ['refused', () => answer('/common/upload', { code: 0, msg: '文件过大', data: null })],
      ['dropped', () => dropConnection('/common/upload')],
    ])('says "上传失败" once when the upload is %s, and keeps the pop-up open', async (_case, failUpload) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const asks = answer('user_address/audioToText', { code: 1, data: SPOKEN })
      // The failure is registered here, inside the test, because the table holds functions rather
      // than answers prepared in advance.
      failUpload()
      const app = await addForm()
      await record(app)
      await tap(app, 'voice-record')
      // No recognition is asked for without an uploaded file, and the pop-up stays open for
      // another try.
      expect([toasts(), asks, voiceShown(app), isLoadingShown(), box(app).element.value]).toEqual([['上传失败'], [], true, false, ''])
    })

    it.each([
      ['refuses the clip', () => serveVoice({ code: 0, msg: '未识别到语音内容', data: null })],
      ['cannot be reached', () => {
        // Sets up both endpoints first, then cuts only the speech service, so the upload still
        // succeeds and the failure comes one step later.
        serveVoice()
        dropConnection('user_address/audioToText')
      }],
    ])('leaves the box as it was, with the overlay down and no word, when the speech service %s', async (_case, serve) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      serve()
      const app = await addForm()
      await type(app, 'addd', '之前的文字')
      await record(app)
      await tap(app, 'voice-record')
      // Unlike a failed upload, a failed recognition closes the pop-up; the earlier text stays in
      // the box.
      expect([box(app).element.value, toasts(), isLoadingShown(), voiceShown(app)]).toEqual(['之前的文字', [], false, false])
    })
  })

  describe('contact import', () => {
    // With a contact given, it becomes the only entry and index 0 picks it; without one, the
    // picker behaves as the test has set it.
    async function importContact(app: VueWrapper, contact?: { names: string[]; numbers: string[] }): Promise<void> {
      if (contact) {
        simulated.contacts.contacts = [contact]
        simulated.contacts.next = 0
      }
      await tap(app, 'input-contacts')
    }

    it.each([
      ['cleans a number of spaces, hyphens and +86', { names: ['李四'], numbers: ['+86 139-1234-5678', '0371-6666-8888'] }, ['李四', '13912345678', '导入成功']],
      ['falls back to the next name when the first is blank', { names: ['  ', '赵六'], numbers: [' - ', '155 0371 2233'] }, ['赵六', '15503712233', '导入成功']],
      ['empties the name of a contact without one', { names: [], numbers: ['186-0371-0000'] }, ['', '18603710000', '导入成功']],
      ['empties the mobile of a contact without a number', { names: ['王五（仓库）'], numbers: [] }, ['王五（仓库）', '', '未获取到电话号码']],
    ])('%s, replacing what was typed', async (_case, contact, [name, mobile, message]) => {
      const app = await addForm()
      await fill(app, 'userName', '旧名字')
      await fill(app, 'mobile', '13000000000')
      await importContact(app, contact)
      // Empty results also replace what was typed, so an old name or mobile cannot be mixed with
      // the imported contact. In the second case ' - ' cleans to nothing, so 155 0371 2233 is
      // taken and becomes 15503712233.
      expect([value(app, 'userName'), value(app, 'mobile'), toasts()]).toEqual([name, mobile, [message]])
      expect(simulated.permission.requests).toEqual(['contacts'])
    })

    it.each([
      ['the worker cancels the picker', 'cancel' as const],
      ['the picker fails', 'fail' as const],
    ])('leaves both fields and says nothing when %s', async (_case, next) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const app = await addForm()
      await fill(app, 'userName', '旧名字')
      // Set after the name is typed and before the import, so the untouched name shows that no
      // field was cleared.
      simulated.contacts.next = next
      await importContact(app)
      expect([value(app, 'userName'), toasts()]).toEqual(['旧名字', []])
    })

    it('still offers the picker after a refusal this time, and lets the worker choose in it', async () => {
      // A refusal for this time only; the picker is still offered, unlike after a refusal for
      // good.
      simulated.permission.settings.contacts = 'ask-deny'
      const app = await addForm()
      await importContact(app)
      // The choice is made on a sheet of the simulated contacts, where an unnamed one is listed by
      // its number.
      expect(overlayRecorder.sheets().at(-1)?.itemList).toEqual(['张三', '李四', '王五（仓库）', '186-0371-0000'])
      overlayRecorder.answerSheet(0)
      await flush()
      expect([value(app, 'userName'), value(app, 'mobile')]).toEqual(['张三', '13800138000'])
    })

    it('explains a refusal for good and opens the settings, without a picker', async () => {
      simulated.permission.settings.contacts = 'deniedForever'
      const app = await addForm()
      await importContact(app)
      expect(overlayRecorder.modals().at(-1)).toMatchObject({ title: '权限提示', content: '需要通讯录权限才能选择联系人，请前往设置开启权限', confirmText: '去设置' })
      overlayRecorder.answerModal(true)
      await flush()
      // The worker was sent to the settings once and the picker was not opened.
      expect([simulated.permission.settingsOpened, simulated.contacts.picks]).toEqual([1, 0])
    })

    it.each([
      ['the prompt fails', () => void (simulated.permission.settings.contacts = 'error'), '权限请求失败'],
      ['the phone has no picker', () => void (simulated.contacts.supported = false), '本机不支持从通讯录选择联系人'],
    ])('says so when %s', async (_case, breakIt, message) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      // Applied before the form opens, so the form meets the broken prompt or the missing picker
      // from the start.
      breakIt()
      const app = await addForm()
      await importContact(app)
      expect([toasts(), simulated.contacts.picks]).toEqual([[message], 0])
    })
  })

  describe('picture input', () => {
    it('offers "拍照" and "相册" and opens the crop page with the album\'s picture', async () => {
      const app = await addForm()
      await tap(app, 'input-picture')
      expect(overlayRecorder.sheets().at(-1)?.itemList).toEqual(['拍照', '相册'])
      // Answers by position in the list: 1 is the album, 0 the camera.
      overlayRecorder.answerSheet(1)
      await flush()
      expect(simulated.photo.chosen.calls).toEqual([{ source: 'album', count: 1 }])
      expect(routes()).toEqual([ENTRY, BOOK, FORM, '/pages/worker/addOrder/cuttingAddress'])
      // The picture is handed to the crop page as a local reference in the query, not as an
      // uploaded address.
      expect(stackSnapshot().at(-1)?.query.addressImg).toMatch(/^local:/)
    })

    it.each([
      ['the picture cannot be read', 'fail' as const, ['上传失败']],
      ['the worker takes none', 'cancel' as const, []],
    ])('stays on the form when %s', async (_case, next, shown) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      // Decides the outcome of the next photo request, so it must be set before the source is
      // chosen.
      simulated.photo.next = next
      const app = await addForm()
      await tap(app, 'input-picture')
      overlayRecorder.answerSheet(0)
      await flush()
      // The camera was really opened once in both cases; only a picture that cannot be read brings
      // a message, a cancelled one stays silent.
      expect([simulated.photo.chosen.calls, routes().at(-1), toasts()]).toEqual([[{ source: 'camera', count: 1 }], FORM, shown])
    })
  })
})
