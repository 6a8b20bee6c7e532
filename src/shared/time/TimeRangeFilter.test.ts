/*
 * Drives the time filter through a mounted app the way a user would: open the range pop-up, tap a
 * button by its text, turn the wheels, then look at three results, the bound range, the change
 * events and the button's classes. `filter` registers a small host screen and mounts the app on
 * it, in that order, since the route needs its screen. The host writes to the file-level `model`
 * and `changes`, which the tests read. The clock stands at 2025-05-17 13:20 throughout, and every
 * expected date is counted from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Picker } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import TimeRangeFilter from '@/shared/time/TimeRangeFilter.vue'
import type { RangeChange } from '@/shared/time/rangeChange'
import { NO_RANGE, type TimeRange } from '@/shared/time/range'
import { provideScreen } from '@/framework/registry'
import { overlayRecorder } from '@/framework/overlays'
import { handleBackKey } from '@/framework/history'
import { navigateBack } from '@/framework/stack'
import { flush, mountApp, openPage } from '@/test/harness'

const HOST = 'pages/worker/sort/sort'
let changes: RangeChange[] = []
let model = ref<TimeRange>({ ...NO_RANGE })

/** A list screen that carries the filter, as the parcel list, the package list and the finance report do. */
function host(props: Record<string, unknown> = {}, start: TimeRange = NO_RANGE) {
  // A fresh ref for each mount, so no range carries over from the test before. The start range is
  // copied because the default is the shared, frozen `NO_RANGE`.
  model = ref({ ...start })
  provideScreen(
    HOST,
    defineComponent({
      // `model.value` is read inside the render function, so a range the filter emits renders the
      // host again and comes back as the new `modelValue`, as with `v-model`.
      setup: () => () =>
        h(TimeRangeFilter, {
          ...props,
          modelValue: model.value,
          'onUpdate:modelValue': (r: TimeRange) => (model.value = r),
          onChange: (c: RangeChange) => changes.push(c),
        }),
    }),
  )
}

beforeEach(() => {
  changes = []
  // Only `Date` is faked. Real timers keep running, so code that waits on a timeout still finishes
  // while "today" stays fixed.
  vi.useFakeTimers({ now: new Date('2025-05-17T13:20:00'), toFake: ['Date'] })
})
afterEach(() => void vi.useRealTimers())

async function filter(props: Record<string, unknown> = {}, start?: TimeRange) {
  host(props, start)
  const app = await mountApp('/' + HOST)
  return app
}

const button = (app: VueWrapper) => app.find('[data-testid="time-filter"]')
/**
 * Both pop-ups are looked up in the whole document, not in the app's wrapper, and anew on each
 * call, so a pop-up that is drawn later is still found.
 */
const rangePopup = () => document.querySelector<HTMLElement>('[data-testid="time-range-popup"]')
const customPopup = () => document.querySelector<HTMLElement>('[data-testid="time-custom-popup"]')
/**
 * A pop-up counts as closed both when it was never drawn and when it is still in the document but
 * hidden with `display: none`.
 */
const isOpen = (el: HTMLElement | null) => !!el && el.style.display !== 'none'
async function tap(text: string, within: () => HTMLElement | null) {
  // The whole trimmed text must match. The two pop-ups confirm with different words, "确定" for the
  // ranges and "确认" for the custom one, so a test that names the wrong pop-up stops at the error
  // below.
  const target = [...within()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!target) throw new Error(`no button ${text}`)
  target.click()
  await flush()
}
async function open(app: VueWrapper) {
  await button(app).trigger('click')
  await flush()
}

