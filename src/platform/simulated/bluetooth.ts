import { reactive } from 'vue'
import type { BluetoothDeviceInfo, BluetoothPort, FoundDevice, NetworkSocket, SerialSocket } from '@/platform/bluetooth'

/** How the simulated printers answer a connection. */
export type PrinterMode = 'ok' | 'connect-error' | 'not-connected' | 'write-error'

/** One connection to a simulated printer, with the bytes it received. */
export interface PrinterConnection {
  seq: number
  address: string
  bytes: number[]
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
    grantable: { address: 'spp:4', name: '' } as BluetoothDeviceInfo | undefined,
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
    networkPrinted: [] as NetworkConnection[],
    /** What the app asked for, in order: "permissions", "permissions:answer", "bonded", "discover", "open:<address>", "write:<address>", "close:<address>". */
    log: [] as string[],
  })

  function socket(address: string): SerialSocket {
    let record: PrinterConnection | undefined
    return {
      get connected() {
        return record !== undefined && !record.closed
      },
      async connect() {
        await after(state.connectDelay)
        if (!state.enabled) throw new Error('Bluetooth is off')
        if (state.mode === 'connect-error') throw new Error('read failed, socket might closed or timeout, read ret: -1')
        if (state.mode === 'not-connected') return
        if (!state.bonded.some((d) => d.address === address)) throw new Error(`no bonded device ${address}`)
        if (state.connections.some((c) => c.address === address && !c.closed)) throw new Error('printer busy')
        state.log.push(`open:${address}`)
        state.connections.push({ seq: ++seq, address, bytes: [], closed: false })
        record = state.connections[state.connections.length - 1]
      },
      async write(bytes) {
        if (!record || record.closed) throw new Error('socket closed')
        if (state.mode === 'write-error') throw new Error('Broken pipe')
        state.log.push(`write:${address}`)
        record.bytes.push(...bytes)
      },
      async close() {
        if (record && !record.closed) {
          record.closed = true
          state.log.push(`close:${address}`)
        }
      },
    }
  }

  const port = Object.assign(state, {
    isEnabled: async () => state.enabled,
    enable: async () => {
      state.enabled = true
    },
    async requestPermissions(_permissions: string[]) {
      state.log.push('permissions')
      await after(state.permissionDelay)
      state.log.push('permissions:answer')
      return state.permissionGranted
    },
    async bondedDevices() {
      state.log.push('bonded')
      return state.bonded.map((d) => ({ ...d }))
    },
    async discover(onFound: (device: FoundDevice | undefined) => void) {
      state.log.push('discover')
      await after(0)
      for (const d of state.nearby) onFound({ ...d })
    },
    socket,
    async grant() {
      const device = state.grantable
      if (device && !state.bonded.some((d) => d.address === device.address)) state.bonded.push({ ...device })
      return device ? { ...device } : undefined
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
      state.networkPrinted.splice(0)
      state.log.splice(0)
    },
    reset() {
      Object.assign(state, defaults())
      port.clearPrinted()
      seq = 0
    },
  })
  return port satisfies BluetoothPort
}

export type SimulatedBluetooth = ReturnType<typeof createSimulatedBluetooth>
