/** The withdrawal forms' checks, each an ordered table (the first refusal wins), and the bodies they send. */
import { isBankCard, isIdCard, isMobile } from '@/features/auth'

/** The fields both forms hold from their opening and send whole, whatever the tab. */
export interface WithdrawDraft {
  username: string
  id_number: string
  bank_number: string
  bank_acc: string
  mobile: string
  money: string
}

/** The WeChat payee the worker authorised. */
export interface WechatPayee {
  qrcode: string
  nickname: string
  headimgurl: string
}

// Body types are literals rather than interfaces, so they pass as a request's fields.
/** The worker's withdrawal body; `to` is 0 until a tab is tapped or WeChat is authorised. */
export type WorkerWithdrawal = WithdrawDraft &
  WechatPayee & { account: ''; to: number; openId: ''; alipayId: ''; tx_type?: string }

/** The merchant's withdrawal body; `to` stays the text "1" until a tab is tapped. */
export type MerchantWithdrawal = WithdrawDraft & { account: ''; qrcode: string; to: number | '1' }

/** A check of a form: its refusal when the test fails. */
type Check<F> = readonly [refusal: string, fails: (form: F) => boolean]

/** The first refusal of a table, or undefined when the form may be sent. */
function firstRefusal<F>(checks: readonly Check<F>[], form: F): string | undefined {
  return checks.find(([, fails]) => fails(form))?.[0]
}

/** An amount as the forms read it: an empty field is 0; a text that is no number is NaN, which no comparison refuses. */
function amountOf(text: string): number {
  return text.trim() === '' ? 0 : Number(text)
}

/** The bank card tab's tests, the same on both forms. */
const BANK_CHECKS: readonly Check<WithdrawDraft>[] = [
  ['请输入身份证号', (f) => f.id_number === ''],
  ['请输入银行卡号', (f) => f.bank_number === ''],
  ['请输入开户行', (f) => f.bank_acc === ''],
  ['银行卡号格式错误', (f) => !isBankCard(f.bank_number)],
  ['手机格式错误', (f) => !isMobile(f.mobile)],
  ['身份证号格式错误', (f) => !isIdCard(f.id_number)],
]

/** What the worker form's checks look at. */
export interface WorkerCheckInput {
  draft: WithdrawDraft
  /** 1 WeChat, 3 bank card. */
  tab: 1 | 3
  /** The withdrawable `wallet` as given; empty before the record came. */
  wallet: string | number
  payee: WechatPayee
}

const WORKER_CHECKS: readonly Check<WorkerCheckInput>[] = [
  ['提输入提现金额', (f) => amountOf(f.draft.money) <= 0],
  // Without a record every amount passes: an empty wallet reads as no upper bound.
  ['超过可提现金额', (f) => String(f.wallet).trim() !== '' && amountOf(f.draft.money) > Number(f.wallet)],
  ['请输入真实姓名', (f) => f.draft.username === ''],
  ['请进行微信授权', (f) => f.tab === 1 && (f.payee.headimgurl === '' || f.payee.nickname === '')],
  ...BANK_CHECKS.map(([refusal, fails]): Check<WorkerCheckInput> => [refusal, (f) => f.tab === 3 && fails(f.draft)]),
]

/** The worker form's first refusal on "立即提现". */
export function workerWithdrawError(input: WorkerCheckInput): string | undefined {
  return firstRefusal(WORKER_CHECKS, input)
}

/** What the merchant form's checks look at. */
export interface MerchantCheckInput {
  draft: WithdrawDraft
  tab: 1 | 3
  /** The receipt-code picture's path, empty while none is held. */
  picture: string
}

const MERCHANT_CHECKS: readonly Check<MerchantCheckInput>[] = [
  // The merchant form never compares the amount with the balance.
  ['提现金额错误', (f) => amountOf(f.draft.money) <= 0],
  ['请输入真实姓名', (f) => f.tab === 3 && f.draft.username === ''],
  ...BANK_CHECKS.map(([refusal, fails]): Check<MerchantCheckInput> => [refusal, (f) => f.tab === 3 && fails(f.draft)]),
  ['请上传收款码', (f) => f.tab === 1 && f.picture === ''],
]

/** The merchant form's first refusal on "立即提现". */
export function merchantWithdrawError(input: MerchantCheckInput): string | undefined {
  return firstRefusal(MERCHANT_CHECKS, input)
}

/** The worker's body: the draft and the payee whatever the tab, and `tx_type` only when the form was opened with one. */
export function workerWithdrawBody(draft: WithdrawDraft, payee: WechatPayee, to: number, txType: string | undefined): WorkerWithdrawal {
  const body: WorkerWithdrawal = { account: '', ...draft, ...payee, to, openId: '', alipayId: '' }
  if (txType !== undefined) body.tx_type = txType
  return body
}

/** The merchant's body: the receipt code's path as `qrcode` on the WeChat tab. */
export function merchantWithdrawBody(draft: WithdrawDraft, to: number | '1', qrcode: string): MerchantWithdrawal {
  return { account: '', ...draft, qrcode, to }
}

/** The merchant form's account by its query `type`: 2 the commission, anything else the balance. */
export function merchantWithdrawPath(type: string | undefined): 'user_purse/withdraw' | 'distribution/withdraw' {
  return type === '2' ? 'distribution/withdraw' : 'user_purse/withdraw'
}

/** The older form's kinds: tab text and title line, in order. */
export const OLDER_KINDS = [
  { curt: 1, text: '微信提现', title: '上传微信收款码' },
  { curt: 2, text: '支付宝提现', title: '上传支付宝收款码' },
  { curt: 3, text: '银行卡提现', title: '上传银行卡信息' },
] as const

export type OlderKind = (typeof OLDER_KINDS)[number]['curt']

/** The older form's bank-card fields. */
export interface OlderBankFields {
  real_name: string
  card_number: string
  bank_account: string
  bank_name: string
  mobile: string
}

/** The older form's body: the one picture list as both receipt codes and the bank fields whatever the kind. */
export type OlderWithdrawalBody = OlderBankFields & { money: string; type: OlderKind; wx_img: string[]; zfb_img: string[] }

/** What the older form's checks look at. */
export interface OlderCheckInput {
  amount: string
  curt: OlderKind
  pictures: readonly string[]
  bank: OlderBankFields
}

const OLDER_CHECKS: readonly Check<OlderCheckInput>[] = [
  // A text that is no number passes: the server decides.
  ['提现金额不能小于0', (f) => amountOf(f.amount) <= 0],
  ['请上传收款码图片', (f) => f.curt !== 3 && f.pictures.length === 0],
  ['真实姓名不能为空', (f) => f.curt === 3 && f.bank.real_name === ''],
  ['身份证号不能为空', (f) => f.curt === 3 && f.bank.card_number === ''],
  ['银行卡号不能为空', (f) => f.curt === 3 && f.bank.bank_account === ''],
  ['开户行不能为空', (f) => f.curt === 3 && f.bank.bank_name === ''],
  ['手机号码不能为空', (f) => f.curt === 3 && f.bank.mobile === ''],
]

/** The older form's first refusal on "提交审核". */
export function olderWithdrawError(input: OlderCheckInput): string | undefined {
  return firstRefusal(OLDER_CHECKS, input)
}

/** The older form's body. */
export function olderWithdrawBody(input: OlderCheckInput): OlderWithdrawalBody {
  const pictures = [...input.pictures]
  return { money: input.amount, type: input.curt, wx_img: pictures, zfb_img: [...pictures], ...input.bank }
}