describe('the range pop-up', () => {
  it('"确定" with no range set asks for no time limit and leaves the button unmarked', async () => {
    const app = await filter()
    expect(button(app).text()).toBe('查运单')
    await open(app)
    expect(isOpen(rangePopup())).toBe(true)
    expect(rangePopup()!.textContent).toContain('时间范围')
    await tap('确定', rangePopup)
    expect(changes).toEqual([{ range: NO_RANGE, reason: 'confirm', empty: true }])
    // Of the classes with this prefix just the base one may be left, which rules out both
    // `time-filter--lit` and `time-filter--marked`.
    expect([isOpen(rangePopup()), button(app).classes().filter((c) => c.startsWith('time-filter'))]).toEqual([false, ['time-filter']])
  })

  // Ends stand at hour 00 of the following day, so "前三日" covers the three days before the 17th and
  // the 17th itself: the 14th at 00 to the 18th at 00. "昨天" alone stops at today's 00.
  it.each([
    ['今天', { start_time: '2025-05-17-00', end_time: '2025-05-18-00' }],
    ['昨天', { start_time: '2025-05-16-00', end_time: '2025-05-17-00' }],
    ['前三日', { start_time: '2025-05-14-00', end_time: '2025-05-18-00' }],
    ['一个月', { start_time: '2025-04-17-00', end_time: '2025-05-18-00' }],
    ['前三月', { start_time: '2025-02-17-00', end_time: '2025-05-18-00' }],
    ['前六月', { start_time: '2024-11-17-00', end_time: '2025-05-18-00' }],
  ])('"%s" applies at once and marks the button', async (text, range) => {
    const app = await filter()
    await open(app)
    await tap(text, rangePopup)
    expect(changes).toEqual([{ range, reason: 'preset', empty: true }])
    expect(model.value).toEqual(range)
    expect(button(app).classes()).toEqual(expect.arrayContaining(['time-filter--lit', 'time-filter--marked']))
    // The pop-up is opened a second time to see that the chosen preset is the one highlighted.
    await open(app)
    expect(rangePopup()!.querySelector('.time-filter__chip--on')!.textContent!.trim()).toBe(text)
  })

  // The reset runs twice because the mark must survive in both states: absent on a fresh filter,
  // present after "今天". Afterwards no preset is highlighted and the custom button shows its plain
  // text, not the reset range.
  it('"重置" sets the first of the month at 00 to today at 23 and leaves the mark as it was', async () => {
    const app = await filter()
    await open(app)
    await tap('重置', rangePopup)
    expect(changes).toEqual([{ range: { start_time: '2025-05-01-00', end_time: '2025-05-17-23' }, reason: 'reset', empty: false }])
    expect(button(app).classes()).not.toContain('time-filter--marked')
    await open(app)
    await tap('今天', rangePopup)
    await open(app)
    await tap('重置', rangePopup)
    expect(button(app).classes()).toContain('time-filter--marked')
    await open(app)
    expect(rangePopup()!.querySelector('[data-testid="time-custom"]')!.textContent!.trim()).toBe('自定义时间')
    expect(rangePopup()!.querySelector('.time-filter__chip--on')).toBeNull()
  })

  it('closes when the list is shown again, and with the back key; the range stays', async () => {
    const app = await filter({}, { start_time: '2025-05-01-00', end_time: '2025-05-02-00' })
    await open(app)
    // Another page is opened over the list and left again, so the list is shown a second time with
    // its pop-up still open from before.
    await openPage('/pages/worker/index/index')
    await navigateBack()
    await flush()
    expect(isOpen(rangePopup())).toBe(false)
    await open(app)
    expect(handleBackKey()).toBe('overlay')
    await flush()
    expect([isOpen(rangePopup()), model.value.start_time, changes]).toEqual([false, '2025-05-01-00', []])
  })
})

