/** What the Bluetooth printer port uses of Web Serial, and how it reads a port and a failure. */
import { PrinterLinkError, SPP_UUID, type LinkFailure } from '@/platform/bluetooth'

// Web Serial is not in the DOM library yet; these are the parts the printers need.
interface SerialPortInfo {
  bluetoothServiceClassId?: number | string
  usbVendorId?: number
  usbProductId?: number
}
export interface SerialPortLike {
  getInfo(): SerialPortInfo
  open(options: { baudRate: number }): Promise<void>
  close(): Promise<void>
  forget?(): Promise<void>
  readonly writable: WritableStream<Uint8Array> | null
}
export interface SerialPortRequest {
  filters?: Array<{ bluetoothServiceClassId?: number | string; usbVendorId?: number; usbProductId?: number }>
  allowedBluetoothServiceClassIds?: Array<number | string>
}
export interface SerialLike {
  getPorts(): Promise<SerialPortLike[]>
  requestPort(options?: SerialPortRequest): Promise<SerialPortLike>
}

/** The serial-port service as Chromium takes it: canonical lower-case text (it refuses the upper-case form). */
export const SPP_SERVICE_CLASS_ID = SPP_UUID.toLowerCase()
const SPP_SHORT = 0x1101

/** What the port chooser is asked for: Bluetooth devices that offer the serial-port service. */
export const PRINTER_PORT_REQUEST: SerialPortRequest = {
  filters: [{ bluetoothServiceClassId: SPP_SERVICE_CLASS_ID }],
  allowedBluetoothServiceClassIds: [SPP_SERVICE_CLASS_ID],
}

/** The browser's Web Serial, where it has one. */
export function webSerial(): SerialLike | undefined {
  return (navigator as unknown as { serial?: SerialLike }).serial
}

/** True for a port of the serial-port service, however the browser spells its id. */
export function isSerialPortService(info: SerialPortInfo): boolean {
  const id = info.bluetoothServiceClassId
  if (typeof id === 'number') return id === SPP_SHORT
  if (typeof id !== 'string') return false
  return id.toLowerCase() === SPP_SERVICE_CLASS_ID || Number.parseInt(id, 16) === SPP_SHORT
}

/** The kind of port `getInfo()` reports: the only trait the browser keeps of a printer. */
export function kindOf(port: SerialPortLike): string {
  const info = port.getInfo()
  if (info.bluetoothServiceClassId !== undefined) return isSerialPortService(info) ? 'bt:spp' : `bt:${String(info.bluetoothServiceClassId).toLowerCase()}`
  return `usb:${info.usbVendorId ?? ''}:${info.usbProductId ?? ''}`
}

/** A failure's DOM name ("NotFoundError", ...), if it has one. */
export const domName = (error: unknown) => (error as { name?: unknown } | null)?.name
const detailOf = (error: unknown) => `${String(domName(error) ?? 'Error')}: ${String((error as { message?: unknown } | null)?.message ?? error)}`

/** A failure as the port reports it: busy when another connection holds the printer, else `failure`. */
export function linkError(error: unknown, failure: LinkFailure): PrinterLinkError {
  if (error instanceof PrinterLinkError) return error
  // Chromium says "The port is already open." when another connection holds the printer.
  return new PrinterLinkError(domName(error) === 'InvalidStateError' && failure === 'unreachable' ? 'busy' : failure, detailOf(error))
}

