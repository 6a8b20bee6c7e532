/** The phone's payment sheet as every payment opens it, and the words a payment shows; small enough for the entry. */
import { devices } from '#devices'
import { logLine } from '@/framework/log'
import type { PayOutcome, PayProvider } from '@/platform/types'

/** The texts the payment shows. */
export const PAY_TEXT = { success: '支付成功', fail: '支付失败', cancel: '支付已取消' } as const

/** Opens a provider's payment sheet with the order information; a sheet that cannot open counts as a failed payment. */
export async function paySheet(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome> {
  try {
    return await devices.payment.pay(provider, orderInfo)
  } catch (error) {
    logLine('error', `the ${provider} payment sheet failed`, error)
    return 'fail'
  }
}
