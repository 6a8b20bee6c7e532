/**
 * The payment flow of every paying screen: the pay endpoint's answer read as the pay parameters of one provider, the
 * phone's payment sheet, and what became of it. A screen names its endpoint and the form its answer takes.
 */
import { logLine } from '@/framework/log'
import { showToast } from '@/framework/overlays'
import { asRecord, asText } from '@/types/narrow'
import { NETWORK_ERROR, runRequest, type Sender, type SuccessTest } from '@/composables/useRequestAction'
import { bundleProvider, type BundleProvider, type PaymentBundle, type PayOutcome } from '@/platform/types'
import { PAY_TEXT, paySheet } from '@/services/paySheet'

export { PAY_TEXT, paySheet }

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
  /**
   * The server's word once the sheet reports success (a sheet's "success" alone is no proof): true when the order
   * is paid, else the words to show. Without it the sheet's report stands.
   */
  confirm?: (params: PayParams) => Promise<true | string>
  /** Shows "支付成功" after a success; true unless given (a screen that says more itself turns it off). */
  toastSuccess?: boolean
}

function toast(title: string): void {
  if (title) showToast({ title, icon: 'none' })
}

/**
 * Runs one payment: asks the pay endpoint under the loading overlay, hands its parameters to the sheet, then to the
 * server's confirmation where given, and shows how it went. The overlay ends on every path, before the sheet opens.
 */
export async function requestPayment(send: Sender, options: PaymentOptions): Promise<PaymentResult> {
  const { form, loading = '发起支付中...', success = 1, transferFailed = NETWORK_ERROR, toastSuccess = true } = options
  const answer = await runRequest(send, {
    loading,
    success: success === false ? () => true : success,
    transferFailed: transferFailed || undefined,
  })
  if (!answer.ok) {
    if (answer.reason === 'refused') return { ok: false, reason: 'refused', msg: answer.msg }
    return { ok: false, reason: 'transfer' }
  }
  const params = readPayParams(form, answer.data)
  if (!params) {
    logLine('warn', `pay answer without ${form} parameters`)
    toast(PAY_TEXT.fail)
    return { ok: false, reason: 'noParams' }
  }
  const outcome = await openPaySheet(params)
  if (outcome !== 'success') {
    toast(PAY_TEXT[outcome])
    return { ok: false, reason: outcome, params }
  }
  if (options.confirm) {
    let word: true | string
    try {
      word = await options.confirm(params)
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
