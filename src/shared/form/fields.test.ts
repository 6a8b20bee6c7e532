/*
 * The number field rules are checked at two levels. The pure functions are tested first with
 * tables of typed text and expected result. Then the same rules are bound to a real vant field,
 * and text is inserted by a pair of events, beforeinput and input, so that refusal and formatter
 * work together as they do in a form. A refused insertion must leave the model and the input as
 * they were and show one toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Field } from 'vant'
import { overlayRecorder } from '@/framework/overlays'
import { digitsOnly, FIELDS, numberRefusal } from '@/shared/form/fields'
import { decimalOnly, DECIMAL_FIELD } from '@/shared/form/decimalField'

describe('digitsOnly', () => {
  it.each([
    ['13800000001', '13800000001'],
    ['１３８０００００００１', '13800000001'],
    ['１3８0 000-0001', '13800000001'],
    ['a１b２', '12'],
    ['一二三', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept)
  })
})

describe('the identity card field', () => {
  // The formatter converts full-width digits, drops separators, turns a final "x" into "X" and
  // cuts after 18 characters, so the trailing "99" of the last row is lost.
  it.each([
    ['11010519491231002x', '11010519491231002X'],
    ['１１０１０５ 1949-1231002X', '11010519491231002X'],
    ['11010519491231002X99', '11010519491231002X'],
  ])('%j keeps %j', (typed, kept) => {
    expect(FIELDS.idCard.formatter(typed)).toBe(kept)
  })
})

describe('decimalOnly', () => {
  // Only the first point survives: "1.2.3" keeps "1." and then "23", giving "1.23". This is the
  // filter alone; typed into the field, the same text would be refused by the beforeinput rule.
  it.each([
    ['2.5', '2.5'],
    ['２．５', '2.5'],
    ['１２.５', '12.5'],
    ['１２。５', '12.5'],
    ['1.2.3', '1.23'],
    ['3kg', '3'],
    ['.5', '.5'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(decimalOnly(typed)).toBe(kept)
  })
})

describe('numberRefusal', () => {
  // Both shapes pass the text through unchanged, so these rows test the refusal alone and not the
  // clean-up that a field does before it.
  const whole = { normal: (t: string) => t, decimals: 0, maxLength: 11 }
  const decimal = { normal: (t: string) => t, decimals: 2, maxLength: 10 }
  // The order of the checks decides the message: first digits, then decimals, then length.
  // "12345678.90" has two decimals and passes the first two, but counts 11 characters with its
  // point, one over the limit of 10.
  it.each([
    ['a whole number', '13800000001', whole, undefined],
    ['the empty text', '', whole, undefined],
    ['letters among digits', '12a5', whole, '请输入数字'],
    ['a point in a whole number', '1.5', whole, '请输入数字'],
    ['a minus sign', '-5', decimal, '请输入数字'],
    ['too many digits', '138000000012', whole, '最多输入11位'],
    ['a decimal', '12.50', decimal, undefined],
    ['a point typed first or last', '.5', decimal, undefined],
    ['two points', '1.2.3', decimal, '请输入数字'],
    ['three decimals', '12.345', decimal, '最多2位小数'],
    ['too long a decimal', '12345678.90', decimal, '最多输入10位'],
  ])('%s: %j', (_case, text, shape, refusal) => {
    expect(numberRefusal(text, shape)).toBe(refusal)
  })
})

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** A van-field bound by a rule, and what its model holds. */
function field(rule: object, start = '') {
  const value = ref(start)
  wrapper = mount(
    defineComponent({ setup: () => () => h(Field, { modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v), ...rule }) }),
    { attachTo: document.body },
  )
  const input = wrapper.find('input').element as HTMLInputElement
  return { value, input }
}

/** Inserts `data` at the caret the way a keyboard or a paste does: a cancelable beforeinput, then the input. */
function insert(input: HTMLInputElement, data: string, inputType = 'insertFromPaste'): boolean {
  const start = input.selectionStart ?? input.value.length
  const end = input.selectionEnd ?? start
  const go = input.dispatchEvent(new InputEvent('beforeinput', { data, inputType, cancelable: true, bubbles: true }))
  // The dispatch returns false when a listener prevented the event. Only an accepted insertion
  // goes on to change the text, as in a browser; a dispatched event does not edit the input by
  // itself, so the helper writes the value and then announces it.
  if (go) {
    input.value = input.value.slice(0, start) + data + input.value.slice(end)
    input.dispatchEvent(new InputEvent('input', { data, inputType, bubbles: true }))
  }
  return go
}

describe('the number field rules', () => {
  it.each([
    ['a full-width amount', DECIMAL_FIELD, '', '１２．５', '12.5'],
    ['a mobile number pasted with spaces', FIELDS.mobile, '', '138 0000 0001', '13800000001'],
    ['a digit typed after others', FIELDS.digits, '12', '３', '123'],
  ])('take %s as a number', async (_case, rule, start, data, kept) => {
    const { value, input } = field(rule, start)
    // The caret goes to the end, so the data is appended: "12" and a full-width "３" become "123".
    input.setSelectionRange(start.length, start.length)
    expect(insert(input, data)).toBe(true)
    await wrapper!.vm.$nextTick()
    expect([value.value, overlayRecorder.toasts()]).toEqual([kept, []])
  })

  // The rule judges the text as it would be after the insertion. "12.34" plus "5" has three
  // decimals, and "12.3" plus "." has two points. Spaces are dropped from the mobile number first,
  // but its plus sign remains and is no digit.
  it.each([
    ['a paste that is no number', DECIMAL_FIELD, '8', '12a5', '请输入数字'],
    ['a mobile number with +86', FIELDS.mobile, '', '+86 138 0000 0001', '请输入数字'],
    ['a twelfth digit', FIELDS.mobile, '13800000001', '2', '最多输入11位'],
    ['a third decimal', DECIMAL_FIELD, '12.34', '5', '最多2位小数'],
    ['a second point', DECIMAL_FIELD, '12.3', '.', '请输入数字'],
  ])('refuse %s whole: the field keeps its value and says why', async (_case, rule, start, data, toast) => {
    const { value, input } = field(rule, start)
    await wrapper!.vm.$nextTick()
    input.setSelectionRange(start.length, start.length)
    expect(insert(input, data, 'insertText')).toBe(false)
    // The model and the visible input are compared separately, since either could change without
    // the other.
    expect([value.value, input.value, overlayRecorder.toasts()]).toEqual([start, start, [toast]])
  })
})
