/** The courier number: a worker id scanned at the service point, sent with the parcels scanned in the next 30 minutes. */

/** How long a stored courier number is sent, in milliseconds. */
export const COURIER_NUMBER_TTL_MS = 1_800_000

/** True when the scanned text, blanks around it aside, is all digits and below 10000 ("0123" is one, "A123" and "1e3" are not). */
export function isCourierNumber(scanned: string): boolean {
  const text = scanned.trim()
  return /^[0-9]+$/.test(text) && Number(text) < 10000
}

/**
 * The courier number to send: the stored text while fewer than 30 minutes have passed since `storedAt`
 * (milliseconds since the epoch), else 0. An empty number or a missing time counts as none.
 */
export function courierNumberFor(stored: unknown, storedAt: unknown, now: number): string | 0 {
  const value = typeof stored === 'string' ? stored : typeof stored === 'number' && Number.isFinite(stored) ? String(stored) : ''
  const at = typeof storedAt === 'number' ? storedAt : typeof storedAt === 'string' && storedAt.trim() !== '' ? Number(storedAt) : NaN
  if (value === '' || !Number.isFinite(at)) return 0
  return now - at < COURIER_NUMBER_TTL_MS ? value : 0
}
