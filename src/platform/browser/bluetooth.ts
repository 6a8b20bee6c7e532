import type { BluetoothDeviceInfo, BluetoothPort, GrantedPrinter, IdentifyPrinter, LinkFailure, SerialSocket } from '@/platform/bluetooth'
import { PrinterLinkError, SPP_UUID } from '@/platform/bluetooth'
import type { StoragePort } from '@/platform/types'
import { createBrowserStorage } from '@/platform/browser/storage'
import { STORAGE } from '@/config/keys'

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

const ADDRESS_PREFIX = 'serial:'
const DEFAULT_NAME = '蓝牙打印机'
const UNIDENTIFIED_NAME = '未识别的打印机'

/**
 * What the app records of a printer when it is granted: its own id (the address is "serial:" and the id), the
 * name the worker knows it by, and the kind of port `getInfo()` reports, the only trait the browser keeps.
 */
interface PrinterRecord {
  id: string
  name: string
  kind: string
}

function webSerial(): SerialLike | undefined {
  return (navigator as unknown as { serial?: SerialLike }).serial
}

function isSerialPortService(info: SerialPortInfo): boolean {
  const id = info.bluetoothServiceClassId
  if (typeof id === 'number') return id === SPP_SHORT
  if (typeof id !== 'string') return false
  return id.toLowerCase() === SPP_SERVICE_CLASS_ID || Number.parseInt(id, 16) === SPP_SHORT
}

function kindOf(port: SerialPortLike): string {
  const info = port.getInfo()
  if (info.bluetoothServiceClassId !== undefined) return isSerialPortService(info) ? 'bt:spp' : `bt:${String(info.bluetoothServiceClassId).toLowerCase()}`
  return `usb:${info.usbVendorId ?? ''}:${info.usbProductId ?? ''}`
}

const addressOf = (id: string) => ADDRESS_PREFIX + id
const idOf = (address: string) => (address.startsWith(ADDRESS_PREFIX) ? address.slice(ADDRESS_PREFIX.length) : undefined)

function newId(): string {
  const [a = 0, b = 0] = crypto.getRandomValues(new Uint32Array(2))
  return a.toString(36) + b.toString(36)
}

function isRecord(value: unknown): value is PrinterRecord {
  const r = value as Partial<PrinterRecord> | null
  return typeof r?.id === 'string' && r.id !== '' && typeof r.name === 'string' && typeof r.kind === 'string'
}

/** The first free "蓝牙打印机 N". */
function defaultName(records: PrinterRecord[]): string {
  const taken = new Set(records.map((r) => r.name))
  let n = 1
  while (taken.has(`${DEFAULT_NAME} ${n}`)) n++
  return `${DEFAULT_NAME} ${n}`
}

const domName = (error: unknown) => (error as { name?: unknown } | null)?.name
const detailOf = (error: unknown) => `${String(domName(error) ?? 'Error')}: ${String((error as { message?: unknown } | null)?.message ?? error)}`

function linkError(error: unknown, failure: LinkFailure): PrinterLinkError {
  if (error instanceof PrinterLinkError) return error
  // Chromium says "The port is already open." when another connection holds the printer.
  return new PrinterLinkError(domName(error) === 'InvalidStateError' && failure === 'unreachable' ? 'busy' : failure, detailOf(error))
}

/**
 * The granted printers and who is who. `getPorts()` lists them in no fixed order and leaves out those that are
 * not available, and `getInfo()` cannot tell two Bluetooth printers apart, so a port object is matched to a
 * record only when that is certain: when it was granted (or picked again) in this page, or when exactly one
 * record and one listed port of a kind are left unmatched. Anything else stays unidentified until the worker
 * picks the printer again in the browser's list, and a stored printer that matches no port is no printer.
 */
