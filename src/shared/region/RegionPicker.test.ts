/*
 * Mounts the picker inside a small form screen and drives it through the DOM: a test taps wheel
 * entries, then confirms, cancels or presses back, and compares the reported changes and the
 * entries marked selected. The screen passes one reactive `state` to the picker and writes its
 * reports back there. `state` and `changes` outlive a single test, so `open` resets both before it
 * mounts.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import RegionPicker from '@/shared/region/RegionPicker.vue'
import type { RegionPickerChange } from '@/shared/region/regionCodes'
import { flush, mountApp } from '@/test/harness'
import { provideScreen } from '@/framework/registry'
import { handleBackKey } from '@/framework/history'

const FORM = '/pages/worker/addOrder/changeAddress'
const state = reactive({ visible: false, provinceName: '广东省', cityName: '广州市', townName: '白云区' })
const changes: RegionPickerChange[] = []
// The address form's use: take the shown flag always, the names only on a choice.
provideScreen(
  FORM,
  defineComponent({
    setup: () => () =>
      h(RegionPicker, {
        state,
        onChange: (change: RegionPickerChange) => {
          changes.push(change)
          state.visible = change.visible
          // The report says province, city and town where the state says provinceName, cityName
          // and townName, so the names are mapped by hand.
          if (change.isChose) Object.assign(state, { provinceName: change.province, cityName: change.city, townName: change.town })
        },
      }),
  }),
)

const items = () => [...document.querySelectorAll<HTMLElement>('.region-picker .van-picker-column__item')]
const selected = () => [...document.querySelectorAll('.region-picker .van-picker-column__item--selected')].map((el) => el.textContent)
async function tap(el: HTMLElement | null | undefined): Promise<void> {
  // A selector that found nothing throws here, so the test stops at the missing element and not at
  // a later comparison.
  el!.click()
  await flush()
}

async function open(): Promise<void> {
  changes.length = 0
  Object.assign(state, { visible: false, provinceName: '广东省', cityName: '广州市', townName: '白云区' })
  await mountApp(FORM)
  // Set after the mount, so the picker sees `visible` turn from false to true.
  state.visible = true
  await flush()
}

describe('RegionPicker', () => {
  it('starts on the names held and reports a choice with the three names', async () => {
    await open()
    expect(selected()).toEqual(['广东省', '广州市', '白云区'])
    await tap(items().find((el) => el.textContent === '天河区'))
    await tap(document.querySelector<HTMLElement>('.region-picker .van-picker__confirm'))
    expect(changes).toEqual([{ visible: false, isChose: true, province: '广东省', city: '广州市', town: '天河区' }])
  })

  it.each([
    ['cancel', () => tap(document.querySelector<HTMLElement>('.region-picker .van-picker__cancel'))],
    ['the back key', async () => {
      expect(handleBackKey()).toBe('overlay')
      await flush()
    }],
  ])('reports %s as closed without a choice, and opens again on the names held', async (_name, close) => {
    await open()
    // Turns the wheel to 天河区 without confirming, so wheel and held name differ: the report and the
    // reopened wheels must both still say 白云区.
    await tap(items().find((el) => el.textContent === '天河区'))
    await close()
    expect(changes).toEqual([{ visible: false, isChose: false, province: '广东省', city: '广州市', town: '白云区' }])
    state.visible = true
    await flush()
    expect(selected()).toEqual(['广东省', '广州市', '白云区'])
  })
})
