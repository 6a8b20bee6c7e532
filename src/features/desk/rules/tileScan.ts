/** The control centre's camera scan loop: which codes it takes, and what it posts for a tile's operation. */
import { isCourierNumber } from '@/features/parcel'

/** The code kinds the loop accepts, as the camera reports them. */
export const ACCEPTED_CODE_KINDS = ['barCode', 'qrCode', 'QR_CODE', 'CODE_128'] as const

/** True for a kind the loop accepts. */
export function isAcceptedCodeKind(kind: unknown): boolean {
  return (ACCEPTED_CODE_KINDS as readonly unknown[]).includes(kind)
}

/** A tile's operation is used only as a plain name of letters, digits and "_", so it cannot change the address it posts to. */
export function isPlainOperation(operation: unknown): operation is string {
  return typeof operation === 'string' && /^[A-Za-z0-9_]+$/.test(operation)
}

/** The scan types of the operations that carry a courier number: 1 storage, 2 out, 3 delivery, as at the scan station. */
const SCAN_TYPES: Readonly<Record<string, 1 | 2 | 3>> = { storage: 1, out: 2, delivery: 3 }

/** The scan type an operation reads (1, 2 or 3), or undefined for any other operation. */
export function scanTypeOf(operation: string): 1 | 2 | 3 | undefined {
  return Object.hasOwn(SCAN_TYPES, operation) ? SCAN_TYPES[operation] : undefined
}

/** What one accepted code leads to: storing it as the courier number, or a post to "worker_yh_order/" + operation. */
export type TileScanStep =
  | { kind: 'courier'; value: string }
  | { kind: 'post'; body: { order_sn: string; driver_id: string | 0 } | { order_sn: string } }

/**
 * A courier number is stored and ends the loop, whatever the operation (the scan station stores one at every type).
 * A waybill number goes as scanned: with the courier number for storage, out and delivery, alone for any other operation.
 */
export function tileScanStep(operation: string, value: string, driverId: string | 0): TileScanStep {
  if (isCourierNumber(value)) return { kind: 'courier', value }
  return { kind: 'post', body: scanTypeOf(operation) ? { order_sn: value, driver_id: driverId } : { order_sn: value } }
}
