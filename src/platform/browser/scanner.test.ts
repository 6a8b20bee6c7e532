/*
 * Plays timed key strokes at the scanner under a fake clock and checks which codes its listener
 * hears and what is left in the focused field. A new scanner listens on the window before each
 * test and is stopped after it, with the heard codes gathered in one shared array. Pending runs
 * must end before anything is expected, since held keys return to a field only once their run is
 * judged. Simulated readers and typists draw on fixed seeds, so a failure can be repeated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserScanner } from '@/platform/browser/scanner'
import { keysAt, play, randomEntry, randomTypist, readerKeys, typedKeys, type Keystroke } from '@/test/keyboard'
import { seeded } from '@/test/random'

/**
 * The listener pushes to whatever array this variable holds at that moment, so a loop can clear
 * the reads by assigning a new one.
 */
let reads: string[] = []
let stop: () => void = () => undefined

beforeEach(() => {
  // Fake timers go in first: the scanner's clock and its run timeout must advance together, or
  // gaps and expiry would disagree.
  vi.useFakeTimers()
  reads = []
  stop = createBrowserScanner(window, () => Date.now()).onRead((code) => reads.push(code))
})
afterEach(() => {
  // Stopping ends a pending run and clears its timeout, so it comes before the real timers return.
  // A second call, after a test that stopped by itself, finds nothing left to detach.
  stop()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

function field(attrs: { type?: string; value?: string; caret?: number; maxLength?: number } = {}): HTMLInputElement {
  const input = document.createElement('input')
  input.type = attrs.type ?? 'text'
  if (attrs.maxLength !== undefined) input.maxLength = attrs.maxLength
  document.body.appendChild(input)
  input.value = attrs.value ?? ''
  input.focus()
  // Number and email inputs throw on setSelectionRange, so a caret is set only where a case asks
  // for one.
  if (attrs.caret !== undefined) input.setSelectionRange(attrs.caret, attrs.caret)
  return input
}

/** Plays the strokes and lets the reader's pending run end. */
function settle(target: HTMLElement, strokes: Keystroke[]) {
  const played = play(target, strokes)
  // A run expires 101 ms after its last key, so this wait ends it and hands back its held keys. It
  // also outlasts the 500 ms in which a new run counts as a broken tail.
  vi.advanceTimersByTime(1000)
  return played
}

const evenly = (text: string, gap: number) => readerKeys(text, { gap })

describe('keyboard-wedge reader: what counts as a read', () => {
  it.each([
    ['a fast reader', ['LM2026'], evenly('LM2026', 10)],
    ['a read with one slow key', ['LM2026122801'], readerKeys('LM2026122801', { gap: 8, slowAt: 6, slowGap: 60 })],
    ['a slow reader, one key every 60 ms', ['LM2026122801'], readerKeys('LM2026122801', { gap: 60, jitter: 8, random: seeded(1) })],
    ['a slow reader on an 8-character code', ['PKG20261'], readerKeys('PKG20261', { gap: 60, jitter: 8, random: seeded(2) })],
    ['a slow reader on a 6-character code', ['PKG201'], readerKeys('PKG201', { gap: 60, jitter: 8, random: seeded(3) })],
    ['a slow reader on a code of 5', [], evenly('PKG01', 60)],
    ['keys typed slowly', [], evenly('abcd', 120)],
    ['too short a run', [], evenly('ab', 10)],
    ['a key held down until it repeats', [], [...keysAt(['a'], [0], 600), ...[1, 2, 3, 4, 5].map((i): Keystroke => ({ at: 500 + i * 33, type: 'keydown', key: 'a', code: 'KeyA', repeat: true })), ...keysAt(['Enter'], [700])]],
    ['fast keys rolled into one another', [], keysAt([...'test', 'Enter'], [0, 15, 30, 45, 60], 40)],
  ])('%s gives %j', (_name, expected, strokes) => {
    // Two cases sit close to the limits. Five keys at 60 ms miss the 25 ms mean and are one short
    // of the six a steady pace needs. The rolled "test" has a mean of 60 / 4 = 15 ms, fast enough,
    // but its second key goes down at 15 ms while the first is held until 40.
    settle(document.body, strokes)
    expect(reads).toEqual(expected)
  })

  it('sends nothing of a fast run that breaks off, and leaves what it typed in the field', () => {
    const input = field()
    const head = evenly('LM2026', 8).filter((s) => s.key !== 'Enter')
    // The shift leaves a gap of about 260 ms: over 100, so the first run ends, yet within 500 of
    // its last key, so this one is marked as its tail. Without that mark these six fast keys would
    // be sent as a code of their own.
    const tail = evenly('122801', 8).map((s) => ({ ...s, at: s.at + 300 }))
    const played = settle(input, [...head, ...tail])
    expect(reads).toEqual([])
    expect(input.value).toBe('LM2026122801')
    // Its Enter does not submit the broken code either.
    expect(played.prevented).toContain('Enter')
    settle(input, evenly('PKG202612280009', 8).map((s) => ({ ...s, at: s.at + 600 })))
    expect(reads).toEqual(['PKG202612280009'])
  })
})

describe('keyboard-wedge reader in a field', () => {
  // A number or email field has no caret to put held keys back at, so it takes the keys as typed (and their
  // releases) until the read restores it; any other field sees only the first key, typed before a run is judged.
  it.each([
    ['an empty text field', { type: 'text' }, ['2']],
    ['a text field with the caret inside its text', { type: 'text', value: '张三13800', caret: 2 }, ['2']],
    ['a number field', { type: 'number', value: '12' }, [...'20261228']],
    ['an email field', { type: 'email', value: 'a@b.cn' }, [...'20261228']],
    ['a full field', { type: 'text', value: 'ABCD', maxLength: 4 }, ['2']],
    ['a search field', { type: 'search', value: 'x' }, ['2']],
  ])('takes a read out of %s completely and sends it once', (_name, attrs, keyups) => {
    const input = field(attrs)
    // In number and email fields selectionStart is null, so there the caret check below only
    // compares null with null.
    const before = { value: input.value, caret: input.selectionStart }
    const played = settle(input, readerKeys('20261228', { gap: 9 }))
    expect(reads).toEqual(['20261228'])
    expect(input.value).toBe(before.value)
    expect(input.selectionStart).toBe(before.caret)
    // The read's Enter reaches the field neither pressed nor released.
    expect(played.keyupsSeen).toEqual(keyups)
    expect(played.prevented).toContain('Enter')
  })

  it.each([
    ['a text field', { type: 'text', value: 'ab', caret: 1 }, 'a1234b'],
    ['a number field', { type: 'number', value: '5' }, '51234'],
    ['a full field', { type: 'text', value: 'ABCD', maxLength: 5 }, 'ABCD1'],
  ])('gives %s every key of fast typing that ends without Enter, in order', (_name, attrs, expected) => {
    const input = field(attrs)
    // The first key is typed at once and the other three are held until the run expires. In the
    // text field 1 makes a1b, then 234 goes in at the caret. With a limit of 5, ABCD1 is already
    // full, so the held keys are dropped.
    settle(input, keysAt([...'1234'], [0, 12, 24, 36]))
    expect(reads).toEqual([])
    expect(input.value).toBe(expected)
  })
})

describe('keyboard-wedge reader against people typing', () => {
  it('takes no entry of 20000 simulated people for a read, and types each into the field exactly', () => {
    const random = seeded(20261228)
    const input = field()
    let falseReads = 0
    let wrongText = 0
    for (let i = 0; i < 20_000; i++) {
      const text = randomEntry(random)
      input.value = ''
      settle(input, typedKeys(text, randomTypist(random), random))
      falseReads += reads.length
      reads = []
      // A finger that lands early swaps two keys, as it would on a real keyboard; no key may be lost or doubled.
      if ([...input.value].sort().join('') !== [...text].sort().join('')) wrongText++
    }
    expect({ falseReads, wrongText }).toEqual({ falseReads: 0, wrongText: 0 })
  }, 60_000)

  it('recognises every read of a population of readers, fast and slow', () => {
    const random = seeded(7)
    const input = field()
    const missed: string[] = []
    for (let i = 0; i < 2000; i++) {
      const code = 'LM' + String(Math.floor(random() * 1e10)).padStart(10, '0')
      // Gaps up to 20 ms meet the 25 ms mean, 30 meets the 35 ms mean for codes of ten or more,
      // and 45 and 60 can pass only as a steady pace.
      const gap = [2, 5, 10, 15, 20, 30, 45, 60][i % 8]!
      // The slow gap stays below the 100 ms that would split the run. Jitter aside, the worst mean
      // is (11 * 15 + 100) / 12, about 22 ms. Slow readers get no such key, because a steady pace
      // allows no gap above 1.5 times the mean.
      const slow = gap <= 15 && i % 3 === 0 ? { slowAt: 1 + Math.floor(random() * 11), slowGap: 40 + random() * 60 } : {}
      settle(input, readerKeys(code, { gap, jitter: gap / 4, random, ...slow }))
      // Joining the reads also catches a code sent twice, and a field that is not empty shows keys
      // the read failed to take back.
      if (reads.join() !== code || input.value !== '') missed.push(`${code}@${gap}`)
      reads = []
    }
    expect(missed).toEqual([])
  })
})

describe('native shell reads', () => {
  it.each([
    ['a text', 'PKG001', 'PKG001'],
    ['a record', { scannerdata: 'PKG002' }, 'PKG002'],
    ['nothing', undefined, ''],
  ])('hears a native shell read carrying %s', (_name, detail, code) => {
    // Shell reads skip the run rules, so no length or pace applies, and an event without a usable
    // code is still announced as an empty text.
    window.dispatchEvent(new CustomEvent('lanmor:scan', { detail }))
    expect(reads).toEqual([code])
  })

  it('stops listening when the last listener leaves', () => {
    stop()
    settle(document.body, evenly('LM2026', 10))
    window.dispatchEvent(new CustomEvent('lanmor:scan', { detail: 'x' }))
    expect(reads).toEqual([])
  })
})
