/**
 * "跑腿信息": the signed-in courier's card and the reviews received, ten a page at the bottom of the screen. Every
 * page's answer brings the card again; a page that failed is asked for again at the next reach of the bottom.
 */
import { shallowRef, type Ref } from 'vue'
import { onReachBottom } from '@/framework/hooks'
import { usePagedList, type PagedListState } from '@/shared/list'
import { asRecord, dataOf } from '@/shared/read'
import { sameCityApi } from '@/features/sameCity/api'
import { readCourierCard, reviewReader } from '@/features/sameCity/read'
import type { CourierCard, CourierReview } from '@/features/sameCity/types'

export interface CourierReviews {
  /** The card of the newest answer; undefined before the first. */
  card: Readonly<Ref<CourierCard | undefined>>
  list: PagedListState<CourierReview>
}

export function useCourierReviews(): CourierReviews {
  const card = shallowRef<CourierCard>()
  const list = usePagedList((page, signal) => sameCityApi.send('worker_tc_order/comment', page, { signal }), {
    row: reviewReader(),
    key: (review) => review.key,
    list: (data) => asRecord(data)?.comment,
    overlay: true,
    onPage: (res) => {
      const next = readCourierCard(dataOf(res))
      if (next) card.value = next
    },
  })
  onReachBottom(() => void list.retry())
  return { card, list }
}
