/**
 * The goods detail's state: the goods loaded once per opening, the chosen combination and quantity, the option sheet
 * behind the open-shop test, and the two ways to buy: into the server's cart, or at once through the checkout.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { STORAGE } from '@/config/keys'
import { onLoad } from '@/framework/hooks'
import { redirectTo } from '@/framework/stack'
import { getStorageText } from '@/framework/storage'
import { showToast } from '@/framework/overlays'
import { useExclusive, useRecord, useRequestAction } from '@/shared/request'
import { shopApi } from '@/features/shop/api'
import { readGoodsDetail } from '@/features/shop/read'
import { MALL_PAGES, checkoutRoute, goodsDetailRoute } from '@/features/shop/routes'
import { buyNowLine, keptQuantity, matchSpec } from '@/features/shop/rules/options'
import type { GoodsDetail, GoodsItem, SpecValue } from '@/features/shop/types'

export interface GoodsDetailState {
  detail: Readonly<ShallowRef<GoodsDetail | undefined>>
  /** The chosen combination: the first once the goods has arrived. */
  item: Readonly<ShallowRef<GoodsItem | undefined>>
  /** Lasts as long as the screen, across the sheet's showings. */
  quantity: Ref<number>
  sheetShown: Ref<boolean>
  adding: Readonly<Ref<boolean>>
  /** The option row's, "加入购物车"'s and "立即购买"'s test: the sheet while the shop is open, else "店铺暂未营业". */
  openSheet(): void
  /** Chooses the combination a chip leads to, lowering the quantity to its stock. */
  choose(value: SpecValue): void
  /** Puts the chosen combination in the cart; any answer closes the sheet and shows its `msg`. */
  addToCart(): Promise<void>
  /** Replaces the goods by the checkout of the one line chosen. */
  buyNow(): Promise<void>
}

/** The goods detail of the calling screen. */
export function useGoodsDetail(): GoodsDetailState {
  let goodsId = ''
  const item = shallowRef<GoodsItem>()
  const quantity = ref(1)
  const sheetShown = ref(false)
  const record = useRecord((signal) => shopApi.send('goods/getGoodsDetail', { goods_id: goodsId }, { signal }), readGoodsDetail, { on: 'manual', overlay: true })

  onLoad(async (query) => {
    if (!getStorageText(STORAGE.token)) {
      void redirectTo(MALL_PAGES.signIn)
      return
    }
    const { id, type } = goodsDetailRoute.read(query)
    if (!id) return
    goodsId = id
    const detail = await record.reload()
    item.value = detail?.goods_item[0]
    if (type && item.value) sheetShown.value = true
  })

  const adding = useRequestAction({ loading: false, success: () => true, toastSuccess: true })
  const leaving = useExclusive()

  return {
    detail: record.record,
    item,
    quantity,
    sheetShown,
    adding: adding.busy,
    openSheet() {
      if (!record.record.value?.shop?.is_run) showToast({ title: '店铺暂未营业', icon: 'none' })
      else if (item.value) sheetShown.value = true
    },
    choose(value) {
      const detail = record.record.value
      if (!detail || !item.value) return
      item.value = matchSpec(detail.goods_spec, detail.goods_item, item.value, value)
      quantity.value = keptQuantity(quantity.value, item.value)
    },
    async addToCart() {
      const chosen = item.value
      if (!chosen) return
      const result = await adding.run(() => shopApi.send('cart/add', { item_id: chosen.id, goods_num: quantity.value, city: getStorageText(STORAGE.city) }))
      if (!(!result.ok && result.reason === 'busy')) sheetShown.value = false
    },
    async buyNow() {
      const detail = record.record.value
      const chosen = item.value
      if (!detail || !chosen) return
      await leaving.run(() => redirectTo(checkoutRoute.url({ data: [buyNowLine(detail, chosen, quantity.value)], type: 1 })))
    },
  }
}
