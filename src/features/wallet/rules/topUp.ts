/** The balance top-up's and the points top-up's choices. */
import type { Id } from '@/shared/read'
import type { PointsPackage } from '@/features/wallet/types'

export const TOP_UP_REFUSED = '请选择正确金额'

/** The top-up's refusal: an empty amount, or one that reads as at most 0. */
export function topUpError(amount: string): string | undefined {
  const text = amount.trim()
  if (text === '') return TOP_UP_REFUSED
  const n = Number(text)
  return !Number.isNaN(n) && n <= 0 ? TOP_UP_REFUSED : undefined
}

/** The points package to buy and the tile lit. */
export interface PointsChoice {
  id: Id
  lit: number
}

/** After each load of the packages, the first one is bought and lit (0 while there is none). */
export function firstPackage(list: readonly PointsPackage[]): PointsChoice {
  return { id: list[0]?.id || 0, lit: 0 }
}

/** A tapped package is bought; its `key` is lit, or its own place where it carries none. */
export function tapPackage(pkg: PointsPackage, place: number): PointsChoice {
  return { id: pkg.id, lit: pkg.key ?? place }
}
