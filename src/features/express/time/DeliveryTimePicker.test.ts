/*
 * Mounts the delivery time picker alone on a borrowed page path and drives it through its buttons.
 * A test hands its props to `show`, which puts them where the wrapper's render reads them, mounts
 * the page and calls the picker's exposed `open`. Choices that the picker emits land in
 * `reported`, shared by the tests.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { provideScreen } from '@/framework/registry'
import { flush, mountApp } from '@/test/harness'
import { toasts } from '@/test/kit'
import { DeliveryTimePicker } from '@/features/express/components'
import type { DeliveryChoice } from '@/features/express'

const SCREEN = '/pages/merchant/sort/sort'
const props = ref<Record<string, unknown>>({})
const reported: DeliveryChoice[] = []
const picker = ref<InstanceType<typeof DeliveryTimePicker>>()
provideScreen(SCREEN, defineComponent({ setup: () => () => h(DeliveryTimePicker, { ref: picker, ...props.value, onChange: (c: DeliveryChoice) => reported.push(c) }) }))

/**
 * Empties `reported` in place, since the wrapper's `onChange` pushes to that same array. The props
 * are set before mounting, so the first render already has them.
 */
async function show(given: Record<string, unknown>) {
  props.value = given
  reported.length = 0
  const app = await mountApp(SCREEN)
  picker.value?.open()
  await flush()
  return app
}

describe('DeliveryTimePicker', () => {
  it('asks for a slot with its own title when the form gives none, and reports nothing after "取消"', async () => {
    const app = await show({})
    // No slot is chosen yet, so "确定" only raises the toast, whose text equals the default title.
    await app.findAll('.delivery-picker__action').find((b) => b.text() === '确定')!.trigger('click')
    expect([toasts(), app.find('.delivery-picker__title').text()]).toEqual([['请选择上门时间'], '请选择上门时间'])
    await app.find('[aria-label="时段"] button').trigger('click')
    await app.findAll('.delivery-picker__action').find((b) => b.text() === '取消')!.trigger('click')
    await flush()
    expect([reported, app.find('[data-testid="delivery-picker"]').isVisible()]).toEqual([[], false])
  })

  it('offers the days it is given, and draws nothing for none', async () => {
    const three = await show({ day: 3 })
    expect(three.findAll('[aria-label="日期"] button')).toHaveLength(3)
    // `show` still calls `open` here, yet with zero days the picker's root is absent, not just
    // hidden.
    const none = await show({ day: 0 })
    expect(none.find('[data-testid="delivery-picker"]').exists()).toBe(false)
  })
})
