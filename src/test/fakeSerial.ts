/**
 * A stand-in for Chromium's `navigator.serial`, faithful where printing depends on it:
 * - `requestPort` checks its filters as Chromium does (a Bluetooth service class id must be a number or
 *   canonical lower-case UUID text; "No port selected by the user." when the chooser closes, or when a second
 *   request replaces a chooser that is still open);
 * - `getPorts` lists the granted devices that are available, in an order that changes from call to call, as
 *   the same port objects until the page reloads;
 * - a port's writable stream takes writes at once, drains them to the printer only when the writer closes,
 *   and `port.close()` aborts it, discarding what was not drained; closing a port whose stream is still locked
 *   is refused;
 * - a device can refuse to open (switched off), hang while opening, stall, or drop the link after some bytes.
 */
import { seeded } from '@/test/random'

export interface FakeSerialDevice {
  /** What the browser's chooser shows. */
  name: string
  info: { bluetoothServiceClassId?: string; usbVendorId?: number; usbProductId?: number }
  /** Listed by `getPorts` and reachable; a printer out of range or switched off is not. */
  available: boolean
  /** How `open()` answers: at once, refused as for a printer that is off, or not until `answerOpen()`. */
  opens: 'ok' | 'refuse' | 'hang'
  /** The link drops once this many bytes have been written. */
  dropAfter?: number
  /** Writes and drains never finish (until the stream is aborted). */
  stall: boolean
  /** Every chunk written, in order. */
  writes: number[][]
  /** What reached the printer. */
  received: number[]
  /** What was written but never reached the printer. */
  discarded: number[]
  /** "open", "write", "drain", "close", "abort", "lost", "forget", in order. */
  events: string[]
  /** Resolves opens that hang. */
  answerOpen(): void
}

export interface FakeSerial {
  devices: FakeSerialDevice[]
  /** The chooser's answer for the devices it offers: one of them, "cancel", or "hang" (it stays open). */
  chooser: (offered: FakeSerialDevice[]) => FakeSerialDevice | 'cancel' | 'hang'
  /** The options of every `requestPort` call. */
  requests: unknown[]
  /** A reload of the page: port objects are new, grants stay. */
  reload(): void
  uninstall(): void
}

const SIG_SUFFIX = '-0000-1000-8000-00805f9b34fb'
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

/** Chromium's reading of a Bluetooth service class id; undefined when it refuses the value. */
function canonicalServiceClass(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 && value <= 0xffffffff ? value.toString(16).padStart(8, '0') + SIG_SUFFIX : undefined
  return typeof value === 'string' && UUID.test(value) ? value : undefined
}

const refuse = (method: string, message: string) => new TypeError(`Failed to execute '${method}' on 'Serial': ${message}`)
const domError = (name: string, message: string) => new DOMException(message, name)

export const SPP_INFO = { bluetoothServiceClassId: '00001101' + SIG_SUFFIX }

export function fakeDevice(name: string, changes: Partial<FakeSerialDevice> = {}): FakeSerialDevice {
  const device: FakeSerialDevice = {
    name,
    info: { ...SPP_INFO },
    available: true,
    opens: 'ok',
    stall: false,
    writes: [],
    received: [],
    discarded: [],
    events: [],
    answerOpen: () => undefined,
    ...changes,
  }
  return device
}

