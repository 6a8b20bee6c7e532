/** The control centre's tiles as "worker/index" lists them, each narrowed to what the desk may act on. */
import { parseUrl } from '@/framework/url'
import { isPlainOperation } from '@/features/desk/rules/tileScan'
import { asList, isRecord, textOr } from '@/shared/read'
import type { CapacityItem } from '@/features/parcel'

/** True when a tile's url is an address of the page registry in its "/pages/..." form, query allowed. */
export function isTileAddress(url: string, knows: (path: string) => boolean): boolean {
  if (!url.startsWith('/') || url.startsWith('//')) return false
  const { path } = parseUrl(url)
  return path !== '' && knows(path)
}

/**
 * The tiles in the server's order; undefined when `data` is not a list. A url that is not a registry address and
 * an operation that is not a plain name are dropped from their tile and reported through `ignored`.
 */
export function readCapacityList(
  data: unknown,
  knows: (path: string) => boolean,
  ignored: (what: string) => void = () => undefined,
): CapacityItem[] | undefined {
  return asList(data, (entry) => {
    if (!isRecord(entry)) return undefined
    const title = textOr(entry.title, '')
    const url = textOr(entry.url, '')
    const operation = textOr(entry.operation, '')
    const item: CapacityItem = { icon: typeof entry.icon === 'string' ? entry.icon : '', title, url: '', operation: '' }
    if (url && isTileAddress(url, knows)) item.url = url
    else if (url) ignored(`tile "${title}": url ${JSON.stringify(url)} is not a page of the app`)
    if (operation && isPlainOperation(operation)) item.operation = operation
    else if (operation) ignored(`tile "${title}": operation ${JSON.stringify(operation)} is not a plain name`)
    return item
  })
}
