/**
 * The cart's state, which the server owns: the newest answer of "cart/lists" only (a shop's tick sends one request
 * per line, and their reloads cross), reloaded on every show and after every tap; the total reads 0 from the start
 * of each reload until an answer holds one.
 */
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onShow } from '@/framework/hooks'
import { logFailure } from '@/framework/log'
import { showToast } from '@/framework/overlays'
import { navigateTo } from '@/framework/stack'
import type { Answer } from '@/config/request'
import { useLater } from '@/shared/page'
import { useConfirmedAction, useRecord } from '@/shared/request'
import { shopApi } from '@/features/shop/api'
import { readCart } from '@/features/shop/read'
import { checkoutRoute } from '@/features/shop/routes'
import { cartView, groupToggle, lineToggle, selectedCartIds, type CartView } from '@/features/shop/rules/cart'
import type { CartGroup, CartLine, Money } from '@/features/shop/types'

export interface CartState {
  view: Readonly<ShallowRef<CartView>>
  /** The selected lines' total as the server worked it out; 0 while a reload is under way. */
  total: Readonly<Ref<Money>>
  /** The all-selected tick: turned over at the tap, then as the next answer says. */
  allChecked: Readonly<Ref<boolean>>
  /** Counts the answers applied, so the number boxes show the server's quantities after each. */
  revision: Readonly<Ref<number>>
  toggleLine(line: CartLine): void
  toggleGroup(group: CartGroup): void
  toggleAll(): void
  changeQuantity(line: CartLine, quantity: number): void
  /** "删除": the selected lines, after a confirm. */
  remove(): Promise<void>
  /** "去结算": the selected lines to the checkout, on top of the cart. */
  checkout(): void
}

const EMPTY = cartView({ lists: [], total_amount: 0, total_num: 0 })

/** The cart of the calling screen. */
export function useCart(): CartState {
  const view = shallowRef(EMPTY)
  const total = ref<Money>(0)
  const flipped = ref<boolean>()
  const revision = ref(0)
  // The answer's code is not tested: a record with a list of groups is the cart.
  const cart = useRecord((signal) => shopApi.send('cart/lists', {}, { signal }), readCart, { on: 'manual', success: () => true })
  const later = useLater()
  const deletion = useConfirmedAction({ loading: false, success: () => true, toastSuccess: true })

  async function reload(): Promise<void> {
    total.value = 0
    const next = await cart.reload()
    if (!next) return
    view.value = cartView(next)
    total.value = next.total_amount
    flipped.value = undefined
    revision.value++
  }
  onShow(() => void reload())

  // The answers of the ticks and the quantity are not read: the cart is asked again whatever they say.
  function thenReload(send: Promise<Answer>): void {
    void send.catch(logFailure('cart change')).then(reload)
  }

  const allChecked = computed(() => flipped.value ?? view.value.allSelected)

  return {
    view,
    total,
    allChecked,
    revision,
    toggleLine: (line) => thenReload(shopApi.send('cart/selected', lineToggle(line))),
    toggleGroup: (group) => groupToggle(group).forEach((body) => thenReload(shopApi.send('cart/selected', body))),
    toggleAll() {
      flipped.value = !allChecked.value
      thenReload(shopApi.send('cart/selectedall', { selected: flipped.value ? 1 : 0 }))
    },
    changeQuantity(line, quantity) {
      // A box being typed in passes through texts that are no quantity; only whole numbers go out.
      if (Number.isInteger(quantity) && quantity >= 1) thenReload(shopApi.send('cart/change', { cart_id: line.cart_id, goods_num: quantity }))
    },
    async remove() {
      const ids = selectedCartIds(view.value)
      if (!ids.length) {
        showToast({ title: '请选择商品', icon: 'none' })
        return
      }
      const result = await deletion.run({ title: '是否确认删除？', content: '' }, () => shopApi.send('cart/del', { cart_id: ids }))
      if (result) later(666, reload)
    },
    checkout() {
      const { lines } = view.value
      if (!lines.length) showToast({ title: '请选择要结算的商品', icon: 'none' })
      else void navigateTo(checkoutRoute.url({ data: lines, type: 2 }))
    },
  }
}