/** Installs the fake as `navigator.serial` until `uninstall()`. */
export function installFakeSerial(devices: FakeSerialDevice[] = [], seed = 1): FakeSerial {
  const random = seeded(seed)
  const granted = new Set<FakeSerialDevice>()
  let ports = new Map<FakeSerialDevice, FakePort>()
  let openChooser: ((port: FakePort | undefined) => void) | undefined

  class FakePort {
    private opened = false
    private stream: WritableStream<Uint8Array> | null = null
    private unsent: number[] = []
    private written = 0
    private lost = false
    constructor(readonly device: FakeSerialDevice) {}

    getInfo() {
      return { ...this.device.info }
    }

    get writable(): WritableStream<Uint8Array> | null {
      if (!this.opened) return null
      this.stream ??= this.newStream()
      return this.stream
    }

    private newStream(): WritableStream<Uint8Array> {
      const d = this.device
      let signal: AbortSignal | undefined
      // A stalled link answers only an abort.
      const stalled = () => new Promise<never>((_resolve, reject) => signal?.addEventListener('abort', () => reject(signal?.reason)))
      return new WritableStream<Uint8Array>({
        start: (controller) => {
          signal = controller.signal
        },
        write: (chunk) => {
          if (!(chunk instanceof Uint8Array)) throw new TypeError('Can only write ArrayBuffer or ArrayBufferView objects.')
          d.writes.push([...chunk])
          d.events.push('write')
          if (this.lost) throw domError('NetworkError', 'The device has been lost.')
          this.written += chunk.length
          this.unsent.push(...chunk)
          if (d.stall) return stalled()
          if (d.dropAfter !== undefined && this.written >= d.dropAfter) {
            this.dropLink()
            throw domError('NetworkError', 'The device has been lost.')
          }
        },
        close: () => {
          if (d.stall) return stalled()
          d.received.push(...this.unsent)
          this.unsent = []
          d.events.push('drain')
        },
        abort: () => this.discard('abort'),
      })
    }

    private discard(event: string) {
      this.device.discarded.push(...this.unsent)
      this.unsent = []
      this.device.events.push(event)
    }

    private dropLink() {
      this.lost = true
      this.discard('lost')
    }

    async open(options?: { baudRate?: number }) {
      if (!options || options.baudRate === undefined) throw new TypeError("Failed to execute 'open' on 'SerialPort': Failed to read the 'baudRate' property from 'SerialOptions': Required member is undefined.")
      if (options.baudRate <= 0) throw new TypeError("Failed to execute 'open' on 'SerialPort': Requested baud rate must be greater than zero.")
      if (this.opened) throw domError('InvalidStateError', 'The port is already open.')
      const d = this.device
      if (!granted.has(d) || !d.available || d.opens === 'refuse') throw domError('NetworkError', 'Failed to open serial port.')
      if (d.opens === 'hang') await new Promise<void>((resolve) => (d.answerOpen = resolve))
      this.opened = true
      this.lost = false
      this.written = 0
      d.events.push('open')
    }

    async close() {
      if (!this.opened) throw domError('InvalidStateError', 'The port is already closed.')
      const stream = this.stream
      if (stream?.locked) throw new TypeError("Failed to execute 'close' on 'SerialPort': Cannot cancel a locked stream")
      // Closing the port aborts its stream: whatever was not drained is gone.
      if (stream) await stream.abort()
      if (this.unsent.length) this.discard('abort')
      this.stream = null
      this.opened = false
      this.device.events.push('close')
    }

    async forget() {
      if (this.opened) {
        this.discard('abort')
        this.stream = null
        this.opened = false
      }
      granted.delete(this.device)
      ports.delete(this.device)
      this.device.events.push('forget')
    }
  }

  const portOf = (device: FakeSerialDevice) => {
    let port = ports.get(device)
    if (!port) ports.set(device, (port = new FakePort(device)))
    return port
  }

  function matches(device: FakeSerialDevice, filters: Array<Record<string, unknown>> | undefined): boolean {
    if (!filters?.length) return true
    return filters.some((f) => {
      if (f.bluetoothServiceClassId !== undefined && canonicalServiceClass(f.bluetoothServiceClassId) !== device.info.bluetoothServiceClassId) return false
      if (f.usbVendorId !== undefined && f.usbVendorId !== device.info.usbVendorId) return false
      if (f.usbProductId !== undefined && f.usbProductId !== device.info.usbProductId) return false
      return true
    })
  }

  const serial = {
    async getPorts() {
      const list = fake.devices.filter((d) => granted.has(d) && d.available).map(portOf)
      // The order is not fixed: it changes from one call to the next.
      for (let i = list.length - 1; i > 0; i--) {
        const j = Math.floor(random() * (i + 1))
        ;[list[i], list[j]] = [list[j]!, list[i]!]
      }
      return list
    },
    requestPort(options?: { filters?: Array<Record<string, unknown>>; allowedBluetoothServiceClassIds?: unknown[] }) {
      fake.requests.push(options === undefined ? undefined : structuredClone(options))
      for (const f of options?.filters ?? []) {
        if (f.usbProductId !== undefined && f.usbVendorId === undefined) return Promise.reject(refuse('requestPort', 'A filter containing a usbProductId must also specify a usbVendorId.'))
        if (f.usbVendorId === undefined && f.bluetoothServiceClassId === undefined) return Promise.reject(refuse('requestPort', 'A filter must provide a property to filter by.'))
        if (f.bluetoothServiceClassId !== undefined && !canonicalServiceClass(f.bluetoothServiceClassId)) return Promise.reject(refuse('requestPort', 'Invalid Bluetooth service class ID filter value.'))
      }
      for (const id of options?.allowedBluetoothServiceClassIds ?? []) {
        if (!canonicalServiceClass(id)) return Promise.reject(refuse('requestPort', 'Invalid Bluetooth service class ID value.'))
      }
      // A new request closes a chooser that is still open, with no port chosen.
      openChooser?.(undefined)
      const offered = fake.devices.filter((d) => d.available && matches(d, options?.filters))
      const answer = fake.chooser(offered)
      return new Promise<FakePort>((resolve, reject) => {
        const settle = (port: FakePort | undefined) => {
          openChooser = undefined
          if (port) resolve(port)
          else reject(domError('NotFoundError', "Failed to execute 'requestPort' on 'Serial': No port selected by the user."))
        }
        if (answer === 'hang') openChooser = settle
        else if (answer === 'cancel' || !offered.includes(answer)) settle(undefined)
        else {
          granted.add(answer)
          settle(portOf(answer))
        }
      })
    },
  }

  const fake: FakeSerial = {
    devices,
    chooser: () => 'cancel',
    requests: [],
    reload() {
      openChooser?.(undefined)
      ports = new Map()
    },
    uninstall() {
      Reflect.deleteProperty(navigator, 'serial')
    },
  }
  Object.defineProperty(navigator, 'serial', { configurable: true, value: serial })
  return fake
}
