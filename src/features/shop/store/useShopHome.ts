/**
 * One shop's home: its goods categories, then the shop, then the goods of all its categories, each awaited in turn
 * (a failed transfer ends the load), the sort bar of the shop home, and the coupon claim with the shop asked again.
 */
import { ref, shallowRef } from 'vue'
import { STORAGE } from '@/config/keys'
import { onLoad } from '@/framework/hooks'
import { logLine } from '@/framework/log'
import { setStorageSync } from '@/framework/storage'
import { asList, asRecord, dataOf } from '@/shared/read'
import { isSuccess, useRequestAction } from '@/shared/request'
import type { TwinSide } from '@/features/auth'
import { shopBrowseApi } from '@/features/shop/api'
import { readShopProfile } from '@/features/shop/read'
import { readStoreCategory } from '@/features/shop/browse/read'
import { useGoodsPage } from '@/features/shop/browse/useGoodsPage'
import { sideShopHomeRoute } from '@/features/shop/routes'
import { SORT_BAR_START, tapSortBar, withFirst, type SortTap } from '@/features/shop/rules/browse'
import type { Id, ShopProfile, StoreCategory } from '@/features/shop/types'

const ALL: StoreCategory = { id: '', name: '全部' }

/** The shop home of the calling screen, for `side`. */
export function useShopHome(side: TwinSide) {
  const route = sideShopHomeRoute(side)
  const id = ref('')
  const categories = shallowRef<StoreCategory[]>([])
  const shop = shallowRef<ShopProfile>()
  const cateId = ref<Id>('')
  const bar = shallowRef(SORT_BAR_START)
  const goods = useGoodsPage(() => ({ shop_id: id.value, shop_cate_id: cateId.value, sort: bar.value.sort, keyword: '' }))

  /** Asks for the shop; false when the transfer failed. */
  async function loadShop(): Promise<boolean> {
    try {
      const res = await shopBrowseApi.send('shop/getShopDetail', { shop_id: id.value, lng: '', lat: '' })
      const read = isSuccess(res, 1) ? readShopProfile(dataOf(res)) : undefined
      if (read) shop.value = read
      return true
    } catch (error) {
      logLine('error', 'shop failed', error)
      return false
    }
  }

  async function loadCategories(): Promise<boolean> {
    try {
      const res =
        side.name === 'worker'
          ? await shopBrowseApi.send('shop/getShopCategory', { shop_id: id.value })
          : await shopBrowseApi.send('shop/getShopGoodsCategory', { shop_id: id.value })
      if (isSuccess(res, 1)) categories.value = withFirst(ALL, asList(asRecord(dataOf(res))?.list, readStoreCategory))
      return true
    } catch (error) {
      logLine('error', 'shop categories failed', error)
      return false
    }
  }

  onLoad(async (query) => {
    const { id: shopId = '', uid } = route.read(query)
    id.value = shopId
    if (!(await loadCategories()) || !(await loadShop())) return
    await goods.load()
    if (uid !== undefined) setStorageSync(STORAGE.uid, uid)
  })

  function chooseCategory(entry: StoreCategory): void {
    cateId.value = entry.id
    void goods.load()
  }

  function tap(tapped: SortTap): void {
    bar.value = tapSortBar(bar.value, tapped, 'shop')
    void goods.load(tapped === 'all' ? undefined : '加载中...')
  }

  // The answer's `msg` shows whatever its code, and the shop comes again; a failed transfer shows nothing.
  const claimAction = useRequestAction({ loading: false, toastSuccess: true })
  async function claim(couponId: Id): Promise<void> {
    const result = await claimAction.run(() => shopBrowseApi.send('coupon/getCoupon', { coupon_id: couponId }))
    if (result.ok || result.reason === 'refused') await loadShop()
  }

  return { id, categories, shop, cateId, bar, goods, chooseCategory, tap, claim }
}
