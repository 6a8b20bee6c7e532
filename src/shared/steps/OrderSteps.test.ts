/*
 * Mounts the step list with three fixed steps and compares what each rendered step shows, its text
 * and its state, with the order given; the wrapper is shared at file level so that every test ends
 * by unmounting it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { OrderSteps, type OrderStep } from '@/shared/steps'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const step = (title: string, content = `${title}了`, time = '09:05'): OrderStep => ({ title, content, time })
const STEPS = [step('已下单'), step('待取货'), step('配送中')]

function drawn(props: { steps: readonly OrderStep[]; current?: number }) {
  wrapper = mount(OrderSteps, { props: { ...props, stepTestid: 'log' } })
  // The state is read back from the step's class suffix; a step with none of the three gives
  // undefined and fails the comparison.
  return wrapper.findAll('[data-testid="log"]').map((s) => [s.text(), ['finish', 'process', 'waiting'].find((k) => s.classes(`van-step--${k}`))])
}

describe('OrderSteps', () => {
  it.each<[string, number | undefined, string[]]>([
    ['marks the present step and the ones before it as passed', 1, ['finish', 'process', 'waiting']],
    ['draws the last as present', 2, ['finish', 'finish', 'process']],
    ['draws every step as passed without a present one', undefined, ['finish', 'finish', 'finish']],
  ])('%s, in the order given', (_name, current, states) => {
    expect(drawn({ steps: STEPS, current })).toEqual(STEPS.map((s, i) => [`${s.title}${s.content}${s.time}`, states[i]]))
  })
})
