import { reactive } from 'vue'
import type { BluetoothDeviceInfo, BluetoothPort, FoundDevice, GrantedPrinter, NetworkSocket, SerialSocket } from '@/platform/bluetooth'
import { PrinterLinkError } from '@/platform/bluetooth'
import type { StoragePort } from '@/platform/types'

/** How the simulated printers answer a connection. */
export type PrinterMode = 'ok' | 'connect-error' | 'not-connected' | 'write-error'

/** One connection to a simulated printer, with the bytes that reached it: what was written, once the connection drained it at closing. */
export interface PrinterConnection {
  seq: number
  address: string
  bytes: number[]
  closed: boolean
}

/** Every socket the app made, connected or not, and whether it closed it again. */
export interface SocketRecord {
  address: string
  closed: boolean
}

/** One connection to the simulated network printer. */
export interface NetworkConnection {
  host: string
  port: number
  bytes: number[]
  closed: boolean
}

function bondedPrinters(): BluetoothDeviceInfo[] {
  return [
    { address: 'DC:0D:30:8A:21:01', name: 'HM-A300 运单打印机' },
    { address: 'DC:0D:30:8A:21:02', name: 'GP-M322 标签打印机' },
    { address: '66:22:B1:04:7E:13', name: '' },
  ]
}

function nearbyDevices(): FoundDevice[] {
  return [
    { address: 'DC:0D:30:8A:21:01', name: 'HM-A300 运单打印机', bondState: 'bonded' },
    { address: '00:15:83:3C:90:5D', name: 'XP-P323B', bondState: 'none' },
    { address: '00:15:83:3C:90:5E', name: '', bondState: 'none' },
  ]
}

function defaults() {
  return {
    /** False plays a browser that cannot reach Bluetooth printers at all. */
    supported: true,
    enabled: true,
    mode: 'ok' as PrinterMode,
    /** Milliseconds a connection takes to come up (or to fail). */
    connectDelay: 0,
    permissionGranted: true,
    /** Milliseconds before the permission answer arrives. */
    permissionDelay: 0,
    bonded: bondedPrinters(),
    nearby: nearbyDevices(),
    canGrant: false,
    /** What the next grant hands over; undefined is a cancelled chooser. */
    grantable: { address: 'serial:p4', name: '蓝牙打印机 1' } as BluetoothDeviceInfo | undefined,
    networkFails: false,
  }
}

const gbk = new TextDecoder('gbk')
const after = (ms: number) => new Promise<void>((resolve) => (ms > 0 ? setTimeout(resolve, ms) : queueMicrotask(resolve)))

