import type { ScannerPort } from '@/platform/scanner'
import { onNativeEvent } from '@/platform/browser/bridge'

/** A key this soon after the one before continues a run; a reader's slowest key stays under it. */
const RUN_GAP_MS = 100
/** Shorter runs are taken for typing, not a read. */
const MIN_LENGTH = 4
/** From this length on a somewhat slower pace can still be a reader's. */
const LONG_RUN = 10
/** Mean gaps (ms per key, the Enter included) that only a reader keeps up over a whole run. */
const FAST_MEAN_MS = 25
const LONG_FAST_MEAN_MS = 35
/** A slow reader's steady pace: one key every 60 ms is recognised. */
const STEADY_MEAN_MS = 70
/**
 * From this length on a steady pace is a reader's, so a slow reader's 8-character code is read, not typed. Below it,
 * simulated typists' runs of 5 keys already passed for steady reads (2 in 100000 entries); from 6 none did in 180000.
 */
const STEADY_RUN = 6
/** Keys this soon after a reader-like run broke off are its broken tail. */
const TAIL_MS = 500
/** A swallowed key's release is expected within this time. */
const RELEASE_MS = 1000

/** What a run looks like as a whole. */
export interface RunShape {
  /** Printable keys in the run. */
  keys: number
  /** Mean gap between key presses, the gap to Enter included. */
  mean: number
  worst: number
  best: number
  /** A key of the run went down while another of its keys was still held, as a typist's fingers roll. */
  rolled: boolean
}

/**
 * Whether a run that ended in Enter came from a reader. A reader presses and releases each key in turn at a pace
 * no person keeps up over a whole run; a person who types fast rolls from key to key. One slow key is allowed.
 */
export function isReaderRun(run: RunShape): boolean {
  if (run.keys < MIN_LENGTH || run.rolled || run.worst > RUN_GAP_MS) return false
  if (run.mean <= FAST_MEAN_MS) return true
  if (run.keys >= LONG_RUN && run.mean <= LONG_FAST_MEAN_MS) return true
  return run.keys >= STEADY_RUN && run.mean <= STEADY_MEAN_MS && run.worst <= 1.5 * run.mean && run.best >= 0.6 * run.mean
}

type TextField = HTMLInputElement | HTMLTextAreaElement

function textField(target: EventTarget | null): TextField | undefined {
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return undefined
  return target.readOnly || target.disabled ? undefined : target
}

/** Fields whose caret a script can read and set; number and email inputs have none. */
function hasCaret(field: TextField): boolean {
  return field instanceof HTMLTextAreaElement || field.selectionStart !== null
}

