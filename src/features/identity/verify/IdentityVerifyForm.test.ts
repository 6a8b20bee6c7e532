/*
 * Drives the verification form, its sample screen, the status page and the shop-place sheet
 * through the mounted app, with server answers and device parts simulated. A test registers its
 * answers first, then opens the page over a plain base screen, so two routes mean the page is
 * still open and one means it went back. Taps and typed text then lead to a request, and the
 * assertions read its recorded body, the toasts and the route stack. Sheets are answered only
 * after a flush, because the tap that opens them has to be processed first.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { simulated } from '@/platform/simulated'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { fill, press, toasts } from '@/test/kit'

const FORM = '/userside/merchant/renzheng/usershiming'
const SAMPLE = '/userside/worker/renzheng/usersmtype'
const STATUS = '/userside/merchant/renzheng/usersm_my'
const ID = '11010519491231002X'
// The screen underneath gives the form a page to return to; its content plays no part in the
// assertions.
provideScreen('pages/chooseSystem', defineComponent({ render: () => h('div', 'below') }))
// Loaded once up front, so a later import of this module comes from the module cache and costs the
// tests no waiting time.
beforeAll(() => import('@/platform/photoFiles'))
// The first test replaces the timers; without this reset the later waits with a timeout would run
// on a stopped clock.
afterEach(() => void vi.useRealTimers())

const LISTS = { code: 0, msg: '', data: { shop_type: [{ id: 5, title: '便利店' }], shop_cate: [{ id: 1, title: 'A' }, { id: 2, title: 'B' }, { id: 3, title: 'C' }] } }
/**
 * The topmost visible page. It is looked up again at each use, so a query made after navigation
 * reaches the page now in front.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!

/**
 * The lists are answered before the page opens, since the form may ask for them as soon as it is
 * there.
 */
async function open(url: string): Promise<VueWrapper> {
  answer('/main/cateList', LISTS)
  const app = await mountApp('/pages/chooseSystem')
  await openPage(url)
  return app
}

/**
 * Taps the first slot with this label, then answers its sheet with 1, the second entry, as answers
 * count from 0. The last flush lets the upload finish before the next step.
 */
async function pickInto(app: VueWrapper, label: string) {
  await front(app).find(`button[aria-label="${label}"]`).trigger('click')
  await flush()
  overlayRecorder.answerSheet(1)
  await flush()
}

describe('verification form', () => {
  it('sends a merchant application with the categories in tap order and goes back 666 ms after the answer', async () => {
    // Numbers the uploads, so the sent body shows which slot each picture came from: p1 the
    // licence, p2 the card's front, p3 its back.
    let n = 0
    answer('/common/upload', () => ({ code: 1, data: { filepath: `uploads/p${++n}.jpg` } }))
    const sent = answer('/mine/userAuth', { code: 0, msg: '提交成功' })
    simulated.places.autoAnswer = 'choose'
    const app = await open(`${FORM}?type=2`)
    await fill(app, 'shop_name', '晨光')
    await front(app).find('[data-testid="shop-place"]').trigger('click')
    await front(app).find('[data-testid="shop-type"]').trigger('click')
    await flush()
    overlayRecorder.answerSheet(0)
    await flush()
    await front(app).find('[data-testid="shop-cate"]').trigger('click')
    await flush()
    // The rows are searched in the whole document and found anew for each tap, so a redrawn list
    // cannot leave a stale element.
    const tap = async (title: string) => {
      const rows = [...document.querySelectorAll<HTMLElement>('.identity-categories__row')]
      rows.find((r) => r.textContent?.trim() === title)!.click()
      await flush()
    }
    // The second tap on B takes it out again: 1, then 1,2, then 1,2,3, then 1,3, which is the
    // `shop_cate` expected below.
    for (const title of ['A', 'B', 'C', 'B']) await tap(title)
    await fill(app, 'shop_user', '王女士')
    await fill(app, 'shop_mobile', '随便')
    await fill(app, 'shop_id_card', ID)
    for (const label of ['营业执照', '身份证正面', '身份证反面']) await pickInto(app, label)
    // Replaced only now, so the uploads and sheets above ran on real time, while the delay before
    // going back starts on the fake clock. Only the two timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press(app, '确认')
    // Compares the whole body, so an extra or missing field fails too. `user_type` is the query's
    // text "2", `shop_type` keeps the list's number 5, and the phone text goes out as typed.
    expect(sent[0]!.body).toEqual({
      f_card_img: 'uploads/p3.jpg', z_card_img: 'uploads/p2.jpg', shop_img: 'uploads/p1.jpg', user_type: '2',
      shop_addr: simulated.places.place.address, lat: simulated.places.place.latitude, lng: simulated.places.place.longitude,
      shop_name: '晨光', shop_type: 5, shop_cate: '1,3', shop_user: '王女士', shop_mobile: '随便', shop_id_card: ID,
    })
    expect(toasts()).toEqual(['提交成功'])
    // Both sides of the limit: at 665 ms the form is still open, and one more millisecond makes
    // 666 and closes it.
    await vi.advanceTimersByTimeAsync(665)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(routes()).toEqual(['/pages/chooseSystem'])
  })

  it('draws only the bar and "确认" without a type, which asks for the card pictures and sends nothing', async () => {
    const sent = answer('/mine/userAuth', { code: 0, msg: '' })
    const app = await open(FORM)
    expect(front(app).find('input').exists()).toBe(false)
    await press(app, '确认')
    expect(toasts()).toEqual(['请上传身份证'])
    expect(sent).toHaveLength(0)
  })

  it('keeps the form open and filled on a refusal', async () => {
    // The two endpoints use `code` differently: 1 is a successful upload, while for the
    // application 0 is success and 1 a refusal.
    answer('/common/upload', { code: 1, data: { filepath: 'uploads/c.jpg' } })
    answer('/mine/userAuth', { code: 1, msg: '已提交过认证' })
    const app = await open(`${FORM}?type=1`)
    await fill(app, 'user_name', '张三')
    await fill(app, 'id_card', ID)
    for (const label of ['身份证正面', '身份证反面']) await pickInto(app, label)
    await press(app, '确认')
    expect(toasts()).toEqual(['已提交过认证'])
    expect(routes()).toHaveLength(2)
    expect((front(app).find('input[name="user_name"]').element as HTMLInputElement).value).toBe('张三')
  })
})

