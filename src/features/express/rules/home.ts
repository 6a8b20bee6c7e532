/** The merchant home's referral: which id an outside link hands over, read from its `id` or its `scene`. */
import { decodeOnce, strToParams } from '@/framework/url'

/**
 * What the home stores under "uid" for the query it was opened with: a non-empty `id`; else, for a non-empty
 * `scene`, that text decoded once more (kept as it stands when malformed) and read as key=value pairs, whose `id`
 * or the empty text is stored; undefined, to keep what is stored, with neither.
 */
export function referralId(query: { id?: string; scene?: string }): string | undefined {
  if (query.id) return query.id
  if (!query.scene) return undefined
  return strToParams(decodeOnce(query.scene)).id ?? ''
}