function announce(field: TextField): void {
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

interface Run {
  text: string
  start: number
  last: number
  worst: number
  best: number
  rolled: boolean
  /** Keys of the run still held down. */
  down: Set<string>
  field: TextField | undefined
  /** The field as it was before the run's first key. */
  before: { value: string; start: number | null; end: number | null } | undefined
  /** Keys kept out of a field with a caret until the run is judged. */
  held: string
  tail: boolean
}

const keyId = (e: KeyboardEvent) => e.code || e.key

function shapeOf(run: Run, end: number): RunShape {
  const gaps = run.text.length
  return { keys: run.text.length, mean: (end - run.start) / gaps, worst: Math.max(run.worst, end - run.last), best: Math.min(run.best, end - run.last), rolled: run.rolled }
}

/** Whether the keys so far look like a read in progress (judged without its Enter). */
function looksLikeRead(run: Run): boolean {
  if (run.text.length < MIN_LENGTH) return false
  const gaps = run.text.length - 1
  return isReaderRun({ keys: run.text.length, mean: (run.last - run.start) / gaps, worst: run.worst, best: run.best, rolled: run.rolled })
}

/**
 * Hears a keyboard-wedge reader. The first key of a run reaches the field as typed; the keys that follow it
 * within 100 ms are held back until the run is judged. A read takes the whole run out of the field (the field
 * gets back what it held before the first key) and swallows the Enter and the released keys; a run judged to
 * be typing gets its held keys back where the caret is. In a number or email field, which has no caret to put
 * them back at, the keys go in as typed and a read restores the field.
 */
function listenToWedge(target: Window, now: () => number, emit: (code: string) => void): () => void {
  let run: Run | undefined
  let brokenAt = -Infinity
  let expiry: ReturnType<typeof setTimeout> | undefined
  // Keys whose press was taken; their release is taken too.
  let swallowed: Array<{ id: string; at: number }> = []

  const swallow = (e: KeyboardEvent) => {
    e.preventDefault()
    e.stopPropagation()
    swallowed.push({ id: keyId(e), at: now() })
  }

  const giveBack = (r: Run) => {
    const field = r.field
    if (!r.held || !field?.isConnected) return
    const start = field.selectionStart ?? field.value.length
    const end = field.selectionEnd ?? start
    // The field would have refused keys beyond its limit as they were typed.
    const room = field.maxLength >= 0 ? field.maxLength - field.value.length + (end - start) : r.held.length
    const text = r.held.slice(0, Math.max(0, room))
    if (!text && end === start) return
    field.setRangeText(text, start, end, 'end')
    // Some engines leave the caret at the end of the whole text rather than of the insertion.
    field.setSelectionRange(start + text.length, start + text.length)
    announce(field)
  }

  const takeOut = (r: Run) => {
    const field = r.field
    if (!field?.isConnected || !r.before || field.value === r.before.value) return
    field.value = r.before.value
    if (r.before.start !== null && hasCaret(field)) field.setSelectionRange(r.before.start, r.before.end ?? r.before.start)
    announce(field)
  }

  /** Ends the run as typing. */
  const endRun = () => {
    clearTimeout(expiry)
    expiry = undefined
    const r = run
    run = undefined
    if (!r) return
    if (looksLikeRead(r)) brokenAt = r.last
    giveBack(r)
  }

  const startRun = (e: KeyboardEvent, t: number) => {
    const field = textField(e.target)
    run = {
      text: e.key,
      start: t,
      last: t,
      worst: 0,
      best: Infinity,
      rolled: false,
      down: new Set([keyId(e)]),
      field,
      before: field ? { value: field.value, start: hasCaret(field) ? field.selectionStart : null, end: hasCaret(field) ? field.selectionEnd : null } : undefined,
      held: '',
      tail: t - brokenAt <= TAIL_MS,
    }
  }

  const onKeyDown = (e: KeyboardEvent) => {
    // Readers press Shift for capitals; it neither breaks nor times a run.
    if (e.key === 'Shift' || e.key === 'CapsLock') return
    const t = now()
    if (e.isComposing || e.ctrlKey || e.altKey || e.metaKey || e.repeat) return endRun()
    const r = run
    const continues = r !== undefined && t - r.last <= RUN_GAP_MS
    if (e.key === 'Enter') {
      if (!r || !continues || !isReaderRun(shapeOf(r, t))) return endRun()
      swallow(e)
      clearTimeout(expiry)
      run = undefined
      if (r.tail) {
        // The end of a read that broke off: it stays where its keys went, and is not sent.
        brokenAt = -Infinity
        giveBack(r)
        return
      }
      takeOut(r)
      emit(r.text)
      return
    }
    if (e.key.length !== 1) return endRun()
    if (!r || !continues || textField(e.target) !== r.field) {
      endRun()
      startRun(e, t)
    } else {
      const gap = t - r.last
      r.worst = Math.max(r.worst, gap)
      r.best = Math.min(r.best, gap)
      if (r.down.size > 0) r.rolled = true
      r.down.add(keyId(e))
      r.text += e.key
      r.last = t
      if (r.field && hasCaret(r.field)) {
        swallow(e)
        r.held += e.key
      }
    }
    clearTimeout(expiry)
    expiry = setTimeout(endRun, RUN_GAP_MS + 1)
  }

  const onKeyUp = (e: KeyboardEvent) => {
    const id = keyId(e)
    run?.down.delete(id)
    const t = now()
    swallowed = swallowed.filter((s) => t - s.at <= RELEASE_MS)
    const at = swallowed.findIndex((s) => s.id === id)
    if (at < 0) return
    swallowed.splice(at, 1)
    e.preventDefault()
    e.stopPropagation()
  }

  target.addEventListener('keydown', onKeyDown, true)
  target.addEventListener('keyup', onKeyUp, true)
  return () => {
    target.removeEventListener('keydown', onKeyDown, true)
    target.removeEventListener('keyup', onKeyUp, true)
    endRun()
  }
}

/** The code of a `lanmor:scan` event: its text, or the `scannerdata` / `code` field of its record. */
function codeOfEvent(detail: unknown): string {
  if (typeof detail === 'string') return detail
  if (detail && typeof detail === 'object') {
    const d = detail as { scannerdata?: unknown; code?: unknown }
    const code = d.scannerdata ?? d.code
    return typeof code === 'string' ? code : ''
  }
  return ''
}

/** A keyboard-wedge barcode reader, plus reads that a native shell sends as `lanmor:scan` window events. */
export function createBrowserScanner(target: Window = window, now: () => number = () => performance.now()): ScannerPort {
  const listeners = new Set<(code: string) => void>()
  let detach: (() => void) | undefined
  const emit = (code: string) => {
    for (const l of [...listeners]) l(code)
  }
  return {
    onRead(listener) {
      listeners.add(listener)
      if (!detach) {
        const offWedge = listenToWedge(target, now, emit)
        const offNative = onNativeEvent('scan', (detail) => emit(codeOfEvent(detail)))
        detach = () => {
          offWedge()
          offNative()
        }
      }
      return () => {
        listeners.delete(listener)
        if (listeners.size === 0) {
          detach?.()
          detach = undefined
        }
      }
    },
  }
}