/** A phone with bonded printers that record the bytes of each connection. */
export function createSimulatedBluetooth() {
  let seq = 0
  const state = reactive({
    ...defaults(),
    connections: [] as PrinterConnection[],
    sockets: [] as SocketRecord[],
    networkPrinted: [] as NetworkConnection[],
    /** What the app asked for, in order: "permissions", "permissions:answer", "bonded", "discover", "open:<address>", "write:<address>", "close:<address>", "abort:<address>". */
    log: [] as string[],
    /** True while the printers are the browser's own, over Web Serial. */
    realPrinters: false,
  })
  let browser: BluetoothPort | undefined
  const real = () => (state.realPrinters ? browser : undefined)

  function socket(address: string): SerialSocket {
    let record: PrinterConnection | undefined
    // Written bytes wait in the link until closing drains them; an abort drops them.
    let unsent: number[] = []
    state.sockets.push({ address, closed: false })
    const made = state.sockets[state.sockets.length - 1]!
    const end = (kind: 'close' | 'abort') => {
      made.closed = true
      if (!record || record.closed) return
      if (kind === 'close') record.bytes.push(...unsent)
      unsent = []
      record.closed = true
      state.log.push(`${kind}:${address}`)
    }
    return {
      get connected() {
        return record !== undefined && !record.closed
      },
      async connect() {
        await after(state.connectDelay)
        if (!state.enabled) throw new PrinterLinkError('unreachable', 'Bluetooth is off')
        if (state.mode === 'connect-error') throw new PrinterLinkError('unreachable', 'read failed, socket might closed or timeout, read ret: -1')
        if (state.mode === 'not-connected') return
        if (!state.bonded.some((d) => d.address === address)) throw new PrinterLinkError('unreachable', `no bonded device ${address}`)
        if (state.connections.some((c) => c.address === address && !c.closed)) throw new PrinterLinkError('busy', 'printer busy')
        state.log.push(`open:${address}`)
        state.connections.push({ seq: ++seq, address, bytes: [], closed: false })
        record = state.connections[state.connections.length - 1]
      },
      async write(bytes) {
        if (!record || record.closed) throw new PrinterLinkError('lost', 'socket closed')
        if (state.mode === 'write-error') throw new PrinterLinkError('lost', 'Broken pipe')
        state.log.push(`write:${address}`)
        unsent.push(...bytes)
      },
      close: async () => end('close'),
      abort: async () => end('abort'),
    }
  }

  const port = Object.assign(state, {
    isEnabled: async () => real()?.isEnabled() ?? state.enabled,
    enable: async () => {
      if (real()) return real()?.enable()
      state.enabled = true
    },
    async requestPermissions(permissions: string[]) {
      if (real()) return real()!.requestPermissions(permissions)
      state.log.push('permissions')
      await after(state.permissionDelay)
      state.log.push('permissions:answer')
      return state.permissionGranted
    },
    async bondedDevices() {
      if (real()) return real()!.bondedDevices()
      state.log.push('bonded')
      return state.bonded.map((d) => ({ ...d }))
    },
    async discover(onFound: (device: FoundDevice | undefined) => void) {
      if (real()) return real()!.discover(onFound)
      state.log.push('discover')
      await after(0)
      for (const d of state.nearby) onFound({ ...d })
    },
    // A phone can always try an address; where printers are granted, only a granted one is known.
    knows: async (address: string) => real()?.knows(address) ?? (!state.canGrant || state.bonded.some((d) => d.address === address)),
    socket: (address: string) => real()?.socket(address) ?? socket(address),
    async grant(identify?: Parameters<BluetoothPort['grant']>[0]): Promise<GrantedPrinter | undefined> {
      if (real()) return real()!.grant(identify)
      const device = state.grantable
      if (!device) return undefined
      const known = state.bonded.some((d) => d.address === device.address)
      if (!known) state.bonded.push({ ...device })
      return { ...device, isNew: !known }
    },
    async rename(address: string, name: string) {
      if (real()) return real()!.rename(address, name)
      const device = state.bonded.find((d) => d.address === address)
      if (device) device.name = name
    },
    async forget(address: string) {
      if (real()) return real()!.forget(address)
      state.bonded = state.bonded.filter((d) => d.address !== address)
    },
    /**
     * Hands the printers over to this browser's own Web Serial (or takes them back), so that a real printer can
     * be tried with the demo; the browser's printers are remembered in `storage`.
     */
    async useBrowserPrinters(on: boolean, storage?: StoragePort) {
      if (on) {
        const { createBrowserBluetooth } = await import('@/platform/browser/bluetooth')
        browser ??= createBrowserBluetooth(undefined, storage)
        state.supported = browser.supported
        state.canGrant = browser.canGrant
      } else {
        Object.assign(state, { supported: true, canGrant: false })
      }
      state.realPrinters = on
    },
    network: {
      async connect(host: string, p: number): Promise<NetworkSocket> {
        await after(0)
        if (state.networkFails) throw new Error('connect timed out')
        state.networkPrinted.push({ host, port: p, bytes: [], closed: false })
        const record = state.networkPrinted[state.networkPrinted.length - 1]!
        return {
          write: async (bytes) => void record.bytes.push(...bytes),
          close: async () => void (record.closed = true),
        }
      },
    },
    /** Each connection's bytes as the printer reads them (GBK), oldest first. */
    texts: () => state.connections.map((c) => gbk.decode(Uint8Array.from(c.bytes))),
    /** Forgets what the printers received. */
    clearPrinted() {
      state.connections.splice(0)
      state.sockets.splice(0)
      state.networkPrinted.splice(0)
      state.log.splice(0)
    },
    reset() {
      Object.assign(state, defaults(), { realPrinters: false })
      browser = undefined
      port.clearPrinted()
      seq = 0
    },
  })
  return port satisfies BluetoothPort
}

export type SimulatedBluetooth = ReturnType<typeof createSimulatedBluetooth>
