/** The sign-in and account forms' tests, each in the order its screen makes them: the first refusal wins. */

/** The messages the forms refuse with. */
export const FORM_MSG = {
  phoneEmpty: '手机号不能为空',
  phoneBad: '请填写正确手机号',
  codeEmpty: '请填写验证码',
  passwordEmpty: '请填写密码',
  passwordLength: '请填写6-12位密码',
  confirmEmpty: '请填写确认密码',
  confirmDiffers: '两次密码不一致',
} as const

/** A mainland mobile number: 11 digits, starting with 1 and a second digit 3 to 9. */
export function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

// Weights of the first 17 digits of a mainland identity card, and the check character by the weighted sum mod 11.
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** A mainland identity card number: 18 characters, a real birth date, and the check character (X upper or lower case). */
export function isIdCard(text: string): boolean {
  const match = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(text)
  if (!match) return false
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number]
  const born = new Date(year, month - 1, day)
  if (year < 1900 || born.getFullYear() !== year || born.getMonth() !== month - 1 || born.getDate() !== day) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0)
  return ID_CHECKS[sum % 11] === text[17]!.toUpperCase()
}

/** A bank card number as the withdrawal forms take it: 16, 17 or 19 digits, the first not 0. */
export function isBankCard(text: string): boolean {
  return /^[1-9](\d{15}|\d{16}|\d{18})$/.test(text)
}

/** The refusal of a typed number, or undefined when it may be sent. */
export function phoneError(mobile: string | undefined): string | undefined {
  if (!mobile) return FORM_MSG.phoneEmpty
  if (!isMobile(mobile)) return FORM_MSG.phoneBad
  return undefined
}

/** New passwords have 6 to 12 characters. */
export function passwordLengthOk(password: string): boolean {
  const length = [...password].length
  return length >= 6 && length <= 12
}

export type SignInMode = 'password' | 'sms'

/** What a sign-in sends. */
export interface SignInBody {
  mobile: string
  password: string
  captcha: string
}

/** The sign-in body: the code mode sends an empty password, the password mode a single blank as the code. */
export function signInBody(mode: SignInMode, form: SignInBody): SignInBody {
  return mode === 'sms'
    ? { mobile: form.mobile, password: '', captcha: form.captcha }
    : { mobile: form.mobile, password: form.password, captcha: ' ' }
}

/** Sign-in: in code mode an empty code first, then the agreement, then the number. The password is the server's to judge. */
export function signInError(mode: SignInMode, body: SignInBody, agreed: boolean, agreementRefusal: string): string | undefined {
  if (mode === 'sms' && !body.captcha) return FORM_MSG.codeEmpty
  if (!agreed) return agreementRefusal
  return phoneError(body.mobile)
}

/** What a password reset sends. */
export interface ResetBody {
  mobile: string
  captcha: string
  newpassword: string
}

/** Password reset: the agreement comes first, then number, code and the new password. */
export function resetError(body: ResetBody, agreed: boolean, agreementRefusal: string): string | undefined {
  if (!agreed) return agreementRefusal
  return phoneError(body.mobile) ?? (!body.captcha ? FORM_MSG.codeEmpty : newPasswordError(body.newpassword))
}

function newPasswordError(password: string): string | undefined {
  if (!password) return FORM_MSG.passwordEmpty
  if (!passwordLengthOk(password)) return FORM_MSG.passwordLength
  return undefined
}

/** Password change: code, then the length (the empty password included), then the confirmation. */
export function passwordChangeError(form: { captcha: string; newpassword: string; confirm: string }): string | undefined {
  if (!form.captcha) return FORM_MSG.codeEmpty
  if (!passwordLengthOk(form.newpassword)) return FORM_MSG.passwordLength
  return confirmError(form.newpassword, form.confirm)
}

function confirmError(password: string, confirm: string): string | undefined {
  if (!confirm) return FORM_MSG.confirmEmpty
  if (confirm !== password) return FORM_MSG.confirmDiffers
  return undefined
}

/** Binding a new phone: the typed number, then the code. */
export function newMobileError(form: { mobile: string; captcha: string }): string | undefined {
  return phoneError(form.mobile) ?? (!form.captcha ? FORM_MSG.codeEmpty : undefined)
}

/** What a registration sends. */
export interface RegisterBody {
  mobile: string
  yzm: string
  password: string
  passwordt: string
  yq_code: string
}

/** Registration: agreement, number, code, password (any length), then the repeated password. */
export function registerError(body: RegisterBody, agreed: boolean, agreementRefusal: string): string | undefined {
  if (!agreed) return agreementRefusal
  const refusal = phoneError(body.mobile) ?? (!body.yzm ? FORM_MSG.codeEmpty : undefined)
  if (refusal) return refusal
  if (!body.password) return FORM_MSG.passwordEmpty
  return confirmError(body.password, body.passwordt)
}
