/*
 * Runs the withdrawal forms' checks and body builders on plain objects, with no form or request
 * involved. The worker and merchant cases start from one complete bank card draft and override
 * parts of it, so the text returned shows which test of the ordered table failed first. The
 * identity and bank card validators are tried separately beforehand, because the bank card checks
 * of both forms rely on them. The body cases then fix which fields go out, including those the
 * chosen tab does not use.
 */
import { describe, expect, it } from 'vitest'
import {
  isBankCard,
  isIdCard,
} from '@/features/auth'
import {
  merchantWithdrawBody,
  merchantWithdrawError,
  merchantWithdrawPath,
  olderWithdrawBody,
  olderWithdrawError,
  workerWithdrawBody,
  workerWithdrawError,
  type WithdrawDraft,
} from '@/features/wallet'

const ID = '11010519491231002X'
const CARD = '6222020200112233'
/**
 * Fills a draft that passes the bank card tab of both forms; `over` is spread last, so a case
 * names only the field it spoils.
 */
const bank = (over: Partial<WithdrawDraft> = {}): WithdrawDraft => ({
  username: '张三',
  id_number: ID,
  bank_number: CARD,
  bank_acc: '工商银行',
  mobile: '13800000001',
  money: '10',
  ...over,
})
/**
 * The worker's WeChat check reads `nickname` and `headimgurl`, so their being empty is what counts
 * as not authorised there.
 */
const NO_PAYEE = { qrcode: '', nickname: '', headimgurl: '' }
const PAYEE = { qrcode: 'openid-1', nickname: '微信用户', headimgurl: 'https://wx/avatar.png' }

describe('identity and bank card numbers', () => {
  // The closing X counts in either case. The numbers ending 4477 and 4478 differ only in the check
  // digit, so a right length and birth date are not enough.
  it.each([
    [ID, true],
    ['11010519491231002x', true],
    ['110101199003074477', true],
    ['110101199003074478', false],
    ['110101199002304470', false],
    ['11010119900307447', false],
    ['01010119900307447X', false],
  ])('identity card %s is %s', (text, valid) => expect(isIdCard(text)).toBe(valid))

  // Lengths 16, 17 and 19 pass while 18 is refused, so the rule is a set of lengths and not a
  // range. Spaces are not stripped, and a letter O among the digits is refused.
  it.each([
    ['6222020200112233', true],
    ['62220202001122334', true],
    ['6222020200112233445', true],
    ['622202020011223344', false],
    ['0222020200112233', false],
    ['6222 0202 0011 2233', false],
    ['6222O20200112233', false],
  ])('bank card %s is %s', (text, valid) => expect(isBankCard(text)).toBe(valid))
})

describe('worker withdrawal checks', () => {
  // Order matters here: an empty card number gets its own text because that test precedes the
  // format test, while an empty mobile has no such test and falls to the format text. A wallet of
  // 100.00 lets 100 through and stops 100.01, as the comparison is strict. "abc" reads as NaN, for
  // which both `<= 0` and `>` are false, so no amount test refuses it.
  it.each([
    ['an empty amount', { draft: bank({ money: '' }) }, '提输入提现金额'],
    ['an amount of 0', { draft: bank({ money: '0' }) }, '提输入提现金额'],
    ['more than the wallet', { draft: bank({ money: '100.01' }) }, '超过可提现金额'],
    ['the whole wallet on WeChat, authorised', { draft: bank({ money: '100' }), tab: 1 as const, payee: PAYEE }, undefined],
    ['no record: any amount passes the upper test', { draft: bank({ money: '99999' }), wallet: '' }, undefined],
    ['a text that is no number', { draft: bank({ money: 'abc' }) }, undefined],
    ['no name before the authorisation', { draft: bank({ username: '' }), tab: 1 as const }, '请输入真实姓名'],
    ['WeChat without authorisation', { tab: 1 as const }, '请进行微信授权'],
    ['bank: no identity number', { draft: bank({ id_number: '' }) }, '请输入身份证号'],
    ['bank: no card number', { draft: bank({ bank_number: '' }) }, '请输入银行卡号'],
    ['bank: no bank', { draft: bank({ bank_acc: '' }) }, '请输入开户行'],
    ['bank: an 18-digit card', { draft: bank({ bank_number: '622202020011223344' }) }, '银行卡号格式错误'],
    ['bank: no mobile', { draft: bank({ mobile: '' }) }, '手机格式错误'],
    ['bank: a bad identity number', { draft: bank({ id_number: '110101199003074478' }) }, '身份证号格式错误'],
    ['bank: all in order, not authorised', {}, undefined],
  ])('%s', (_, over, refusal) => {
    // The row's `over` comes last and replaces whole properties, so a row without `tab` is tested
    // on the bank card tab, against a wallet of 100.00 and with no payee.
    expect(workerWithdrawError({ draft: bank(), tab: 3, wallet: '100.00', payee: NO_PAYEE, ...over })).toBe(refusal)
  })
})

