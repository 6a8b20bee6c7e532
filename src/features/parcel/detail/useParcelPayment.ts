/**
 * Collecting a parcel order's freight on its detail: pay on behalf on this phone, or the payment QR code the
 * customer scans, with the 3000 ms poll that watches the order until the server reports it paid.
 */
import { ref, type Ref } from 'vue'
import { isPaid } from '@/features/parcel/rules/order'
import { NETWORK_ERROR } from '@/shared/request'
import { usePayment, usePayCode, type PayCodeView, confirmPaid, PAY_WAY } from '@/shared/pay'
import { usePoll, type Poll } from '@/shared/page'
import { parcelApi } from '@/features/parcel/api'
import type { ParcelDetail } from '@/features/parcel/detail/useParcelDetail'

/** The pause between two checks of an unpaid order. */
export const PAY_POLL_MS = 3000

export interface ParcelPayment {
  /** Runs while a QR code is out or after the reprice sheet is closed; ends when a load finds the order paid. */
  poll: Poll
  /** The payment QR code ("付款码") and its popup. */
  code: PayCodeView
  /** Asks for the WeChat QR code and, once it is drawn (or failed to be), starts the poll. */
  showCode(): Promise<void>
  /** Whether the pay-on-behalf sheet is open. */
  sheet: Readonly<Ref<boolean>>
  /** The way chosen in the sheet, a `PayWay` (`v-model` of its radios); WeChat Pay each time it opens. */
  way: Ref<number>
  /** True while a payment on behalf is under way. */
  paying: Readonly<Ref<boolean>>
  openSheet(): void
  /** The sheet's close icon, its veil or the back key. */
  closeSheet(): void
  /** "立即支付": pays on this phone, then takes the server's word that the order is paid. */
  payOnBehalf(): Promise<void>
}

export function useParcelPayment(detail: ParcelDetail): ParcelPayment {
  const { order } = detail
  const paidNow = () => order.value !== undefined && isPaid(order.value)

  const poll = usePoll(
    async () => {
      await detail.load(false)
      return paidNow()
    },
    { every: PAY_POLL_MS },
  )
  const code = usePayCode(PAY_WAY.wechatQr)
  // Any load that finds the order paid, however it was paid, ends the poll and closes the code.
  detail.onLoaded((loaded) => {
    if (!isPaid(loaded)) return
    poll.stop()
    code.shown.value = false
  })

  async function showCode(): Promise<void> {
    const id = order.value?.id
    if (id === undefined) return
    const shown = await code.show(() => parcelApi.send('worker_yh_order/pay_code', { id, pay_way: PAY_WAY.wechatQr }))
    if (shown.ok) poll.start()
  }

  const sheet = ref(false)
  const way = ref<number>(PAY_WAY.wechat)
  // The pay endpoint's parameters are taken whatever its code; the sheet's success counts once the server agrees.
  const payment = usePayment(
    confirmPaid(async () => {
      await detail.load(false)
      return paidNow()
    }),
    { form: 'wxpay', success: false, transferFailed: NETWORK_ERROR },
  )

  function openSheet(): void {
    way.value = PAY_WAY.wechat
    sheet.value = true
  }

  async function payOnBehalf(): Promise<void> {
    const id = order.value?.id
    if (id === undefined) return
    const payWay = way.value
    const result = await payment.pay(() => parcelApi.send('worker_yh_order/pay_code', { id, pay_way: payWay }), {
      form: payWay === PAY_WAY.alipay ? 'alipay' : 'wxpay',
    })
    if (result.ok) {
      sheet.value = false
      return
    }
    // After a dropped request the sheet stays for another try; every other end closes it.
    if (result.reason === 'busy' || result.reason === 'transfer') return
    sheet.value = false
    // Paid on the phone but not yet seen by the server: the screen goes on asking.
    if (result.reason === 'unconfirmed') poll.start()
  }

  const closeSheet = () => void (sheet.value = false)

  return { poll, code, showCode, sheet, way, paying: payment.busy, openSheet, closeSheet, payOnBehalf }
}
