/** The article page's title by side and `type`, and the addresses of each side's article, help and menu pages. */
import { buildUrl } from '@/framework/url'
import { codeOf, type Envelope } from '@/shared/read'
import type { ArticleType, ProfileSide } from '@/features/profile/types'

/** The title of a type that a side's table does not name, and of a page opened without one. */
export const DEFAULT_ARTICLE_TITLE = '协议'

const TITLES: Record<ProfileSide, Partial<Record<ArticleType, string>>> = {
  worker: { 1: '用户服务协议', 2: '隐私政策', 3: '关于我们', 4: '用户守则', 5: '协议' },
  merchant: { 1: '协议', 2: '隐私政策', 3: '关于我们', 4: '用户服务协议', 5: '什么类型不能寄' },
}

/** The article page's title for `type` as its query carried it ("3" and 3 alike); "协议" for none or another. */
export function articleTitle(side: ProfileSide, type: string | number | undefined): string {
  const key = typeof type === 'number' ? type : /^\d+$/.test(type?.trim() ?? '') ? Number(type) : undefined
  return (key !== undefined && TITLES[side][key as ArticleType]) || DEFAULT_ARTICLE_TITLE
}

/** Where a side's pages of this area live. */
export function sideFolder(side: ProfileSide): string {
  return `/userside/${side}`
}

/** The side's article page with a type. */
export function articleUrl(side: ProfileSide, type: ArticleType): string {
  return buildUrl(`${sideFolder(side)}/xieyi`, { type })
}

/** The side's help list. */
export function helpListAddress(side: ProfileSide): string {
  return `${sideFolder(side)}/seeting/helplist`
}

/** "/user/about" counts with code 0, and also when the answer carries no code at all. */
export function introductionCounts(res: Envelope): boolean {
  const code: unknown = res.code
  return code === undefined || code === null || codeOf(res) === 0
}
