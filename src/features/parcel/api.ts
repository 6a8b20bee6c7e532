/** The parcel order endpoints, each sent the way its table entry says. */
import { $GET, $POST, type Answer, type RequestOptions } from '@/config/request'
import { PARCEL_METHODS, type ParcelEndpoints, type ParcelPath } from '@/features/parcel/types'

/**
 * Sends one parcel endpoint with its fields: GET rejects when the transfer fails, POST then yields nothing.
 * The answer's `data` is read with the readers of `@/domain/parcel/read`.
 */
export function parcelRequest<P extends ParcelPath>(path: P, fields: ParcelEndpoints[P]['fields'], options?: RequestOptions): Promise<Answer<unknown>> {
  return PARCEL_METHODS[path] === 'GET' ? $GET(path, fields, options) : $POST(path, fields, options)
}
