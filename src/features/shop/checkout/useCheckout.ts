/**
 * The checkout's state: the lines it was handed, the address (the last pick, or the server's while none was sent),
 * the coupons and remarks, and the server's settlement of them. It settles on its first show, after each coupon
 * toggle, and whenever it is shown with an address other than the one settled for, so that the freight, the total
 * and the amount handed to the payment belong to the address the order is sent with.
 */
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { STORAGE } from '@/config/keys'
import { onLoad, onShow } from '@/framework/hooks'
import { logFailure } from '@/framework/log'
import { showToast } from '@/framework/overlays'
import { navigateBack, redirectTo } from '@/framework/stack'
import { dataOf, isSuccess, msgOf, type Id } from '@/shared/read'
import { useLater } from '@/shared/page'
import { useFormSubmit, type FormSubmit } from '@/shared/form'
import { useSequenceGuard } from '@/shared/request'
import { hasId, readPick, type AddressEntry } from '@/features/address'
import { shopApi } from '@/features/shop/api'
import { readPlacedOrder, readSettlement } from '@/features/shop/read'
import { checkoutRoute, shopPayRoute } from '@/features/shop/routes'
import { needsSettlement, pieceCount, remarksFor, settlementFields, submitFields, toggleCoupon } from '@/features/shop/rules/checkout'
import type { CheckoutLine, Coupon, Settlement, ShopRemark } from '@/features/shop/types'

export interface CheckoutState {
  address: Readonly<ShallowRef<AddressEntry | undefined>>
  /** The last settlement the server answered. */
  settlement: Readonly<ShallowRef<Settlement | undefined>>
  /** Pieces bought: the sum over the settled shops. */
  pieces: Readonly<Ref<number>>
  /** The chosen coupons, one list for every shop. */
  coupons: Readonly<Ref<Id[]>>
  /** One remark per shop position, edited in place. */
  remarks: Ref<ShopRemark[]>
  /** "立即使用": the coupon taken out of the chosen ones, or added, and the lines settled again. */
  toggleCoupon(coupon: Coupon): void
  /** A remark field took the focus: its entry now names its shop. */
  focusRemark(position: number, shopId: Id): void
  /** "提交订单": the order placed, and the checkout replaced by its payment. */
  submit: FormSubmit
}

/** The checkout of the calling screen. */
export function useCheckout(): CheckoutState {
  let type: string | undefined
  let lines: CheckoutLine[] = []
  // The address the amounts shown were settled for; none before the first settlement.
  let settledFor: Id | undefined
  const address = shallowRef<AddressEntry>()
  const settlement = shallowRef<Settlement>()
  const coupons = ref<Id[]>([])
  const remarks = ref<ShopRemark[]>([])
  const guard = useSequenceGuard()
  const later = useLater()
  const addressId = (): Id => address.value?.id ?? ''

  async function settle(): Promise<void> {
    const sent = addressId()
    settledFor = sent
    const turn = await guard.run((signal) => shopApi.send('order/settlement', settlementFields(lines, sent, coupons.value), { signal }))
    // A failed transfer shows nothing and changes nothing.
    if (!turn.latest || turn.value === undefined) return
    const res = turn.value
    if (!isSuccess(res)) {
      if (msgOf(res)) showToast({ title: msgOf(res), icon: 'none' })
      later(666, () => navigateBack())
      return
    }
    const next = readSettlement(dataOf(res))
    if (!next) return
    settlement.value = next
    if (sent === '' && next.address) {
      address.value = next.address
      settledFor = next.address.id
    }
    remarks.value = remarksFor(next.shop.length, remarks.value)
  }
  const settleNow = () => void settle().catch(logFailure('checkout settlement'))

  // An unreadable `data` counts as none: the server then refuses the empty settlement.
  onLoad((query) => {
    const read = checkoutRoute.read(query)
    type = read.type
    lines = read.data ?? []
  })
  onShow(() => {
    const picked = readPick(STORAGE.checkoutAddress)
    if (picked) address.value = picked
    if (needsSettlement(addressId(), settledFor)) settleNow()
  })

  const submit = useFormSubmit({
    refusal: () => (hasId(address.value) ? undefined : '请选择收货地址'),
    send: () => shopApi.send('order/submit_order', submitFields(type, lines, addressId(), remarks.value, coupons.value)),
    toastSuccess: false,
    accept: (res) => readPlacedOrder(dataOf(res)) ?? false,
    done: (placed) => redirectTo(shopPayRoute.url({ id: placed.order_id, type: 1, trade_id: placed.trade_id, allprice: settlement.value?.total_amount ?? '' })),
    pause: 0,
  })

  return {
    address,
    settlement,
    pieces: computed(() => pieceCount(settlement.value)),
    coupons,
    remarks,
    toggleCoupon(coupon) {
      coupons.value = toggleCoupon(coupons.value, coupon.id)
      settleNow()
    },
    focusRemark(position, shopId) {
      const entry = remarks.value[position]
      if (entry) entry.shop_id = shopId
    },
    submit,
  }
}