describe('verification sample', () => {
  it('sends the two card paths, an empty licence and no user_type; a picture of one pair shows in the other', async () => {
    answer('/common/upload', { code: 1, data: { filepath: 'uploads/c.jpg' } })
    const sent = answer('/mine/userAuth', { code: 0, msg: '提交成功' })
    const app = await open(SAMPLE)
    await press(app, '确认')
    expect(toasts()).toEqual(['请上传身份证'])
    // The screen has two slots with this label, so the second is tapped by index and both are then
    // expected to show the uploaded picture.
    const fronts = () => front(app).findAll('button[aria-label="身份证正面"]')
    await fronts()[1]!.trigger('click')
    await flush()
    overlayRecorder.answerSheet(1)
    await flush()
    expect(fronts().map((b) => b.find('img').attributes('src'))).toEqual([expect.stringContaining('uploads/c.jpg'), expect.stringContaining('uploads/c.jpg')])
    await pickInto(app, '身份证反面')
    await press(app, '确认')
    // Both paths are equal because the upload answer is fixed; the licence is sent as empty text
    // rather than left out.
    expect(sent[0]!.body).toEqual({ f_card_img: 'uploads/c.jpg', z_card_img: 'uploads/c.jpg', shop_img: '' })
  })
})

describe('verification status', () => {
  // The status counts the same as text or number, and an empty `refuse` falls back to the general
  // line. Only a refused application offers to submit again.
  it.each([
    [{ status: '2', refuse: '', user_type: 2 }, '您的信息有误审核失败，请重新提交', true],
    [{ status: 2, refuse: '照片模糊' }, '拒绝原因：照片模糊', true],
    [{ status: 0, user_type: '1' }, '信息审核中', false],
  ])('shows the state block of %o', async (record, line, resubmit) => {
    answer('/mine/mySq', { code: 0, data: { shop_img: '', z_card_img: '', f_card_img: '', ...record } })
    answer('/login/userInfo', { code: 0, data: {} })
    const app = await open(`${STATUS}?type=1`)
    // Three requests leave together; the page shows the application once its answer is in.
    await vi.waitFor(() => expect(front(app).find('[data-testid="identity-state"]').text()).toContain(line), { timeout: 15_000 })
    expect(front(app).findAll('button').some((b) => b.text() === '重新提交')).toBe(resubmit)
  })

  it('lays out merchant data for a record without user_type, with the merchant side\'s empty places', async () => {
    // Status 7 is none of the known states, so no state block is drawn. The merchant layout
    // appears although the query says type 1, and the absent pictures become the built-in places.
    answer('/mine/mySq', { code: 0, data: { status: 7, shop_name: '晨光' } })
    answer('/login/userInfo', { code: 0, data: {} })
    const app = await open(`${STATUS}?type=1`)
    await vi.waitFor(() => expect(front(app).text()).toContain('商家基本信息'), { timeout: 15_000 })
    expect(front(app).find('[data-testid="identity-state"]').exists()).toBe(false)
    expect(front(app).findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/icon/merchant/upimg.png', '/static/icon/merchant/font.png', '/static/icon/merchant/back.png'])
  })
})

describe('the shop place without a chooser on the phone', () => {
  it('asks for the address in a sheet and takes the point of the phone\'s position', async () => {
    // With no chooser available, `choose` opens the address sheet and its promise waits for
    // `confirm` or `cancel`.
    simulated.places.missing = true
    const app = await open(`${FORM}?type=2`)
    await front(app).find('[data-testid="shop-place"]').trigger('click')
    await flush()
    // Throwing makes `waitFor` try again until the sheet's input is in the document.
    const field = await vi.waitFor(() => {
      const input = document.querySelector<HTMLInputElement>('input[name="place_address"]')
      if (!input) throw new Error('the sheet is not drawn yet')
      return input
    }, { timeout: 15_000 })
    field.value = '花园路 88 号'
    // Setting `value` from code fires no event, so the input event has to be sent for the page to
    // notice the text.
    field.dispatchEvent(new Event('input'))
    await flush()
    // Looks for "确定" only inside this sheet's popup.
    const sheet = field.closest('.van-popup')!
    ;[...sheet.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    const place = front(app).find('[data-testid="shop-place"] input').element as HTMLInputElement
    // The address arrives late, because `confirm` awaits the phone's position before it settles
    // the place.
    await vi.waitFor(() => expect(place.value).toBe('花园路 88 号'), { timeout: 15_000 })
    expect(simulated.geolocation.asked).toBe(1)
    expect(simulated.places.asked).toBe(0)
  })
})
