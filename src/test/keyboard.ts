/**
 * Keystrokes as a browser delivers them, for the keyboard-wedge reader's tests: timed presses and releases of a
 * barcode reader or of a person typing, played on fake timers into the focused element.
 */
import { vi } from 'vitest'

export interface Keystroke {
  /** Milliseconds from the start of the entry. */
  at: number
  type: 'keydown' | 'keyup'
  key: string
  code: string
  repeat?: boolean
}

function gaussian(random: () => number): number {
  let u = 0
  while (u === 0) u = random()
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random())
}

const codeOf = (key: string) => (key === 'Enter' ? 'Enter' : /^[a-z]$/i.test(key) ? `Key${key.toUpperCase()}` : /^\d$/.test(key) ? `Digit${key}` : key)

function press(key: string, at: number, hold: number): Keystroke[] {
  const code = codeOf(key)
  return [
    { at, type: 'keydown', key, code },
    { at: at + hold, type: 'keyup', key, code },
  ]
}

/** Presses each key (and Enter) at the given times, each held `hold` ms. */
export function keysAt(keys: string[], times: number[], hold = 4): Keystroke[] {
  return keys.flatMap((key, i) => press(key, times[i]!, hold))
}

/** The keys a reader sends for a code: each pressed and released in turn, `gap` ms apart (± `jitter`), then Enter. */
export function readerKeys(code: string, options: { gap: number; jitter?: number; slowAt?: number; slowGap?: number; random?: () => number }): Keystroke[] {
  const random = options.random ?? Math.random
  const keys = [...code, 'Enter']
  const times: number[] = []
  let t = 0
  keys.forEach((_k, i) => {
    if (i > 0) t += i === options.slowAt ? options.slowGap ?? options.gap : Math.max(2, options.gap + (random() * 2 - 1) * (options.jitter ?? 0))
    times.push(t)
  })
  return keysAt(keys, times, Math.min(4, options.gap / 2))
}

/** What one simulated person types like. */
export interface Typist {
  /** Mean gap between key presses, ms. */
  pace: number
  /** Spread of the typist's timing, as a fraction of the pace. */
  spread: number
  /** How far each finger's press wanders from the typist's rhythm, ms. */
  motor: number
  /** Median time a key is held down, ms. */
  hold: number
  holdSpread: number
}

/**
 * A person from a population that reaches the fastest typists there are (about 150 words a minute, 80 ms a key):
 * most are slower, and a short familiar entry may go up to 30% faster still.
 */
export function randomTypist(random: () => number): Typist {
  const pace = 80 + Math.pow(random(), 1.5) * 300
  return { pace, spread: 0.25 + random() * 0.3, motor: 8 + random() * 22, hold: 55 + 0.2 * pace, holdSpread: 0.2 + random() * 0.15 }
}

/**
 * The keys a person presses to type `text` and Enter. Timing follows the two-level model of skilled typing: a
 * central rhythm with log-normal intervals, and a motor delay per key that can make neighbouring presses come
 * almost together (or swap two keys); each key is held for a log-normal time, so fast typists roll from key to key.
 */
export function typedKeys(text: string, typist: Typist, random: () => number): Keystroke[] {
  const keys = [...text, 'Enter']
  const burst = keys.length <= 7 ? 0.7 + random() * 0.3 : 0.85 + random() * 0.15
  const mean = typist.pace * burst
  const sigma = Math.sqrt(Math.log(1 + typist.spread ** 2))
  const median = mean / Math.sqrt(1 + typist.spread ** 2)
  let rhythm = 0
  const presses = keys.map((key, i) => {
    if (i > 0) rhythm += (key === 'Enter' ? 1.2 : 1) * median * Math.exp(sigma * gaussian(random))
    return { key, at: rhythm + typist.motor * gaussian(random) }
  })
  // A finger that lands early types its key first.
  presses.sort((a, b) => a.at - b.at)
  const first = presses[0]!.at
  return presses.flatMap((p, i) => press(p.key, p.at - first + i * 0.001, typist.hold * Math.exp(typist.holdSpread * gaussian(random))))
}

/** Common things a person types into the app's fields: names, phone numbers, order numbers, short words. */
export function randomEntry(random: () => number): string {
  const pick = (chars: string, n: number) => Array.from({ length: n }, () => chars[Math.floor(random() * chars.length)]!).join('')
  const kind = Math.floor(random() * 4)
  if (kind === 0) return '1' + pick('3456789', 1) + pick('0123456789', 9)
  if (kind === 1) return 'LM' + pick('0123456789', 4 + Math.floor(random() * 10))
  if (kind === 2) return pick('abcdefghijklmnopqrstuvwxyz', 1 + Math.floor(random() * 8))
  return pick('abcdefghijklmnopqrstuvwxyz0123456789', 2 + Math.floor(random() * 14))
}

export interface Played {
  /** Keydowns whose default the page prevented. */
  prevented: string[]
  /** Keyups that reached the target. */
  keyupsSeen: string[]
}

/**
 * Plays keystrokes on `target` on the fake clock, as the browser would: a keydown whose default is not prevented
 * types a printable key into a text field (at the caret, or at the end of a field without one, up to its
 * `maxlength`); Enter and keyups only fire.
 */
export function play(target: HTMLElement, strokes: Keystroke[]): Played {
  const played: Played = { prevented: [], keyupsSeen: [] }
  const seen = (e: Event) => played.keyupsSeen.push((e as KeyboardEvent).key)
  target.addEventListener('keyup', seen)
  let clock = 0
  for (const s of [...strokes].sort((a, b) => a.at - b.at)) {
    // The fake clock counts whole milliseconds.
    const at = Math.max(clock, Math.round(s.at))
    vi.advanceTimersByTime(at - clock)
    clock = at
    const event = new KeyboardEvent(s.type, { key: s.key, code: s.code, repeat: s.repeat ?? false, bubbles: true, cancelable: true })
    target.dispatchEvent(event)
    if (s.type !== 'keydown') continue
    if (event.defaultPrevented) played.prevented.push(s.key)
    else if (s.key.length === 1) typeInto(target, s.key)
  }
  target.removeEventListener('keyup', seen)
  return played
}

function typeInto(target: HTMLElement, key: string): void {
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) || target.readOnly) return
  const start = target.selectionStart
  const end = target.selectionEnd ?? start
  const selected = start === null || end === null ? 0 : end - start
  if (target.maxLength >= 0 && target.value.length - selected >= target.maxLength) return
  if (start === null) target.value += key
  else {
    target.setRangeText(key, start, end ?? start)
    target.setSelectionRange(start + 1, start + 1)
  }
  target.dispatchEvent(new Event('input', { bubbles: true }))
}
