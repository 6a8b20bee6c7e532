/** The submit shared by the sign-ins, resets, password change, phone change and registration: test, post, pause and land. */
import { $POST, isCode, toastMsg, type Answer } from '@/config/request'
import { hideLoading, showLoading, showToast } from '@/framework/overlays'
import { land, storeToken, tokenOf, type SignInData } from '@/services/session'
import type { Landing } from '@/domain/auth/sides'

/** One submit of a form. */
export interface FormSubmit {
  /** The form's first refusal; nothing is sent when there is one. */
  refusal: string | undefined
  endpoint: string
  body: Record<string, unknown>
  successCode: number
  landing: Landing
  /**
   * Writes the login state from the answer's token; the token alone unless given.
   * `false` for a form that signs nobody in.
   */
  store?: ((token: string, res: Answer<SignInData>) => void) | false
}

/** The pause between the success message and the landing. */
export const LANDING_PAUSE_MS = 666

/** A submit function for one screen; taps after a success are ignored until the screen has landed. */
export function createFormSubmit(): (submit: FormSubmit) => Promise<void> {
  let landing = false
  return async (submit) => {
    if (landing) return
    if (submit.refusal) {
      showToast({ title: submit.refusal, icon: 'none' })
      return
    }
    showLoading({ title: '' })
    let res: Answer<SignInData>
    try {
      res = await $POST<SignInData>(submit.endpoint, submit.body)
    } finally {
      hideLoading()
    }
    toastMsg(res)
    if (!isCode(res, submit.successCode)) return
    if (submit.store !== false) {
      // A success without a token signs nobody in: the screen stays as after a refusal.
      const token = tokenOf(res)
      if (!token) return
      ;(submit.store ?? storeToken)(token, res)
    }
    landing = true
    setTimeout(() => {
      void land(submit.landing).finally(() => (landing = false))
    }, LANDING_PAUSE_MS)
  }
}
