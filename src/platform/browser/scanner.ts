import type { ScannerPort } from '@/platform/scanner'
import { onNativeEvent } from '@/platform/browser/bridge'

/** Keys of a reader come faster than this (ms); a person's do not. */
const GAP_MS = 50
/** Shorter runs are taken for typing, not a read. */
const MIN_LENGTH = 4

type TextField = HTMLInputElement | HTMLTextAreaElement

function textField(target: EventTarget | null): TextField | undefined {
  if (target instanceof HTMLTextAreaElement || (target instanceof HTMLInputElement && target.selectionStart !== null)) {
    return target.readOnly || target.disabled ? undefined : target
  }
  return undefined
}

function edit(field: TextField, text: string, start: number, end: number): void {
  field.setRangeText(text, start, end, 'end')
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

/**
 * Hears a keyboard-wedge reader: at least 4 printable keys, each under 50 ms after the one before,
 * ended by Enter under 50 ms later. In a text field the keys of a fast run are held back from the
 * second on; a read then takes the first key back out of the field, and a run that turns out to be
 * typing gets its held keys back.
 */
function listenToWedge(target: Window, now: () => number, emit: (code: string) => void): () => void {
  let run = ''
  let held = ''
  let field: TextField | undefined
  let last = -Infinity
  let giveBackTimer: ReturnType<typeof setTimeout> | undefined

  const giveBack = () => {
    clearTimeout(giveBackTimer)
    giveBackTimer = undefined
    if (held && field?.isConnected) edit(field, held, field.selectionStart ?? field.value.length, field.selectionEnd ?? field.value.length)
    held = ''
  }
  const takeBackFirst = () => {
    const at = field?.selectionStart ?? null
    if (field && at !== null && at > 0 && field.value[at - 1] === run[0]) edit(field, '', at - 1, at)
  }
  const end = () => {
    giveBack()
    run = ''
    field = undefined
  }

  const onKeyDown = (e: KeyboardEvent) => {
    // Readers press Shift for capitals; it neither breaks nor times a run.
    if (e.key === 'Shift' || e.key === 'CapsLock') return
    const t = now()
    const fast = t - last < GAP_MS
    last = t
    if (e.isComposing || e.ctrlKey || e.altKey || e.metaKey) return end()
    if (e.key === 'Enter') {
      if (fast && run.length >= MIN_LENGTH) {
        e.preventDefault()
        e.stopPropagation()
        const code = run
        held = ''
        takeBackFirst()
        end()
        emit(code)
        return
      }
      return end()
    }
    if (e.key.length !== 1) return end()
    if (!fast || !run) {
      end()
      run = e.key
      field = textField(e.target)
      return
    }
    run += e.key
    if (field) {
      e.preventDefault()
      held += e.key
      clearTimeout(giveBackTimer)
      giveBackTimer = setTimeout(giveBack, GAP_MS * 2)
    }
  }
  target.addEventListener('keydown', onKeyDown, true)
  return () => {
    target.removeEventListener('keydown', onKeyDown, true)
    end()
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