function createPrinterRegistry(serial: () => SerialLike | undefined, storage: StoragePort) {
  const bound = new Map<SerialPortLike, string>()
  let listed: SerialPortLike[] = []
  // A port just picked in the chooser is matched by the worker's answer, never by elimination.
  let picking: SerialPortLike | undefined
  let turn: Promise<unknown> = Promise.resolve()

  const records = (): PrinterRecord[] => {
    const stored = storage.get(STORAGE.serialPrinters)
    return Array.isArray(stored) ? stored.filter(isRecord) : []
  }
  const save = (list: PrinterRecord[]) => storage.set(STORAGE.serialPrinters, list)
  const portOf = (id: string) => listed.find((p) => bound.get(p) === id)

  function match(): void {
    const known = records()
    for (const [port, id] of bound) if (!listed.includes(port) || !known.some((r) => r.id === id)) bound.delete(port)
    const taken = new Set(bound.values())
    for (const kind of new Set(listed.map(kindOf))) {
      const ports = listed.filter((p) => kindOf(p) === kind && !bound.has(p))
      const free = known.filter((r) => r.kind === kind && !taken.has(r.id))
      if (ports.length === 1 && free.length === 1 && ports[0] !== picking) bound.set(ports[0]!, free[0]!.id)
    }
  }

  /** Reads the granted ports again and matches what can be matched; one refresh at a time. */
  function refresh(): Promise<void> {
    const run = turn.then(async () => {
      const s = serial()
      listed = s ? (await s.getPorts()).filter((p) => isSerialPortService(p.getInfo())) : []
      match()
    })
    // The next refresh only waits for this one; the caller is the one told of its failure.
    turn = run.then(
      () => undefined,
      () => undefined,
    )
    return run
  }

  return {
    refresh,
    records,

    /** The port of a stored address, when it still names one. */
    async portFor(address: string): Promise<SerialPortLike | undefined> {
      const id = idOf(address)
      if (!id) return undefined
      await refresh()
      return portOf(id)
    },

    /** Known printers in the order they were granted, then the granted ports nobody can name yet. */
    async list(): Promise<BluetoothDeviceInfo[]> {
      await refresh()
      const unnamed = listed.filter((p) => !bound.has(p))
      const out: BluetoothDeviceInfo[] = []
      for (const r of records()) {
        if (portOf(r.id)) out.push({ address: addressOf(r.id), name: r.name })
        // A missing printer is most likely one of the unidentified ports of its kind.
        else if (!unnamed.some((p) => kindOf(p) === r.kind)) out.push({ address: addressOf(r.id), name: r.name, status: 'offline' })
      }
      unnamed.forEach((_p, i) => out.push({ address: `${ADDRESS_PREFIX}?${i + 1}`, name: `${UNIDENTIFIED_NAME} ${i + 1}`, status: 'unidentified' }))
      return out
    },

    async grant(identify?: IdentifyPrinter): Promise<GrantedPrinter | undefined> {
      const s = serial()
      if (!s) return undefined
      let port: SerialPortLike
      try {
        port = await s.requestPort(PRINTER_PORT_REQUEST)
      } catch (error) {
        // The chooser closed without a choice.
        if (domName(error) === 'NotFoundError') return undefined
        throw error
      }
      picking = port
      try {
        await refresh()
        const known = records()
        const id = bound.get(port)
        const mine = id === undefined ? undefined : known.find((r) => r.id === id)
        if (mine) return { address: addressOf(mine.id), name: mine.name, isNew: false }
        const taken = new Set(bound.values())
        const free = known.filter((r) => r.kind === kindOf(port) && !taken.has(r.id))
        if (free.length && identify) {
          const answer = await identify(free.map((r) => ({ address: addressOf(r.id), name: r.name })))
          if (answer === undefined) return undefined
          const chosen = free.find((r) => addressOf(r.id) === answer)
          if (chosen && !new Set(bound.values()).has(chosen.id)) {
            bound.set(port, chosen.id)
            return { address: addressOf(chosen.id), name: chosen.name, isNew: false }
          }
        }
        const record: PrinterRecord = { id: newId(), name: defaultName(known), kind: kindOf(port) }
        try {
          save([...known, record])
        } catch (error) {
          // A printer the app cannot remember must not stay granted: it would later pass for another one.
          await port.forget?.()
          throw error
        }
        bound.set(port, record.id)
        return { address: addressOf(record.id), name: record.name, isNew: true }
      } finally {
        picking = undefined
      }
    },

    rename(address: string, name: string): void {
      const id = idOf(address)
      save(records().map((r) => (r.id === id ? { ...r, name } : r)))
    },

    async forget(address: string): Promise<void> {
      const id = idOf(address)
      if (!id) return
      await refresh()
      const port = portOf(id)
      save(records().filter((r) => r.id !== id))
      if (port) {
        bound.delete(port)
        await port.forget?.()
      }
    },
  }
}

