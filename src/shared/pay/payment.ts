/**
 * The payment flow of every paying screen: the pay endpoint's answer read as the pay parameters of one provider, the
 * phone's payment sheet, and what became of it. A screen names its endpoint and the form its answer takes.
 */
import { logLine } from '@/framework/log'
import { hideLoading, showLoading, showToast } from '@/framework/overlays'
import { asRecord, asText, codeOf } from '@/shared/read'
import { NETWORK_ERROR, runRequest, type Sender, type SuccessTest } from '@/shared/request'
import { sleep } from '@/shared/page'
import { bundleProvider, type BundleProvider, type PaymentBundle, type PayOutcome } from '@/platform/types'
import { PAY_TEXT, paySheet } from '@/shared/pay/paySheet'

export { PAY_TEXT, paySheet }

/** `pay_way` of the pay endpoints. */
export const PAY_WAY = {
  alipay: 2,
  /** Settled by the server without a payment sheet. */
  server: 3,
  wechat: 5,
  /** A WeChat QR code the customer scans with their own phone. */
  wechatQr: 6,
} as const

/** The WeChat app form of the pay parameters, every field as text. */
export interface WechatAppPay {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** Pay parameters with the sheet they go to: WeChat Pay, Alipay (an order string), or the sheet a bundle's `appId` names. */
export type PayParams =
  | { provider: 'wxpay'; orderInfo: WechatAppPay }
  | { provider: 'alipay'; orderInfo: string }
  | { provider: BundleProvider; orderInfo: PaymentBundle }

/** The form a pay endpoint answers in. */
export type PayForm = 'wxpay' | 'alipay' | 'bundle'

const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const
const BUNDLE_FIELDS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

// Every field present as a text or a number, each turned into text; a record short of one is no pay parameters.
function textFields<K extends string>(value: unknown, fields: readonly K[]): Record<K, string> | undefined {
  const record = asRecord(value)
  if (!record) return undefined
  const out = {} as Record<K, string>
  for (const field of fields) {
    const text = asText(record[field])
    if (text === undefined || text === '') return undefined
    out[field] = text
  }
  return out
}

function readOne(form: PayForm, value: unknown): PayParams | undefined {
  if (form === 'alipay') return typeof value === 'string' && value.trim() !== '' ? { provider: 'alipay', orderInfo: value } : undefined
  if (form === 'wxpay') {
    const orderInfo = textFields(value, WECHAT_FIELDS)
    return orderInfo && { provider: 'wxpay', orderInfo }
  }
  const bundle = textFields(value, BUNDLE_FIELDS)
  return bundle && { provider: bundleProvider(bundle), orderInfo: bundle }
}

/** The pay parameters of an answer's `data` in the given form: in `data` itself, or in `data.result` or `data.data` where some endpoints put them. */
export function readPayParams(form: PayForm, data: unknown): PayParams | undefined {
  const record = asRecord(data)
  for (const value of [data, record?.result, record?.data]) {
    const params = readOne(form, value)
    if (params) return params
  }
  return undefined
}

/** Opens the sheet the pay parameters name. */
export function openPaySheet(params: PayParams): Promise<PayOutcome> {
  return paySheet(params.provider, params.orderInfo)
}

/** What became of a payment. */
export type PaymentResult =
  /** The sheet reported success (and the server confirmed it, where the screen asks). */
  | { ok: true; params: PayParams }
  /** The pay endpoint refused: its `msg`. */
  | { ok: false; reason: 'refused'; msg: string }
  /** The pay endpoint gave no answer. */
  | { ok: false; reason: 'transfer' }
  /** The answer held no pay parameters of the form asked for. */
  | { ok: false; reason: 'noParams' }
  /** The sheet reported a failure, or the customer cancelled it. */
  | { ok: false; reason: 'fail' | 'cancel'; params: PayParams }
  /** The sheet said success but the server did not confirm it: its words. */
  | { ok: false; reason: 'unconfirmed'; msg: string; params: PayParams }
  /** Not started: a payment of the same control was still under way (a double tap). */
  | { ok: false; reason: 'busy' }

/**
 * The server's word once the sheet reports success (a sheet's "success" alone is no proof): true when the order is
 * paid, else the words to show; or `'sheet'` where the screen takes the sheet's report as it stands.
 */
export type PaymentConfirm = 'sheet' | ((params: PayParams) => Promise<true | string>)

/** How a screen's payment runs. */
export interface PaymentOptions {
  /** The form of the pay parameters in the answer's `data`. */
  form: PayForm
  /** The loading overlay's text while the pay endpoint answers; "发起支付中..." unless given. */
  loading?: string
  /** Success test of the pay endpoint; `code` 1 unless given; `false` where the screen takes `data` whatever the code. */
  success?: SuccessTest | false
  /** The toast after a failed transfer; "网络错误" unless given, none for `false`. */
  transferFailed?: string | false
  /** Shows nothing when the pay endpoint refuses (the screen stays silent); its `msg` shows unless given. */
  quiet?: boolean
  /** Who has the last word once the sheet reports success. */
  confirm: PaymentConfirm
  /** Shows "支付成功" after a success; true unless given (a screen that says more itself turns it off). */
  toastSuccess?: boolean
  /** Shows "支付失败" or "支付已取消" when the sheet reports either; true unless given (a screen that stays silent turns it off). */
  toastSheetFailure?: boolean
}

function toast(title: string): void {
  if (title) showToast({ title, icon: 'none' })
}

/**
 * Runs one payment: asks the pay endpoint under the loading overlay, hands its parameters to the sheet, then to the
 * server's confirmation where given, and shows how it went. The overlay ends on every path, before the sheet opens.
 */
export async function requestPayment(send: Sender, options: PaymentOptions): Promise<PaymentResult> {
  const { form, loading = '发起支付中...', success = 1, transferFailed = NETWORK_ERROR, toastSuccess = true, toastSheetFailure = true, quiet = false } = options
  const answer = await runRequest(send, {
    loading,
    success: success === false ? () => true : success,
    quiet: quiet || success === false,
    transferFailed: transferFailed || undefined,
  })
  // Where the screen takes `data` whatever the code, an answer that is no record is simply one without parameters.
  if (!answer.ok && !(answer.reason === 'refused' && success === false)) {
    if (answer.reason === 'refused') return { ok: false, reason: 'refused', msg: answer.msg }
    return { ok: false, reason: 'transfer' }
  }
  const params = answer.ok ? readPayParams(form, answer.data) : undefined
  if (!params) {
    logLine('warn', `pay answer without ${form} parameters`)
    toast(PAY_TEXT.fail)
    return { ok: false, reason: 'noParams' }
  }
  const outcome = await openPaySheet(params)
  if (outcome !== 'success') {
    if (toastSheetFailure) toast(PAY_TEXT[outcome])
    return { ok: false, reason: outcome, params }
  }
  const { confirm } = options
  if (confirm !== 'sheet') {
    let word: true | string
    try {
      word = await confirm(params)
    } catch (error) {
      logLine('error', 'the payment could not be confirmed', error)
      word = NETWORK_ERROR
    }
    if (word !== true) {
      toast(word)
      return { ok: false, reason: 'unconfirmed', msg: word, params }
    }
  }
  if (toastSuccess) showToast({ title: PAY_TEXT.success })
  return { ok: true, params }
}

/** A payment QR code: the text drawn, and the caption under it that tells the customer which app scans it. */
export interface PayCode {
  text: string
  caption: string
}

/** The QR text of a pay-code answer: WeChat's `code_url` for way 6, `qr_code` for any other way; undefined without one. */
export function readPayCode(way: number, data: unknown): PayCode | undefined {
  const record = asRecord(data)
  for (const value of [record, asRecord(record?.result), asRecord(record?.data)]) {
    const text = asText(way === PAY_WAY.wechatQr ? value?.code_url : value?.qr_code)
    if (text?.trim()) return { text, caption: way === PAY_WAY.wechatQr ? '打开微信扫一扫' : '打开支付宝扫一扫' }
  }
  return undefined
}

/** What became of a payment QR code. */
export type PayCodeResult =
  /** Shown; `drawn` is false when the drawing failed ("生成失败" was shown). */
  | { ok: true; code: PayCode; drawn: boolean }
  /** The endpoint refused: its `msg`, shown. */
  | { ok: false; reason: 'refused'; msg: string }
  /** No answer came. */
  | { ok: false; reason: 'transfer' }
  /** The answer held no QR text ("生成失败" was shown). */
  | { ok: false; reason: 'noCode' }
  /** Not started: a code of the same control was still on its way (a double tap). */
  | { ok: false; reason: 'busy' }

/** How a screen asks for a payment QR code. */
export interface PayCodeOptions {
  /** The `pay_way` asked for: 6 answers `data.code_url`, any other QR way `data.qr_code`. */
  way: number
  /** The masked overlay's text until the code is drawn; "付款码生成中" unless given. */
  loading?: string
  /** Success test; unless given, every answer but `code` 0 counts as success. */
  success?: SuccessTest
  /** The toast after a failed transfer; none unless given. */
  transferFailed?: string
  /** Opens the popup and draws the code; resolves once the drawing has finished (or the popup closed first), false when it failed. */
  show(code: PayCode): Promise<boolean>
}

const NOT_ZERO: SuccessTest = (res) => codeOf(res) !== 0
const DRAW_FAILED = '生成失败'

/**
 * Asks the pay endpoint for a QR code under a masked overlay and shows it; the overlay stays until the drawing has
 * finished and ends on every path, before any message.
 */
export async function requestPayCode(send: Sender, options: PayCodeOptions): Promise<PayCodeResult> {
  const { way, loading = '付款码生成中', success = NOT_ZERO, transferFailed } = options
  let result: PayCodeResult
  showLoading({ title: loading })
  try {
    const answer = await runRequest(send, { loading: false, success, quiet: true })
    if (!answer.ok) result = answer.reason === 'refused' ? { ok: false, reason: 'refused', msg: answer.msg } : { ok: false, reason: 'transfer' }
    else {
      const code = readPayCode(way, answer.data)
      result = code ? { ok: true, code, drawn: await options.show(code).catch(() => false) } : { ok: false, reason: 'noCode' }
    }
  } finally {
    hideLoading()
  }
  if (!result.ok && result.reason === 'refused') toast(result.msg)
  if (!result.ok && result.reason === 'transfer' && transferFailed) toast(transferFailed)
  if ((!result.ok && result.reason === 'noCode') || (result.ok && !result.drawn)) toast(DRAW_FAILED)
  return result
}

/** How long `confirmPaid` keeps asking. */
export interface ConfirmPaidOptions {
  /** Checks at most; 3 unless given. */
  tries?: number
  /** The pause between checks, in ms; 1000 unless given. */
  every?: number
  /** The overlay's text while checking. */
  loading?: string
  /** What is shown when the server has not seen the payment yet. */
  pending?: string
}

/** The words shown when the sheet said success but the server has not seen the payment yet. */
export const PAY_PENDING = '支付结果确认中，请稍后查看'

/**
 * The server's word on a payment for `PaymentOptions.confirm`: asks `paid` (true once the server holds the order
 * as paid) a few times a second apart, under the overlay, since the provider tells the server a moment after the
 * sheet closes. A check that throws counts as not paid yet.
 */
export function confirmPaid(paid: () => Promise<boolean>, options: ConfirmPaidOptions = {}): () => Promise<true | string> {
  const { tries = 3, every = 1000, loading = '支付结果确认中...', pending = PAY_PENDING } = options
  return async () => {
    showLoading({ title: loading })
    try {
      for (let i = 0; i < tries; i++) {
        if (i > 0) await sleep(every)
        const yes = await paid().catch((error: unknown) => {
          logLine('error', 'the payment could not be checked', error)
          return false
        })
        if (yes) return true
      }
      return pending
    } finally {
      hideLoading()
    }
  }
}
