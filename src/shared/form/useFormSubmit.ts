/** A form that submits: its first refusal, one post under way, the answer's message, the pause and the form's step after a success. */
import type { Ref } from 'vue'
import type { Envelope } from '@/config/request'
import { showToast } from '@/framework/overlays'
import { useRequestAction, type Sender, type SuccessTest } from '@/shared/request'
import { sleep } from '@/shared/page'
import { LANDING_PAUSE_MS } from './pauses'

/** How one form submits. */
export interface FormSubmitOptions<T> {
  /** The form's first refusal as it stands, or undefined when it may be sent; a refusal shows and nothing is sent. */
  refusal: () => string | undefined
  /**
   * A step between the refusal and the post that may need the user (uploads still running, a question): false sends
   * nothing; taps meanwhile are ignored.
   */
  before?: () => Promise<boolean> | boolean
  /** Sends the form as it stands; a step it waits for first (a lookup, a quote under way) sits under the same overlay. */
  send: Sender
  /** The overlay's text while sending, or false for none; an overlay without text unless given. */
  loading?: string | false
  /** Which answers are a success; `code` 1 unless given. */
  success?: SuccessTest
  /** Keeps a refusal's `msg` unshown; otherwise the answer's `msg` shows whatever the outcome. */
  quiet?: boolean
  /** Shows a success's `msg` too; true unless given (a form that moves on at once says nothing). */
  toastSuccess?: boolean
  /** The form's own step the moment a success arrives (what it keeps of the answer): what `done` is handed, or `false` to stay on the form. */
  accept?: (res: Envelope) => T | false
  /** The form's step after the pause that follows a success: a landing, a way back. */
  done?: (value: T) => unknown
  /** The pause before `done`, `LANDING_PAUSE_MS` unless given; 0 runs it at once. */
  pause?: number
}

/** A form's submit and its state. */
export interface FormSubmit {
  /** True while the post is under way (for the button's loading look). */
  busy: Readonly<Ref<boolean>>
  /** Submits the form as it stands; ignored while a post is under way and after a success until `done` has run. */
  submit(): Promise<void>
}

/**
 * The calling form's submit, on the request action. A failed transfer shows nothing and leaves the form to be
 * sent again; so does a refusal, after its message.
 */
export function useFormSubmit<T>(options: FormSubmitOptions<T> & { accept: (res: Envelope) => T | false }): FormSubmit
export function useFormSubmit(options: FormSubmitOptions<Envelope> & { accept?: undefined }): FormSubmit
export function useFormSubmit<T>(options: FormSubmitOptions<T>): FormSubmit {
  const { refusal, before, send, loading = '', success = 1, quiet = false, toastSuccess = true, accept, done, pause = LANDING_PAUSE_MS } = options
  const action = useRequestAction({ loading, success, quiet, toastSuccess })
  let landing = false
  let preparing = false

  async function submit(): Promise<void> {
    if (landing || preparing || action.busy.value) return
    const refused = refusal()
    if (refused) {
      showToast({ title: refused, icon: 'none' })
      return
    }
    if (before) {
      preparing = true
      try {
        if (!(await before())) return
      } finally {
        preparing = false
      }
    }
    const result = await action.run(send)
    if (!result.ok) return
    // Without `accept` the overloads make `T` the answer itself.
    const value = accept ? accept(result.res) : (result.res as T)
    if (value === false || !done) return
    landing = true
    try {
      if (pause > 0) await sleep(pause)
      await done(value)
    } finally {
      landing = false
    }
  }

  return { busy: action.busy, submit }
}