describe('the custom range', () => {
  async function openCustom(app: VueWrapper) {
    await open(app)
    await tap('自定义时间', rangePopup)
    expect([isOpen(rangePopup()), isOpen(customPopup())]).toEqual([false, true])
  }
  /** Turns one of the two wheel pickers to the given values, as a finger would. */
  async function turn(app: VueWrapper, which: 0 | 1, values: number[]) {
    // The event is emitted on the picker component itself, with the values in the order year,
    // month, day, hour. `columnIndex` stays 1 even when a test turns the day or the hour. Picker 0
    // is the start and picker 1 the end.
    app.findAllComponents(Picker)[which]!.vm.$emit('change', { selectedValues: values, selectedOptions: [], selectedIndexes: [], columnIndex: 1 })
    await flush()
  }
  const wheelValues = (app: VueWrapper, which: 0 | 1) => app.findAllComponents(Picker)[which]!.props('modelValue')
  // Column 2 holds the days, so its length shows how many days the wheel offers for the chosen
  // month.
  const dayCount = (app: VueWrapper, which: 0 | 1) => (app.findAllComponents(Picker)[which]!.props('columns') as unknown[][])[2]!.length

  it('starts on today at 00 and ends on today at the current hour, with years from 2000', async () => {
    const app = await filter()
    await openCustom(app)
    expect([wheelValues(app, 0), wheelValues(app, 1)]).toEqual([
      [2025, 5, 17, 0],
      [2025, 5, 17, 13],
    ])
    const years = (app.findAllComponents(Picker)[0]!.props('columns') as Array<Array<{ value: number }>>)[0]!
    expect([years[0]!.value, years.at(-1)!.value, dayCount(app, 0)]).toEqual([2000, 2025, 31])
  })

  it('moves the day to the last of February when the month turns there', async () => {
    const app = await filter()
    await openCustom(app)
    // March comes first so that the wheel can stand on 31 before the month turns. February then
    // cuts the 31 to 28 in 2025, and below to 29 in the leap year 2024.
    await turn(app, 0, [2025, 3, 31, 0])
    await turn(app, 0, [2025, 2, 31, 0])
    expect([wheelValues(app, 0), dayCount(app, 0)]).toEqual([[2025, 2, 28, 0], 28])
    await turn(app, 0, [2024, 2, 28, 0])
    await turn(app, 0, [2024, 3, 31, 0])
    await turn(app, 0, [2024, 2, 31, 0])
    expect(wheelValues(app, 0)).toEqual([2024, 2, 29, 0])
  })

  it('refuses a start later than the end and keeps the pop-up open', async () => {
    const app = await filter()
    await openCustom(app)
    // The end wheel is left at its opening value, today at 13, so a start at 14 is one hour too
    // late.
    await turn(app, 0, [2025, 5, 17, 14])
    await tap('确认', customPopup)
    expect(overlayRecorder.toasts()).toEqual(['开始时间不能晚于结束时间'])
    expect([isOpen(customPopup()), changes]).toEqual([true, []])
  })

  it('accepts equal ends, and the range pop-up then shows the range in force', async () => {
    const app = await filter()
    await openCustom(app)
    await turn(app, 0, [2025, 5, 2, 8])
    await turn(app, 1, [2025, 5, 2, 8])
    await tap('确认', customPopup)
    expect(changes).toEqual([{ range: { start_time: '2025-05-02-08', end_time: '2025-05-02-08' }, reason: 'custom', empty: false }])
    expect(isOpen(customPopup())).toBe(false)
    await open(app)
    expect(rangePopup()!.querySelector('[data-testid="time-custom"]')!.textContent!.trim()).toBe('2025-05-02-08 至 2025-05-02-08')
  })

  it('"取消" changes nothing', async () => {
    const app = await filter({}, { start_time: '2025-05-01-00', end_time: '2025-05-02-00' })
    await openCustom(app)
    await tap('取消', customPopup)
    expect([isOpen(customPopup()), model.value, changes]).toEqual([false, { start_time: '2025-05-01-00', end_time: '2025-05-02-00' }, []])
  })

  // With `cancelMode` at `currentHour`, cancelling still writes to the model: 13:20 gives
  // "2025-05-17-13" for both ends. No change event goes out, which is what the empty `changes`
  // shows.
  it('on the finance report: "查明细", and "取消" sets both ends to the current hour without a reload', async () => {
    const app = await filter({ label: '查明细', cancelMode: 'currentHour' }, { start_time: '2025-05-01-00', end_time: '2025-05-17-13' })
    expect(button(app).text()).toBe('查明细')
    await openCustom(app)
    await tap('取消', customPopup)
    expect([model.value, changes]).toEqual([{ start_time: '2025-05-17-13', end_time: '2025-05-17-13' }, []])
  })

  it('on the package list: a confirmed custom range empties the rows at once', async () => {
    // `emptyOn` lists the reasons whose change carries `empty: true`. Without the prop, a custom
    // range reports false, as the test of equal ends shows. The untouched wheels, today at 00 to
    // today at 13, are already a valid range.
    const app = await filter({ emptyOn: ['preset', 'confirm', 'custom'] })
    await openCustom(app)
    await tap('确认', customPopup)
    expect(changes.map((c) => [c.reason, c.empty])).toEqual([['custom', true]])
  })
})
