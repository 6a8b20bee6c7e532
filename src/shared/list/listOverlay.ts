/** The loading overlay of the list screens that show one while a page is asked for. */
import { hideLoading, showLoading } from '@/framework/overlays'
import type { PageFetch } from '@/shared/list/usePagedList'

/**
 * A page fetch that shows the loading overlay, without text, until its answer arrives; with `when`, only for the
 * requests it allows. Pages that overlap (a tab tapped while a page is under way) end the overlay once, with the last.
 */
export function withListOverlay(fetchPage: PageFetch, when: () => boolean = () => true): PageFetch {
  let underWay = 0
  return async (page, signal) => {
    if (!when()) return fetchPage(page, signal)
    underWay++
    showLoading()
    try {
      return await fetchPage(page, signal)
    } finally {
      if (--underWay === 0) hideLoading()
    }
  }
}
