/** The shipping lists' rules: their tabs, the first type tab, what a card's footer holds, and the search's text. */
import { orderActions, statusOf, type ExpressAction } from '@/features/express/rules/record'
import type { ExpressOrder } from '@/features/express/types'

/** A tab of the shipping lists: its words and the id it sends. */
export interface ShippingTab {
  text: string
  id: string
}

/** The kinds of order, sent as `type`. */
export const SHIPPING_TYPE_TABS: readonly ShippingTab[] = [
  { text: '同城快递', id: '1' },
  { text: '同城跑腿', id: '2' },
]

/** The status filters of the shipping records, sent as `order_status`; the server decides what each selects. */
export const SHIPPING_STATUS_TABS: readonly ShippingTab[] = [
  { text: '全部', id: '' },
  { text: '待支付', id: 'pay' },
  { text: '待接单', id: 'taking' },
  { text: '待取货', id: 'delivery' },
  { text: '配送中', id: 'distribution' },
  // The system's own words end with a blank.
  { text: '已送达 ', id: 'check' },
  { text: '已完成', id: 'finish' },
  { text: '已关闭', id: 'closed' },
]

/** The type tab a list starts with: the query's "1" or "2", else "1". */
export function startTypeTab(type: string | undefined): string {
  return SHIPPING_TYPE_TABS.some((tab) => tab.id === type) ? type! : '1'
}

/** The places a card stands in. */
export type CardPlace = 'list' | 'search'

/** What a card's footer holds. */
export interface CardFooter {
  /** `create_time` at the left. */
  time: boolean
  /** "出示取件码", whose tap is the card's own. */
  pickupCode: boolean
  /** A tap anywhere on the footer row orders again. */
  rowAgain: boolean
  /** The buttons at the right, in order. */
  actions: ExpressAction[]
}

/** A card's footer by the order's status: the search's cards of status 1 show neither the time nor a button. */
export function cardFooter(order: Pick<ExpressOrder, 'order_status' | 'new_pay' | 'is_comment'>, place: CardPlace): CardFooter {
  const status = statusOf(order.order_status)
  const early = status === 0 || status === 2 || (status === 1 && place === 'list')
  return { time: early, pickupCode: status === 2, rowAgain: status === 3 || status === 5, actions: orderActions(order, place) }
}

/** The search's text: undefined for an empty box, which empties the list unsent; else the text without blanks at its ends. */
export function searchText(typed: string): string | undefined {
  return typed === '' ? undefined : typed.trim()
}
