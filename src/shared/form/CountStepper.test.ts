/*
 * A small host component binds a ref to the stepper through v-model, so the test covers both
 * directions: limits and label going in, the new count coming out. The real vant stepper is
 * registered under the tag name VanStepper and its buttons are found by vant's own class names.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { Stepper } from 'vant'
import CountStepper from '@/shared/form/CountStepper.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('CountStepper', () => {
  it('names its minus and plus by the count and passes the value and limits to the stepper', async () => {
    const count = ref(1)
    const Host = defineComponent({
      components: { CountStepper },
      setup: () => ({ count }),
      template: '<CountStepper v-model="count" label="件数" integer :min="1" :max="2" />',
    })
    wrapper = mount(Host, { global: { components: { VanStepper: Stepper } }, attachTo: document.body })
    const minus = wrapper.find('.van-stepper__minus')
    const plus = wrapper.find('.van-stepper__plus')
    expect([minus.attributes('aria-label'), plus.attributes('aria-label')]).toEqual(['减少件数', '增加件数'])
    await plus.trigger('click')
    // The first click takes the count from 1 to 2, which is the maximum. This second one must
    // leave it there, showing that the limit reached the inner stepper.
    await plus.trigger('click')
    expect(count.value).toBe(2)
  })
})
