/** The feedback form's checks and body. */

/** A mainland mobile number, optionally after "+86" or "0086". */
const FEEDBACK_MOBILE = /^(?:\+86|0086)?1[3-9]\d{9}$/

/** The text box's limit; the lower bound of 5 the placeholder names is the server's. */
export const FEEDBACK_MAX_LENGTH = 500

/** The most pictures one feedback carries. */
export const FEEDBACK_MAX_PICTURES = 6

/** The first refusal of the feedback form, in the screen's order; undefined when it may be sent. */
export function feedbackRefusal(form: { content: string; mobile: string }): string | undefined {
  if (!form.content) return '请输入反馈内容'
  if (!form.mobile) return '请输入手机号'
  if (!FEEDBACK_MOBILE.test(form.mobile)) return '请输入正确手机号'
  return undefined
}

/** The pictures' paths as the request carries them: joined by ",", the empty text for none. */
export const joinPaths = (paths: readonly string[]): string => paths.join(',')
