/**
 * The requests a shop order's buttons send, on a list card or a detail, for either side: cancel, confirm receipt and
 * pay, each guarded in flight, with the pauses and reloads of the place that runs them.
 */
import { showToast } from '@/framework/overlays'
import { nav } from '@/mixins/index'
import { usePayment } from '@/shared/pay'
import { useLater } from '@/shared/page'
import { useConfirmedAction, useExclusive, useRequestAction } from '@/shared/request'
import { shopPayRoute } from '@/features/shop'
import { shopOrderApi } from '@/features/shopOrder/api'
import type { OrderAction, OrderSide } from '@/features/shopOrder/rules/orders'
import type { ShopOrder } from '@/features/shopOrder/types'

/** Where the buttons stand: the list reloads its first page, the detail its order. */
export type ActionPlace = 'list' | 'detail'

const PAUSE = { cancel: 666, confirm: 700 } as const

/** The actions of one place; `reload` brings the list's first page or the detail's order again. */
export function useShopOrderActions(side: OrderSide, place: ActionPlace, reload: () => unknown) {
  const confirmed = useConfirmedAction({ toastSuccess: true })
  // The business-side detail asks nothing before it sends.
  const direct = useRequestAction({ toastSuccess: true })
  const payment = usePayment('sheet', { form: 'bundle', toastSuccess: false, toastSheetFailure: false })
  const later = useLater()
  // A second tap while the payment page opens opens no second one.
  const opening = useExclusive()

  async function cancel(order: ShopOrder): Promise<void> {
    const send = () => shopOrderApi.send('order/cancel', { id: order.id })
    if (side === 'worker' && place === 'detail') {
      if ((await direct.run(send)).ok) reload()
      return
    }
    const done = await confirmed.run({ title: '提示', content: place === 'list' ? '请确认取消' : '请确认取消商品' }, send)
    if (!done?.ok) return
    if (place === 'list') later(PAUSE.cancel, reload)
    else reload()
  }

  async function confirmReceipt(order: ShopOrder): Promise<void> {
    const send = () => shopOrderApi.send('order/confirm', { id: order.id })
    if (side === 'worker' && place === 'detail') {
      if ((await direct.run(send)).ok) reload()
      return
    }
    const done = await confirmed.run({ title: '提示', content: '请确认已经收到商品' }, send)
    if (!done?.ok) return
    later(PAUSE.confirm, () => {
      // The merchant detail says it once more as it loads the order again.
      if (place === 'detail' && done.msg) showToast({ title: done.msg, icon: 'none' })
      reload()
    })
  }

  async function pay(order: ShopOrder): Promise<void> {
    if (side === 'merchant') {
      await opening.run(() => nav(shopPayRoute.url({ type: 2, trade_id: order.id, allprice: order.order_amount })))
      return
    }
    const paid = await payment.pay(() => shopOrderApi.send('pay/unifiedpay', { order_id: order.id, from: 'order' }))
    if (paid.ok) reload()
    else if (paid.reason === 'fail' || paid.reason === 'cancel') showToast({ title: '取消支付', icon: 'none' })
  }

  /** Runs the button's action; the ones that open a page are the place's own. */
  function run(action: OrderAction, order: ShopOrder): Promise<void> | void {
    if (action === 'cancel') return cancel(order)
    if (action === 'confirm') return confirmReceipt(order)
    if (action === 'pay') return pay(order)
  }

  return { run }
}
