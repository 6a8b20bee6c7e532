/** Each screen's SMS code button: its text, event, tap gathering, source of the number, success code and message. */

/** How one screen's code button behaves. */
export interface SmsButtonConfig {
  /** The button's text while ready. */
  text: string
  /** The `event` sent with "sms/send". */
  event: string
  /** Taps are gathered and the request leaves this long after the last one; 0 sends on every tap. */
  gatherMs: number
  /** The typed number is tested before sending; a number from the profile is sent untested. */
  testsNumber: boolean
  /** The answer code that starts the countdown. */
  successCode: number
  /** The answer's `msg` is shown whatever the outcome. */
  showsMsg: boolean
  /** For the build's test numbers the issued code is shown in place of the countdown. */
  revealsTestCodes?: boolean
}

/** Seconds of the countdown after a code was sent. */
export const SMS_COUNTDOWN_SECONDS = 60

/** The countdown's text for the remaining seconds. */
export function countdownText(seconds: number): string {
  return `${seconds}秒后重发`
}

/** The code buttons of the sign-in and account screens. */
export const SMS_BUTTONS = {
  signIn: { text: '获取验证码', event: 'mobilelogin', gatherMs: 0, testsNumber: true, successCode: 1, showsMsg: true },
  reset: { text: '发送验证码', event: 'resetpwd', gatherMs: 500, testsNumber: true, successCode: 1, showsMsg: false },
  passwordChange: { text: '获取验证码', event: 'resetpwd', gatherMs: 500, testsNumber: false, successCode: 1, showsMsg: true },
  verifyBound: { text: '获取验证码', event: 'resetpwd', gatherMs: 0, testsNumber: false, successCode: 1, showsMsg: true },
  bindNew: { text: '获取验证码', event: 'resetpwd', gatherMs: 500, testsNumber: true, successCode: 1, showsMsg: true },
  register: { text: '验证码', event: '', gatherMs: 500, testsNumber: true, successCode: 0, showsMsg: false, revealsTestCodes: true },
  // The part-time application passes its own `check`, which tests its other fields around the number.
  partTimeApply: { text: '获取验证码', event: 'mobilelogin', gatherMs: 0, testsNumber: true, successCode: 1, showsMsg: true },
} as const satisfies Record<string, SmsButtonConfig>
