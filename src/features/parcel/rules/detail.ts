/** What the parcel detail offers on an order, and how its photo lists are kept. */
import { isUnpaid, ownerActions, type OwnerAction } from '@/features/parcel/rules/order'
import type { ParcelOrder } from '@/features/parcel/types'

/** The detail's controls, each on or off. */
export type DetailOffers = Record<OwnerAction | 'payCode' | 'payOnBehalf' | 'photos' | 'print', boolean>

/**
 * What the detail shows for an order: the holder's actions by status and, while unpaid, the payment QR code;
 * pay on behalf while unpaid and printing in every mode.
 */
export function detailOffers(order: Pick<ParcelOrder, 'order_status' | 'pay_time_text'>, owner: boolean): DetailOffers {
  const actions = owner ? ownerActions(order.order_status) : []
  const unpaid = isUnpaid(order)
  const has = (action: OwnerAction) => actions.includes(action)
  return {
    take: has('take'),
    served: has('served'),
    transfer: has('transfer'),
    cancel: has('cancel'),
    waybillQr: has('waybillQr'),
    payerSwitch: has('payerSwitch'),
    reprice: has('reprice'),
    payCode: owner && unpaid,
    payOnBehalf: unpaid,
    photos: owner,
    print: true,
  }
}

/** Where a photo of an order is shown from: full addresses as they are, a bare upload path after the image prefix. */
export function photoAddress(path: string, imagePrefix: string): string {
  return /^([a-z][a-z0-9+.-]*:|\/)/i.test(path) ? path : imagePrefix + path
}

/**
 * A photo list as a reload returns it, with the pictures uploaded on this screen but not saved yet added after it,
 * so a reload in the middle of an upload batch loses none of them.
 */
export function withUnsaved(loaded: readonly string[], unsaved: readonly string[]): string[] {
  return [...loaded, ...unsaved.filter((path, i) => !loaded.includes(path) && unsaved.indexOf(path) === i)]
}
