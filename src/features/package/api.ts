/** The package endpoints, each sent the way its table entry says, and the package's own load. */
import { $GET, $POST, type Answer } from '@/config/request'
import { PACKAGE_METHODS, type PackageEndpoints, type PackagePath, type ParcelEndpoints } from '@/features/parcel'

/**
 * Sends one package endpoint with its fields; the signal cancels it (a newer quote or page took its place).
 * GET rejects when the transfer fails, POST then yields nothing.
 */
export function packageRequest<P extends PackagePath>(path: P, fields: PackageEndpoints[P]['fields'], signal?: AbortSignal): Promise<Answer<unknown>> {
  return PACKAGE_METHODS[path] === 'GET' ? $GET(path, fields, { signal }) : $POST(path, fields, { signal })
}

/** Loads a package by its id or by its number, whichever the screen was opened with. */
export function loadPackage(fields: ParcelEndpoints['worker_yh_order/detail']['fields'], signal?: AbortSignal): Promise<Answer<unknown>> {
  return $GET('worker_yh_order/detail', fields, { signal })
}
