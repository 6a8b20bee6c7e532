/**
 * The goods searches: the words shown while the box is empty, the clear of the history, a search at every change of
 * the text (the newest answer only), the sort bar, paging at the bottom, and the mall-wide search's shop mode.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/framework/hooks'
import { showToast } from '@/framework/overlays'
import { usePagedList } from '@/shared/list'
import { useLater } from '@/shared/page'
import { useConfirmedAction, useRecord } from '@/shared/request'
import { asRecord } from '@/shared/read'
import { shopApi, shopBrowseApi } from '@/features/shop/api'
import { readGoodsSummary, readShopProfile } from '@/features/shop/read'
import { readListsOf, readSearchWords } from '@/features/shop/browse/read'
import { goodsSearchRoute } from '@/features/shop/routes'
import { goodsListFields } from '@/features/shop/rules/catalogue'
import { SORT_BAR_START, searchable, tapSortBar, type SortTap } from '@/features/shop/rules/browse'
import type { GoodsSummary } from '@/features/shop/types'

/** How long after a clear the words are asked for again. */
export const CLEAR_PAUSE = 333

/** A goods search of the calling screen; `mall` adds shop mode. */
export function useGoodsSearch(mode: 'goods' | 'mall') {
  const shopId = ref('')
  const keywords = ref('')
  const bar = shallowRef(SORT_BAR_START)
  // The results are drawn once a goods search has first succeeded.
  const shown = ref(false)
  const later = useLater()

  const words = useRecord((signal) => shopBrowseApi.send('goods/getSearchPage', undefined, { signal }), readSearchWords, { on: 'manual' })
  const goods = usePagedList<GoodsSummary, 'page_no'>(
    (page, signal) => shopApi.send('goods/getGoodsList', { ...goodsListFields(page.page_no, { shop_id: shopId.value, sort: bar.value.sort, keyword: keywords.value }) }, { signal }),
    {
      keys: 'page_no',
      row: readGoodsSummary,
      list: (data) => asRecord(data)?.goods_lists,
      loadOn: 'manual',
      overlay: true,
      // Shop mode and a blank text page nothing.
      active: () => !bar.value.shops && searchable(keywords.value),
      onPage: () => (shown.value = true),
    },
  )
  const shops = useRecord(
    (signal) => shopBrowseApi.send('shop/getShopList', { page_no: 1, page_size: 10, cate_id: '', lng: '', lat: '' }, { signal }),
    readListsOf(readShopProfile),
    { on: 'manual' },
  )

  onLoad((query) => {
    shopId.value = goodsSearchRoute.read(query).id ?? ''
    void words.reload()
  })

  /** A search from page 1 with the current text, shop and sort; a blank text empties the results instead. */
  function search(): void {
    bar.value = { ...bar.value, shops: false }
    if (searchable(keywords.value)) void goods.refresh()
  }

  function type(text: string): void {
    keywords.value = text
    search()
  }

  function tap(tapped: SortTap): void {
    bar.value = tapSortBar(bar.value, tapped, 'search')
    if (bar.value.shops) void shops.reload()
    else search()
  }

  // A refusal of the clear shows nothing; a success its `msg`, or "成功" when it has none.
  const clear = useConfirmedAction({ loading: false, quiet: true })
  async function clearHistory(): Promise<void> {
    const result = await clear.run({ title: '提示', content: '是否要删除历史记录？' }, () => shopBrowseApi.send('goods/clear'))
    if (!result?.ok) return
    showToast({ title: result.msg || '成功', icon: 'none' })
    later(CLEAR_PAUSE, () => words.reload())
  }

  const blank = computed(() => keywords.value === '')
  const idle = computed(() => !searchable(keywords.value))
  return { mode, shopId, keywords, bar, shown, words, goods, shops, blank, idle, type, tap, search, clearHistory }
}

export type GoodsSearch = ReturnType<typeof useGoodsSearch>
