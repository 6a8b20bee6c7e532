/*
 * Pins which refusal each auth form gives first. Each table feeds a rule one typed form with the
 * agreement flag where it has one, and expects a single message or undefined. The form builders
 * start from values that pass, so a row names only the fields it breaks. Rows that break several
 * things at once fix the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import {
  isMobile,
  newMobileError,
  passwordChangeError,
  registerError,
  resetError,
  signInBody,
  signInError,
  type SignInMode,
} from '@/features/auth/rules/forms'

/**
 * Differs from every form message, so a match proves the rule handed back the caller's own refusal
 * text.
 */
const AGREE = 'agreement refused'
const OK_MOBILE = '13800000001'

describe('isMobile', () => {
  // The pattern is anchored and nothing is trimmed, so 10 digits, 12 digits and a leading blank
  // all fail. 128 and 108 fail on the second digit, which must be 3 to 9.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['10800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })
})

describe('sign-in', () => {
  // The patch is spread last, so an empty string in it replaces the valid default.
  const form = (patch: Partial<{ mobile: string; password: string; captcha: string }> = {}) => ({
    mobile: OK_MOBILE,
    password: 'secret',
    captcha: '1234',
    ...patch,
  })

  // With the agreement unticked, code mode still reports an empty code first, but an empty number
  // waits behind the agreement. Password mode skips the code check altogether.
  it.each<[string, SignInMode, ReturnType<typeof form>, boolean, string | undefined]>([
    ['code mode: empty code before the agreement', 'sms', form({ captcha: '' }), false, '请填写验证码'],
    ['code mode: agreement before the number', 'sms', form({ mobile: '' }), false, AGREE],
    ['password mode: agreement first', 'password', form({ mobile: '', password: '' }), false, AGREE],
    ['empty number', 'password', form({ mobile: '' }), true, '手机号不能为空'],
    ['malformed number', 'sms', form({ mobile: '1380000000' }), true, '请填写正确手机号'],
    ['empty password is the server\'s to judge', 'password', form({ password: '' }), true, undefined],
    ['a ready code sign-in', 'sms', form(), true, undefined],
  ])('%s', (_name, mode, typed, agreed, expected) => {
    // The typed form goes through signInBody first, so the rule judges what would be sent, not
    // what was typed.
    expect(signInError(mode, signInBody(mode, typed), agreed, AGREE)).toBe(expected)
  })

  // The form fills in both secrets, so each row shows the other mode's field being overwritten:
  // 'secret' becomes empty in code mode, '1234' a single blank in password mode.
  it.each<[SignInMode, object]>([
    ['sms', { mobile: OK_MOBILE, password: '', captcha: '1234' }],
    ['password', { mobile: OK_MOBILE, password: 'secret', captcha: ' ' }],
  ])('%s mode sends %j', (mode, body) => {
    expect(signInBody(mode, form())).toEqual(body)
  })
})

describe('password reset', () => {
  const body = (patch: Partial<{ mobile: string; captcha: string; newpassword: string }> = {}) => ({
    mobile: OK_MOBILE,
    captcha: '1234',
    newpassword: '123456',
    ...patch,
  })

  // 5 and 13 characters sit just outside the accepted 6 to 12, and 6 and 12 are the limits
  // themselves. The "empty code" row also empties the password, so it shows the code being checked
  // first.
  it.each<[string, ReturnType<typeof body>, boolean, string | undefined]>([
    ['agreement before everything', body({ mobile: '', captcha: '', newpassword: '' }), false, AGREE],
    ['empty number', body({ mobile: '', captcha: '' }), true, '手机号不能为空'],
    ['malformed number', body({ mobile: '2380000000' }), true, '请填写正确手机号'],
    ['empty code', body({ captcha: '', newpassword: '' }), true, '请填写验证码'],
    ['empty password', body({ newpassword: '' }), true, '请填写密码'],
    ['5 characters', body({ newpassword: '12345' }), true, '请填写6-12位密码'],
    ['13 characters', body({ newpassword: '1234567890123' }), true, '请填写6-12位密码'],
    ['6 characters', body({ newpassword: '123456' }), true, undefined],
    ['12 characters', body({ newpassword: '123456789012' }), true, undefined],
  ])('%s', (_name, typed, agreed, expected) => {
    expect(resetError(typed, agreed, AGREE)).toBe(expected)
  })
})

describe('password change', () => {
  // An empty new password gets the length message here, unlike the reset, which has its own
  // message for an empty one. With '123456' against '1234567' only the comparison fails, since the
  // confirmation's length is not checked separately.
  it.each([
    [{ captcha: '', newpassword: '', confirm: '' }, '请填写验证码'],
    [{ captcha: '1234', newpassword: '', confirm: '' }, '请填写6-12位密码'],
    [{ captcha: '1234', newpassword: '12345', confirm: '12345' }, '请填写6-12位密码'],
    [{ captcha: '1234', newpassword: '123456', confirm: '' }, '请填写确认密码'],
    [{ captcha: '1234', newpassword: '123456', confirm: '1234567' }, '两次密码不一致'],
    [{ captcha: '1234', newpassword: '123456', confirm: '123456' }, undefined],
  ])('%j gives %s', (form, expected) => {
    expect(passwordChangeError(form)).toBe(expected)
  })
})

describe('new phone', () => {
  // The first row leaves both fields empty, and the number is refused before the code.
  it.each([
    [{ mobile: '', captcha: '' }, '手机号不能为空'],
    [{ mobile: '1380000', captcha: '1234' }, '请填写正确手机号'],
    [{ mobile: OK_MOBILE, captcha: '' }, '请填写验证码'],
    [{ mobile: OK_MOBILE, captcha: '1234' }, undefined],
  ])('%j gives %s', (form, expected) => {
    expect(newMobileError(form)).toBe(expected)
  })
})

describe('registration', () => {
  // The default 'abc' is shorter than the 6 characters a reset demands, yet it passes because
  // registration checks no length. The patch type leaves out yq_code, which registerError does not
  // read.
  const body = (patch: Partial<{ mobile: string; yzm: string; password: string; passwordt: string }> = {}) => ({
    mobile: OK_MOBILE,
    yzm: '1234',
    password: 'abc',
    passwordt: 'abc',
    yq_code: '',
    ...patch,
  })

  it.each<[string, ReturnType<typeof body>, boolean, string | undefined]>([
    ['agreement first', body({ mobile: '' }), false, AGREE],
    ['empty number', body({ mobile: '' }), true, '手机号不能为空'],
    ['malformed number', body({ mobile: '138000000' }), true, '请填写正确手机号'],
    ['empty code', body({ yzm: '' }), true, '请填写验证码'],
    ['empty password', body({ password: '', passwordt: '' }), true, '请填写密码'],
    ['empty repeat', body({ passwordt: '' }), true, '请填写确认密码'],
    ['differing repeat', body({ passwordt: 'abd' }), true, '两次密码不一致'],
    ['a password of any length', body({ password: 'a', passwordt: 'a' }), true, undefined],
  ])('%s', (_name, typed, agreed, expected) => {
    expect(registerError(typed, agreed, AGREE)).toBe(expected)
  })
})
