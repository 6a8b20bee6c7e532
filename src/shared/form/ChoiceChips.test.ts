/*
 * These tests mount the chips in the real document and check them as a radio group: the lit chip,
 * the single Tab stop, the group's name, and the taps and keys that emit a value. No test feeds an
 * emitted value back as a prop, so the lit chip changes only when the test itself sets the model
 * value. The helpers reduce a mounted group to plain arrays that can be compared in one step.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ChoiceChips from '@/shared/form/ChoiceChips.vue'

/**
 * Held outside the tests so that the hook below can unmount it. The chips are attached to the
 * document body, and a group left there could be found by a later test's lookup by id or focus.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const PAYERS = [
  { value: 1, text: '收件人付费' },
  { value: 0, text: '寄件人付费' },
] as const

type ChipProps = {
  options: readonly (string | { value: number; text: string })[]
  modelValue?: string | number
  caption?: string
  label?: string
}

function mountChips(props: ChipProps) {
  wrapper = mount(ChoiceChips, { props, attachTo: document.body })
  return wrapper
}
const chips = (w: VueWrapper) => w.findAll('[role="radio"]')
const state = (w: VueWrapper) => chips(w).map((c) => [c.text(), c.attributes('aria-checked'), c.attributes('tabindex')])
/**
 * Every emit is recorded as its argument list, so the first argument is unpacked. When nothing was
 * emitted the record is undefined, which becomes an empty list here.
 */
const chosen = (w: VueWrapper) => (w.emitted('update:modelValue') ?? []).map(([v]) => v)

describe('ChoiceChips', () => {
  it('lights the chip of the value and gives it the Tab stop; the first takes it while none is lit', async () => {
    const w = mountChips({ options: PAYERS, modelValue: 0, label: '付款方式' })
    expect(state(w)).toEqual([['收件人付费', 'false', '-1'], ['寄件人付费', 'true', '0']])
    // With no value no chip is lit, yet one must stay reachable by Tab, so the stop moves from the
    // second chip to the first.
    await w.setProps({ modelValue: undefined })
    expect(state(w)).toEqual([['收件人付费', 'false', '0'], ['寄件人付费', 'false', '-1']])
  })

  // In the second row both a caption and a label are given, and the caption wins.
  it.each([
    ['the label', { label: '打印张数' }, '打印张数'],
    ['the caption shown above it', { caption: '形状', label: '不用' }, '形状'],
  ])('names the radio group by %s', (_name, naming, name) => {
    const w = mountChips({ options: ['箱', '盒'], modelValue: '', ...naming })
    const group = w.get('[role="radiogroup"]')
    const labelledBy = group.attributes('aria-labelledby')
    // The name may come from an element the group points to or from its own attribute, so the
    // check follows the reference when there is one.
    expect(labelledBy ? document.getElementById(labelledBy)?.textContent : group.attributes('aria-label')).toBe(name)
  })

  it('emits the tapped value on every tap, the lit chip too, and lights only what the owner sets', async () => {
    const w = mountChips({ options: ['箱', '盒', '袋'], modelValue: '盒' })
    await chips(w)[1]!.trigger('click')
    await chips(w)[2]!.trigger('click')
    // Tapping "盒" emits although it is already lit. Tapping "袋" emits too, but "盒" stays lit
    // because the model value was not changed.
    expect([chosen(w), state(w).map(([, checked]) => checked)]).toEqual([['盒', '袋'], ['false', 'true', 'false']])
  })

  // The number is the index of the chip that receives the key, not of the lit one, which is "箱"
  // throughout. ArrowDown on chip 2 wraps to chip 0, and ArrowUp on chip 0 wraps to chip 2.
  it.each([
    ['ArrowRight', 1, '袋'],
    ['ArrowDown', 2, '箱'],
    ['ArrowLeft', 1, '箱'],
    ['ArrowUp', 0, '袋'],
    ['Home', 2, '箱'],
    ['End', 0, '袋'],
  ])('moves to and chooses the chip %s reaches from chip %i, wrapping at the ends', async (key, from, value) => {
    const w = mountChips({ options: ['箱', '盒', '袋'], modelValue: '箱' })
    await chips(w)[from]!.trigger('keydown', { key })
    // Focus has to move together with the choice, so the emitted value and the focused chip's text
    // are compared as a pair.
    expect([chosen(w), document.activeElement?.textContent?.trim()]).toEqual([[value], value])
  })

  it('leaves other keys to the page and sends nothing when the key stays on the chip', async () => {
    const w = mountChips({ options: ['箱', '盒'], modelValue: '箱' })
    await chips(w)[0]!.trigger('keydown', { key: 'Tab' })
    // Home on the first chip leads back to that same chip, so there is no move and nothing to
    // emit.
    await chips(w)[0]!.trigger('keydown', { key: 'Home' })
    expect(chosen(w)).toEqual([])
  })
})
