/** The one runner of the sender's actions on an order, for the cards and the detail: dialogs, messages, pauses, links. */
import { MERCHANT_SIDE } from '@/features/auth'
import { nav } from '@/mixins/index'
import { useLater } from '@/shared/page'
import { useConfirmedAction } from '@/shared/request'
import { expressApi } from '@/features/express/api'
import { courierRatingRoute, expressFormRoute, expressPayRoute } from '@/features/express/routes'
import { formModeFor, type ActionPlace, type ExpressAction } from '@/features/express/rules/record'
import type { ExpressOrder } from '@/features/express/types'

const ratingRoute = /* @__PURE__ */ courierRatingRoute(MERCHANT_SIDE)

/** The pause after a cancel or a confirmation: the cards load page 1 again after it, the detail goes back. */
const PAUSE_MS: Readonly<Record<ActionPlace, number>> = { list: 666, search: 666, detail: 700 }

/** What an action reads of its order. */
export type ActedOrder = Pick<ExpressOrder, 'id' | 'type' | 'order_money'>

/** The actions of one screen. */
export interface ExpressActions {
  /** Runs an action on an order: the money actions ask first, the others open their screen. */
  run(action: ExpressAction, order: ActedOrder): Promise<unknown>
}

/**
 * The actions at a place. Cancel and confirmation ask in "提示", post the order's id, show `msg` whatever the code
 * and, after a success, run `after` once the place's pause is over; from the first tap to that step a second one
 * posts nothing. Pay, again and rate open their screens.
 */
export function useExpressActions(place: ActionPlace, after: () => unknown): ExpressActions {
  const ask = useConfirmedAction({ toastSuccess: true })
  const later = useLater()
  let settling = false

  async function confirm(path: 'express_order/cancel' | 'express_order/orderFinish', question: string, order: ActedOrder): Promise<void> {
    if (settling) return
    const done = await ask.run({ title: '提示', content: question }, () => expressApi.send(path, { id: order.id }))
    if (!done?.ok) return
    settling = true
    later(PAUSE_MS[place], () => {
      settling = false
      return after()
    })
  }

  function run(action: ExpressAction, order: ActedOrder): Promise<unknown> {
    switch (action) {
      case 'cancel':
        return confirm('express_order/cancel', place === 'detail' ? '请确认取消该订单' : '请确认取消', order)
      case 'finish':
        return confirm('express_order/orderFinish', '请确认完成订单', order)
      case 'pay':
        return nav(expressPayRoute.url({ id: order.id, allprice: order.order_money }))
      case 'changePay':
        return nav(expressPayRoute.url({ id: order.id, allprice: order.order_money, type: 'changePay' }))
      case 'again':
        return nav(expressFormRoute.url({ type: formModeFor(order.type) }))
      case 'rate':
        return nav(ratingRoute.url({ id: order.id }))
    }
  }

  return { run }
}
