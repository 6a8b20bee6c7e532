/** The goods of a parcel: the fixed shape and colour chips, the summary, and the goods types the server offers. */
import { asRecord, asText } from '@/shared/read'

/** Shapes, in the order shown; sent as `item_shape`. */
export const SHAPES = ['箱', '盒', '袋', '件', '条', '包'] as const
/** Colours, in the order shown; sent as `item_color`. */
export const COLORS = ['黑', '白', '绿', '灰', '蓝', '黄'] as const

/** The summary of the chosen goods: the type, then shape and colour when chosen, joined by ","; "" without a type. */
export function goodsSummary(goodName: string, shape: string, color: string): string {
  if (!goodName) return ''
  return [goodName, shape, color].filter((part) => part !== '').join(',')
}

/** A shape or colour chip tapped: it becomes the group's value, or clears the group when it was the value. */
export function toggleChip(current: string, chip: string): string {
  return current === chip ? '' : chip
}

/** The titles of "worker_express_order/products"; undefined when `data` is not a list, so the chips stay as they were. */
export function readGoodsTypes(data: unknown): string[] | undefined {
  if (!Array.isArray(data)) return undefined
  const titles: string[] = []
  for (const item of data) {
    const title = asText(asRecord(item)?.title)
    if (title) titles.push(title)
  }
  return titles
}
