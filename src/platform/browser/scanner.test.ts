import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserScanner } from '@/platform/browser/scanner'

let clock = 0
let reads: string[] = []
let stop: () => void = () => undefined

beforeEach(() => {
  vi.useFakeTimers()
  clock = 0
  reads = []
  stop = createBrowserScanner(window, () => clock).onRead((code) => reads.push(code))
})
afterEach(() => {
  stop()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/** Presses keys `gap` ms apart on the target; a key a text field lets through is typed into it, as a browser would. */
function press(target: EventTarget, keys: string[], gap: number): boolean[] {
  return keys.map((key) => {
    clock += gap
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    target.dispatchEvent(event)
    if (!event.defaultPrevented && key.length === 1 && target instanceof HTMLInputElement) target.value += key
    return event.defaultPrevented
  })
}

function field(): HTMLInputElement {
  const input = document.createElement('input')
  input.type = 'text'
  document.body.appendChild(input)
  input.focus()
  return input
}

describe('keyboard-wedge reader', () => {
  it('reads a fast run that ends in Enter, outside any field', () => {
    press(document.body, [...'LM2026', 'Enter'], 10)
    expect(reads).toEqual(['LM2026'])
  })

  it('leaves nothing of a read in the focused text field', () => {
    const input = field()
    const prevented = press(input, [...'LM01', 'Enter'], 8)
    expect(reads).toEqual(['LM01'])
    expect(input.value).toBe('')
    expect(prevented).toEqual([false, true, true, true, true])
  })

  it.each([
    ['typed slowly', [...'abcd', 'Enter'], 120],
    ['too short', [...'ab', 'Enter'], 10],
  ])('takes a run %s for typing', (_name, keys, gap) => {
    const input = field()
    press(input, keys, gap)
    vi.advanceTimersByTime(200)
    expect(reads).toEqual([])
    expect(input.value).toBe(keys.filter((k) => k.length === 1).join(''))
  })

  it('gives a field back the keys it held when a fast pair ends without Enter', () => {
    const input = field()
    press(input, ['x', 'y'], 10)
    expect(input.value).toBe('x')
    vi.advanceTimersByTime(200)
    expect(input.value).toBe('xy')
    expect(reads).toEqual([])
  })

  it.each([
    ['a text', 'PKG001', 'PKG001'],
    ['a record', { scannerdata: 'PKG002' }, 'PKG002'],
    ['nothing', undefined, ''],
  ])('hears a native shell read carrying %s', (_name, detail, code) => {
    window.dispatchEvent(new CustomEvent('lanmor:scan', { detail }))
    expect(reads).toEqual([code])
  })

  it('stops listening when the last listener leaves', () => {
    stop()
    press(document.body, [...'LM2026', 'Enter'], 10)
    window.dispatchEvent(new CustomEvent('lanmor:scan', { detail: 'x' }))
    expect(reads).toEqual([])
  })
})
