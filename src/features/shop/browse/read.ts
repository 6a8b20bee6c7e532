/** Readers of the searches', categories', shop pages' and favourites' answers. */
import { asList, asRecord, asTexts, idOr, textOr } from '@/shared/read'
import { readGoodsSummary } from '@/features/shop/read'
import type { GoodsSummary, Id, PlatformGoodsCategory, SearchWords, StoreCategory } from '@/features/shop/types'

/** The hot and history words; undefined when `data` is no record. */
export function readSearchWords(data: unknown): SearchWords | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  return { hot_lists: asTexts(d.hot_lists) ?? [], history_lists: asTexts(d.history_lists) ?? [] }
}

/** A store or shop goods category {`id`, `name`}; undefined for no record. */
export function readStoreCategory(value: unknown): StoreCategory | undefined {
  const c = asRecord(value)
  if (!c) return undefined
  return { id: idOr(c.id, ''), name: textOr(c.name, '') }
}

/** A second-level platform category {`id`, `title`}; undefined for no record. */
export function readCategoryEntry(value: unknown): { id: Id; title: string } | undefined {
  const c = asRecord(value)
  if (!c) return undefined
  return { id: idOr(c.id, ''), title: textOr(c.title, '') }
}

/** A first-level platform category with its children; undefined for no record. */
export function readPlatformCategory(value: unknown): PlatformGoodsCategory | undefined {
  const entry = readCategoryEntry(value)
  if (!entry) return undefined
  return { ...entry, children: asList(asRecord(value)?.children, readCategoryEntry) ?? [] }
}

/** The list under `data.lists` read row by row; undefined when there is none. */
export function readListsOf<T>(read: (value: unknown) => T | undefined): (data: unknown) => T[] | undefined {
  return (data) => asList(asRecord(data)?.lists, read)
}

/** The goods of a "goods/getGoodsList" page; undefined when there is none. */
export function readGoodsPage(data: unknown): GoodsSummary[] | undefined {
  return asList(asRecord(data)?.goods_lists, readGoodsSummary)
}
