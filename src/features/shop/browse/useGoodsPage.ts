/**
 * The one page of goods the category browser and the shop home show: asked for under the overlay, the newest answer
 * only, "网络错误" on a refusal with the goods shown kept, and the footer's state by the page's size.
 */
import { computed } from 'vue'
import { NETWORK_ERROR, useRecord } from '@/shared/request'
import { shopApi } from '@/features/shop/api'
import { readGoodsPage } from '@/features/shop/browse/read'
import { goodsListFields, pageStatus, type GoodsQuery } from '@/features/shop/rules/catalogue'

/** Page 1 of the goods of `query()`, asked for only when `load` is called. */
export function useGoodsPage(query: () => GoodsQuery, fields: (all: ReturnType<typeof goodsListFields>) => Partial<ReturnType<typeof goodsListFields>> = (all) => all) {
  const goods = useRecord((signal) => shopApi.send('goods/getGoodsList', fields(goodsListFields(1, query())), { signal }), readGoodsPage, {
    on: 'manual',
    overlay: true,
    toastRefusal: NETWORK_ERROR,
  })
  const rows = computed(() => goods.record.value ?? [])
  const status = computed(() => (goods.record.value ? pageStatus(goods.record.value.length) : ''))
  return { rows, status, load: (overlay?: string) => goods.reload(overlay ? { overlay } : {}) }
}

/** The fields the category browser sends: the page and the platform category only. */
export function categoryFields(all: ReturnType<typeof goodsListFields>) {
  return { page_no: all.page_no, page_size: all.page_size, platform_cate_id: all.platform_cate_id }
}
