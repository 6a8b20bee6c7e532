/*
 * Drives the profile completion page through the mounted app, from the region row and the "完成"
 * button down to the bodies that reach the fake server. The shared setup stores a token, registers
 * the answers for loading and saving, mounts the personal centre and opens the page above it, so
 * that going back has somewhere to land. The request arrays it returns keep filling while a test
 * runs, and the tests compare them with the toasts and the route stack. The cases cover a good
 * save, refused input, a refused save, a double tap and a lost connection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answerRegionPicker } from '@/shared/region'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import type { JsonBodyType } from 'msw'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { fill, press, store, toasts } from '@/test/kit'

const PERSONAL_CENTRE = '/pages/worker/user/user'
const COMPLETION = '/userside/worker/edit_profile/wanshan'
const FILLED = { service_province: '河南省', service_city: '郑州市', service_district: '金水区', address: '花园路1号', urgent_contact: '张三', urgent_mobile: '13800000009' }
/**
 * The city is null and the district is absent, so the region row has to turn both kinds of gap
 * into an empty text.
 */
const EMPTY = { service_province: '', service_city: null, address: '', urgent_contact: '', urgent_mobile: '' }

afterEach(() => void vi.useRealTimers())

/**
 * Skips hidden frames and takes the last of the rest, so a query cannot match the personal centre
 * beneath.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const region = (app: VueWrapper) => front(app).find('[data-testid="region-row"] input').element as HTMLInputElement

async function completion(data: unknown, save: JsonBodyType = { code: 1, msg: '保存成功' }): Promise<{ app: VueWrapper; saves: SeenRequest[]; loads: SeenRequest[] }> {
  store({ token: 'tok', system: 'workerSystem' })
  // The spread comes last, so a test's data can override the id and the name. The answers are
  // registered before mounting because the screens may ask as soon as they open.
  const loads = answer('worker/getInfo', { code: 1, msg: '', data: { id: 101, name: '李师傅', ...(data as object) } })
  answer('worker/index', { code: 0, msg: '' })
  const saves = answer('worker/profile', save)
  const app = await mountApp(PERSONAL_CENTRE)
  await openPage(COMPLETION)
  return { app, saves, loads }
}

async function chooseRegion(app: VueWrapper, names: Parameters<typeof answerRegionPicker>[0]): Promise<void> {
  await front(app).find('[data-testid="region-row"]').trigger('click')
  // Retried until the picker accepts the answer, since it need not be open straight after the
  // click. Passing null closes it without a choice.
  await vi.waitFor(() => expect(answerRegionPicker(names)).toBe(true))
  await flush()
}

describe('profile completion', () => {
  it('loads the profile with GET and saves the six values unchanged, then goes back 666 ms after the server\'s msg', async () => {
    const { app, saves, loads } = await completion(FILLED)
    expect(loads.at(-1)!.method).toBe('GET')
    expect(region(app).value).toBe('河南省郑州市金水区')
    // Switched on after loading, and for the two timeout functions alone, so other clocks keep
    // running while the save is answered.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press(app, '完成')
    const { service_province, service_city, service_district, address, urgent_contact, urgent_mobile } = FILLED
    expect(saves.map((r) => r.body)).toEqual([{ urgent_mobile, urgent_contact, address, service_province, service_city, service_district }])
    expect(toasts()).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(666)
    vi.useRealTimers()
    await flush()
    expect(routes()).toEqual([PERSONAL_CENTRE])
  })

  it('refuses an empty region first, then an empty address, and sends nothing', async () => {
    const { app, saves } = await completion(EMPTY)
    expect([region(app).value, region(app).placeholder]).toEqual(['', '请选择省/市/区'])
    await press(app, '完成')
    await chooseRegion(app, { province: '河南省', city: '郑州市', district: '二七区' })
    await press(app, '完成')
    expect([toasts(), saves.length]).toEqual([['请选择所在服务区域', '请选择常用地址'], 0])
  })

  it('keeps the region when the picker closes without a choice, and sends empty emergency fields as empty texts', async () => {
    const { app, saves } = await completion({ ...FILLED, urgent_contact: '', urgent_mobile: '' }, { code: 0, msg: '请稍后再试' })
    await chooseRegion(app, null)
    expect(region(app).value).toBe('河南省郑州市金水区')
    await chooseRegion(app, { province: '北京市', city: '北京市', district: '朝阳区' })
    await fill(app, 'address', '建国路8号')
    await press(app, '完成')
    expect(saves.map((r) => r.body)).toEqual([
      { urgent_mobile: '', urgent_contact: '', address: '建国路8号', service_province: '北京市', service_city: '北京市', service_district: '朝阳区' },
    ])
    expect([toasts(), routes().at(-1), region(app).value]).toEqual([['请稍后再试'], COMPLETION, '北京市北京市朝阳区'])
  })

  it('sends one save for a double tap', async () => {
    const { app, saves } = await completion(FILLED, { code: 0, msg: '请稍后再试' })
    const done = front(app).findAll('button').find((b) => b.text() === '完成')!
    // Both clicks are dispatched before either is awaited, so the second arrives before the page
    // has had time to settle after the first.
    await Promise.all([done.trigger('click'), done.trigger('click')])
    await flush()
    expect(saves).toHaveLength(1)
  })

  it('shows nothing after a failed transfer, and stays', async () => {
    const { app } = await completion(FILLED)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Set after the page has loaded, so the profile is present and the save is what fails.
    dropConnection('worker/profile')
    await press(app, '完成')
    expect([toasts(), routes().at(-1)]).toEqual([[], COMPLETION])
  })
})
