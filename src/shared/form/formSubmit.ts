/** The general form submit: the form's first refusal, one post under way, its messages, the pause and the landing. */
import { $POST, type Envelope, type Fields } from '@/config/request'
import { showToast } from '@/framework/overlays'
import { useRequestAction } from '@/shared/request'
import { land, type Landing } from '@/features/auth'

/** One submit of a form. */
export interface FormSubmit {
  /** The form's first refusal; nothing is sent when there is one. */
  refusal: string | undefined
  endpoint: string
  body: Fields
  /** The code that means success on this endpoint. */
  successCode: number
  /** Where the screen goes after the pause that follows a success. */
  landing: Landing
  /** The form's own step after a success, before the pause: where to land instead, or `false` to stay. */
  afterSuccess?: (res: Envelope) => Landing | false | void
}

/** The pause between the success message and the landing. */
export const LANDING_PAUSE_MS = 666

/**
 * A submit function for one screen. The answer's `msg` shows whatever the outcome; a failed transfer shows
 * nothing. Taps while the post is under way, and after a success until the screen has landed, are ignored.
 */
export function createFormSubmit(): (submit: FormSubmit) => Promise<void> {
  const action = useRequestAction({ toastSuccess: true })
  let landing = false
  return async (submit) => {
    if (landing || action.busy.value) return
    if (submit.refusal) {
      showToast({ title: submit.refusal, icon: 'none' })
      return
    }
    const result = await action.run(() => $POST(submit.endpoint, submit.body), { success: submit.successCode })
    if (!result.ok) return
    const target = submit.afterSuccess?.(result.res) ?? submit.landing
    if (target === false) return
    landing = true
    setTimeout(() => {
      void land(target).finally(() => (landing = false))
    }, LANDING_PAUSE_MS)
  }
}
