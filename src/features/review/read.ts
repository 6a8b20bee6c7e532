/** Readers of the goods reviews' records as the server sends them. */
import { type Id, asId, asList, asNumber, asRecord, asText, asTexts, numberOr, textOr } from '@/shared/read'
import type { GoodsReviewCounts, GoodsReviewEntry, MyGoodsReview, ReviewLine, UnreviewedOrder } from '@/features/review/types'

/**
 * A goods line handed to a review form: the order detail's line carries its picture and options beside its fields, a
 * line of my reviews inside `goods_item`.
 */
export function readReviewLine(value: unknown): ReviewLine | undefined {
  const l = asRecord(value)
  if (!l) return undefined
  const item = asRecord(l.goods_item)
  const id = asId(l.id) ?? ''
  const goodsId = asId(l.goods_id) ?? ''
  if (id === '' && goodsId === '') return undefined
  return {
    id,
    goods_id: goodsId,
    shop_name: textOr(l.shop_name, ''),
    goods_name: textOr(l.goods_name, ''),
    goods_price: textOr(l.goods_price, ''),
    goods_num: asNumber(l.goods_num) ?? textOr(l.goods_num, ''),
    image: textOr(item ? item.image : l.image, ''),
    spec_value: textOr(item ? item.spec_value_str : l.spec_value, ''),
  }
}

/** A row of the tab "待评价"; the lines take the shop's name, which the form shows above the goods. */
export function readUnreviewedOrder(value: unknown, index: number): UnreviewedOrder | undefined {
  const o = asRecord(value)
  if (!o) return undefined
  const shopName = textOr(asRecord(o.shop)?.name, '')
  const lines = (asList(o.order_goods_un_comment, (entry) => readReviewLine(entry)) ?? []).map((line) => ({ ...line, shop_name: shopName }))
  return { key: `${index}-${lines[0]?.id ?? ''}`, shop_name: shopName, lines }
}

/** A row of the tab "已评价". */
export function readMyGoodsReview(value: unknown, index: number): MyGoodsReview | undefined {
  const r = asRecord(value)
  if (!r) return undefined
  const goods = asRecord(r.goods)
  return {
    key: `${index}-${asText(r.id) ?? ''}`,
    shop_name: textOr(r.shop_name, ''),
    goods_name: textOr(goods?.name, ''),
    goods_image: textOr(goods?.image, ''),
    goods_comment: Math.max(0, Math.min(5, asNumber(r.goods_comment) ?? 0)),
    comment: textOr(r.comment, ''),
  }
}

/** The rows of one tab's answer, each read by its tab's reader; a row that is no record is left out. */
export function readRowsOf<T>(data: unknown, read: (value: unknown, index: number) => T | undefined): T[] | undefined {
  const lists = asRecord(data)?.lists
  if (!Array.isArray(lists)) return undefined
  return lists.flatMap((row, index) => {
    const read1 = read(row, index)
    return read1 === undefined ? [] : [read1]
  })
}

/** The chips' counts; a count that is no number reads 0. */
export function readReviewCounts(data: unknown): GoodsReviewCounts | undefined {
  const c = asRecord(data)
  if (!c) return undefined
  const count = (value: unknown) => Math.max(0, numberOr(value, 0))
  return { count: count(c.count), hao_count: count(c.hao_count), img_count: count(c.img_count) }
}

/** A review of the list; one without an id is left out, since rows are told apart by it. */
export function readGoodsReviewEntry(value: unknown): GoodsReviewEntry | undefined {
  const r = asRecord(value)
  const id = asText(r?.id)
  if (!r || id === undefined) return undefined
  return {
    id,
    avatar: textOr(r.avatar, ''),
    nickname: textOr(r.nickname, ''),
    sex: numberOr(r.sex, 0),
    star: Math.max(0, Math.min(5, Math.round(numberOr(r.star, 0)))),
    create_time: textOr(r.create_time, ''),
    content: textOr(r.content, ''),
    img: (asTexts(r.img) ?? []).filter((src) => src !== ''),
  }
}

/** The order handed to the order review: only its id is read. */
export function readReviewedOrder(value: unknown): { id: Id } | undefined {
  const id = asId(asRecord(value)?.id)
  return id === undefined || id === '' ? undefined : { id }
}
