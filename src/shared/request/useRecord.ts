/** One record a screen shows (a detail, a profile, a wallet): loaded on open or on every show, newest answer only. */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Answer, Envelope } from '@/config/request'
import { dataOf, isSuccess, msgOf, type SuccessTest } from '@/shared/read'
import { onLoad, onShow } from '@/framework/hooks'
import { holdLoading, showToast } from '@/framework/overlays'
import { logLine } from '@/framework/log'
import { useSequenceGuard } from './useSequenceGuard'

/** Reads the record out of a successful answer's `data`; undefined leaves the record shown as it was. */
export type RecordReader<T> = (data: unknown, res: Envelope) => T | undefined

/** When the record loads, and how a load shows. */
export interface RecordOptions {
  /** When the page opens (after the screen's own load hooks written before it), each time it is shown, or only when asked. */
  on?: 'load' | 'show' | 'manual'
  /** The loading overlay while a load is under way (its text when a string); none unless given. */
  overlay?: boolean | string
  /** Which answers hold the record; `code` 1 unless given. */
  success?: SuccessTest
  /** Shows the answer's `msg` after a refusal; a text is shown instead of it, where the screen names its own. */
  toastRefusal?: boolean | string
  /** The toast after a failed transfer, where the screen names one. */
  transferFailed?: string
}

/** A record and its loads. */
export interface RecordState<T> {
  /** The record read from the newest successful answer; undefined until one holds a record. */
  record: Readonly<ShallowRef<T | undefined>>
  /** True once a load has been answered, whatever the answer. */
  answered: Readonly<Ref<boolean>>
  /** Loads the record again (a pull-down, a poll, after an action); the overlay given here replaces the option's. */
  reload(more?: { overlay?: boolean | string }): Promise<T | undefined>
}

/**
 * A record for the calling screen, on the sequence guard: a newer load cancels the one under way, so only the newest
 * answer is applied, and the overlay ends with the last load that showed it.
 */
export function useRecord<T>(fetch: (signal: AbortSignal) => Promise<Answer>, read: RecordReader<T>, options: RecordOptions = {}): RecordState<T> {
  const { on = 'load', success = 1 } = options
  const record = shallowRef<T>()
  const answered = ref(false)
  const guard = useSequenceGuard()

  async function reload(more: { overlay?: boolean | string } = {}): Promise<T | undefined> {
    const overlay = more.overlay ?? options.overlay ?? false
    const release = overlay === false ? undefined : holdLoading(overlay === true ? undefined : overlay)
    try {
      const turn = await guard.run(fetch)
      if (!turn.latest) return undefined
      answered.value = true
      const res = turn.value
      if (res === undefined) return failTransfer(undefined)
      if (!isSuccess(res, success)) {
        const refused = typeof options.toastRefusal === 'string' ? options.toastRefusal : options.toastRefusal ? msgOf(res) : ''
        if (refused) showToast({ title: refused, icon: 'none' })
        return undefined
      }
      const next = read(dataOf(res), res)
      if (next !== undefined) record.value = next
      return next
    } catch (error) {
      return failTransfer(error)
    } finally {
      release?.()
    }
  }

  function failTransfer(error: unknown): undefined {
    logLine('error', 'record load failed', error)
    if (options.transferFailed) showToast({ title: options.transferFailed, icon: 'none' })
    return undefined
  }

  if (on === 'load') onLoad(() => void reload())
  if (on === 'show') onShow(() => void reload())
  return { record, answered, reload }
}
