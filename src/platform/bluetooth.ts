/** Classic Bluetooth serial-port printers, and the network printer that the print library can also reach. */

/** The Serial Port Profile's service record, which every supported printer offers. */
export const SPP_UUID = '00001101-0000-1000-8000-00805F9B34FB'

/** A device bonded with the phone. `name` is empty when the device reports none. */
export interface BluetoothDeviceInfo {
  address: string
  name: string
}

export type BondState = 'none' | 'bonding' | 'bonded'

/** A device that a discovery came across; the system may report one without an address or a name. */
export interface FoundDevice {
  address?: string
  name?: string
  bondState: BondState
}

/** An insecure RFCOMM socket to a printer's serial-port service. */
export interface SerialSocket {
  readonly connected: boolean
  /** Blocks until the printer answers; rejects when the attempt fails. */
  connect(): Promise<void>
  /** Writes every byte in one write and flushes. */
  write(bytes: Uint8Array): Promise<void>
  /** Harmless when the socket is already closed. */
  close(): Promise<void>
}

/** A raw TCP connection to a network printer. */
export interface NetworkSocket {
  write(bytes: Uint8Array): Promise<void>
  close(): Promise<void>
}

export interface NetworkPrinterPort {
  /** Rejects when no connection comes up within `connectTimeout` ms. */
  connect(host: string, port: number, options: { connectTimeout: number; readTimeout: number }): Promise<NetworkSocket>
}

export interface BluetoothPort {
  /** Whether the adapter is on (false where the phone or browser has none). */
  isEnabled(): Promise<boolean>
  /** Asks the system to switch the adapter on. */
  enable(): Promise<void>
  /** Asks for the runtime permissions by their Android names; resolves with the answer. */
  requestPermissions(permissions: string[]): Promise<boolean>
  /** The devices bonded with the phone, in the system's order. */
  bondedDevices(): Promise<BluetoothDeviceInfo[]>
  /** Runs a classic discovery; resolves when it has finished. */
  discover(onFound: (device: FoundDevice | undefined) => void): Promise<void>
  /** A new, unconnected socket to the serial-port service of the device at `address`. */
  socket(address: string): SerialSocket
  /** True where the user must grant each printer to the app first (a browser). */
  readonly canGrant: boolean
  /** Lets the user grant one more printer; undefined when they chose none. */
  grant(): Promise<BluetoothDeviceInfo | undefined>
  /** Network printers on raw TCP. */
  network: NetworkPrinterPort
}
