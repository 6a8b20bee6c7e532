/** The printers granted to the app over Web Serial, each matched to the app's own address and name when certain. */
import type { BluetoothDeviceInfo, GrantedPrinter, IdentifyPrinter } from '@/platform/bluetooth'
import type { StoragePort } from '@/platform/types'
import { STORAGE } from '@/config/keys'
import { PRINTER_PORT_REQUEST, domName, isSerialPortService, kindOf, type SerialLike, type SerialPortLike } from '@/platform/browser/serial'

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

/**
 * The granted printers and who is who. `getPorts()` lists them in no fixed order and leaves out those that are
 * not available, and `getInfo()` cannot tell two Bluetooth printers apart, so a port object is matched to a
 * record only when that is certain: when it was granted (or picked again) in this page, or when exactly one
 * record and one listed port of a kind are left unmatched. Anything else stays unidentified until the worker
 * picks the printer again in the browser's list, and a stored printer that matches no port is no printer.
 */
export function createPrinterRegistry(serial: () => SerialLike | undefined, storage: StoragePort) {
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

/** The granted printers of one port. */
export type PrinterRegistry = ReturnType<typeof createPrinterRegistry>