type Registry = ReturnType<typeof createPrinterRegistry>

/** One connection to a granted printer. Closing drains what was written before the port closes, as closing the port alone would discard it. */
function socket(registry: Registry, address: string): SerialSocket {
  let port: SerialPortLike | undefined
  let writer: WritableStreamDefaultWriter<Uint8Array> | undefined
  let state: 'idle' | 'opening' | 'open' | 'closing' | 'closed' = 'idle'
  let closing: Promise<void> | undefined
  let portClosed: Promise<void> | undefined
  // After a failed write the stream has errored and holds nothing more that could be sent.
  let broken = false
  const closePort = () => (portClosed ??= port ? port.close() : Promise.resolve())
  // Read through a call: close() may change it while connect() waits.
  const current = () => state

  return {
    get connected() {
      return state === 'open'
    },
    async connect() {
      if (state !== 'idle') return
      state = 'opening'
      const found = await registry.portFor(address)
      // Closed while the printer was being looked up: nothing to open.
      if (current() !== 'opening') return
      if (!found) {
        state = 'closed'
        throw new PrinterLinkError('unreachable', `no granted printer at ${address}`)
      }
      try {
        // RFCOMM ignores the rate, but Web Serial requires one.
        await found.open({ baudRate: 9600 })
      } catch (error) {
        state = 'closed'
        throw linkError(error, 'unreachable')
      }
      port = found
      // Closed while the printer was answering (an attempt given up on): let it go again.
      if (current() !== 'opening') return closePort()
      const writable = found.writable
      if (!writable) {
        state = 'closed'
        await closePort()
        throw new PrinterLinkError('lost', 'the port has no writable stream')
      }
      writer = writable.getWriter()
      state = 'open'
    },
    async write(bytes) {
      if (state !== 'open' || !writer) throw new PrinterLinkError('lost', 'the port is not open')
      try {
        await writer.write(bytes)
      } catch (error) {
        broken = true
        throw linkError(error, 'lost')
      }
    },
    close() {
      if (state === 'idle' || state === 'opening') state = 'closed'
      if (state !== 'open' || !writer) return closing ?? Promise.resolve()
      state = 'closing'
      const w = writer
      closing = (async () => {
        let failure: PrinterLinkError | undefined
        try {
          if (!broken) await w.close()
        } catch (error) {
          failure = linkError(error, 'lost')
        }
        w.releaseLock()
        await closePort()
        state = 'closed'
        if (failure) throw failure
      })()
      return closing
    },
    async abort() {
      if ((state !== 'open' && state !== 'closing') || !writer) return
      state = 'closed'
      const w = writer
      try {
        // An abort also ends a write or a drain that hangs, so that the port can close.
        await w.abort()
      } finally {
        w.releaseLock()
        await closePort()
      }
    },
  }
}

/**
 * Classic Bluetooth printers over Web Serial (RFCOMM serial-port service). Without Web Serial nothing can be
 * reached (`supported` is false). Granted printers keep the app's own address and name across reloads as far
 * as the browser allows; see the registry.
 */
export function createBrowserBluetooth(serial: () => SerialLike | undefined = webSerial, storage: StoragePort = createBrowserStorage()): BluetoothPort {
  const registry = createPrinterRegistry(serial, storage)
  return {
    get supported() {
      return serial() !== undefined
    },
    // A page cannot tell whether Bluetooth is on; a printer it cannot reach fails to connect.
    isEnabled: async () => serial() !== undefined,
    // A page cannot switch the phone's Bluetooth on; the system settings can.
    enable: async () => undefined,
    // Web Serial asks per port when it is granted; there is no runtime permission to request.
    requestPermissions: async () => true,
    bondedDevices: () => registry.list(),
    // A browser runs no classic discovery; new printers come in through grant().
    discover: async () => undefined,
    knows: async (address) => (await registry.portFor(address)) !== undefined,
    socket: (address) => socket(registry, address),
    get canGrant() {
      return serial() !== undefined
    },
    grant: (identify) => registry.grant(identify),
    rename: async (address, name) => registry.rename(address, name),
    forget: (address) => registry.forget(address),
    network: {
      connect: async () => {
        throw new Error('raw TCP is not available in a browser')
      },
    },
  }
}