describe('merchant withdrawal checks', () => {
  // The same empty name is refused on the bank card tab but passed over on WeChat, where the
  // missing picture is the first failure.
  it.each([
    ['an amount of 0', { draft: bank({ money: '0' }) }, '提现金额错误'],
    ['an empty amount', { draft: bank({ money: '' }) }, '提现金额错误'],
    ['any amount, however high', { draft: bank({ money: '1000000' }) }, undefined],
    ['bank: no name', { draft: bank({ username: '' }) }, '请输入真实姓名'],
    ['bank: a card with a leading 0', { draft: bank({ bank_number: '0222020200112233' }) }, '银行卡号格式错误'],
    ['WeChat: no name asked, but a picture', { draft: bank({ username: '' }), tab: 1 as const }, '请上传收款码'],
    ['WeChat with a picture', { tab: 1 as const, picture: 'uploads/code.png' }, undefined],
  ])('%s', (_, over, refusal) => {
    expect(merchantWithdrawError({ draft: bank(), tab: 3, picture: '', ...over })).toBe(refusal)
  })
})

describe('withdrawal bodies', () => {
  it.each([
    ['the earnings purse', undefined, undefined],
    ['the balance wallet', '1', '1'],
    ['the distribution centre', '2', '2'],
  ])('the worker form opened from %s sends tx_type %s', (_, type, sent) => {
    const body = workerWithdrawBody(bank(), PAYEE, 3, type)
    // `in` tells a missing key from one holding undefined; reading `body.tx_type` alone would give
    // undefined for both.
    expect('tx_type' in body).toBe(sent !== undefined)
    expect(body.tx_type).toBe(sent)
    // The authorisation goes along on the bank card tab too.
    expect(body).toMatchObject({ account: '', to: 3, qrcode: 'openid-1', nickname: '微信用户', openId: '', alipayId: '' })
  })

  it.each([
    [undefined, 'user_purse/withdraw'],
    ['1', 'user_purse/withdraw'],
    ['2', 'distribution/withdraw'],
  ])('the merchant form opened with type %s posts to %s', (type, path) => expect(merchantWithdrawPath(type)).toBe(path))

  it('the merchant body carries the receipt code and `to` as given, with no WeChat profile', () => {
    const body = merchantWithdrawBody(bank(), '1', 'uploads/code.png')
    // `toEqual` compares the whole object, so a payee's nickname or avatar slipping into the body
    // fails here, as would `to` turned into the number 1.
    expect(body).toEqual({ account: '', ...bank(), qrcode: 'uploads/code.png', to: '1' })
  })
})

describe('older withdrawal', () => {
  // In the older form `card_number` holds the identity number and `bank_account` the bank card
  // number, unlike the draft's `id_number` and `bank_number`.
  const BANK = { real_name: '张三', card_number: ID, bank_account: CARD, bank_name: '工商银行', mobile: '13800000001' }
  // The amount is tested before the kind, so "-5" is refused even with the bank fields complete.
  // With bank name and mobile both empty, the bank name's text wins. `as const` keeps 1, 2 and 3
  // as literal types, which `curt` requires.
  it.each([
    ['0', 1, ['a.png'], BANK, '提现金额不能小于0'],
    ['', 1, ['a.png'], BANK, '提现金额不能小于0'],
    ['-5', 3, [], BANK, '提现金额不能小于0'],
    ['5', 2, [], BANK, '请上传收款码图片'],
    ['5', 3, [], { ...BANK, real_name: '' }, '真实姓名不能为空'],
    ['5', 3, [], { ...BANK, bank_name: '', mobile: '' }, '开户行不能为空'],
    ['5', 3, [], { ...BANK, mobile: '' }, '手机号码不能为空'],
    ['abc', 1, ['a.png'], BANK, undefined],
    ['5', 3, [], BANK, undefined],
  ] as const)('amount %s of kind %s', (amount, curt, pictures, fields, refusal) => {
    expect(olderWithdrawError({ amount, curt, pictures, bank: fields })).toBe(refusal)
  })

  it('sends the one picture as both receipt codes and the bank fields whatever the kind', () => {
    const body = olderWithdrawBody({ amount: '8', curt: 2, pictures: ['a.png'], bank: BANK })
    // Kind 2 is Alipay, yet `wx_img` is filled too and the bank fields go along.
    expect(body).toEqual({ money: '8', type: 2, wx_img: ['a.png'], zfb_img: ['a.png'], ...BANK })
  })
})
