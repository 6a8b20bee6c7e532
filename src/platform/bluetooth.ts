/** Classic Bluetooth serial-port printers, and the network printer that the print library can also reach. */

/** The Serial Port Profile's service record, which every supported printer offers. */
export const SPP_UUID = '00001101-0000-1000-8000-00805F9B34FB'

/** A device bonded with the phone. `name` is empty when the device reports none. */
export interface BluetoothDeviceInfo {
  address: string
  name: string
  /**
   * Set where a browser lists the printers granted to the app: "unidentified" for a granted printer it cannot
   * tell from another of the same kind (it cannot be chosen until the worker picks it again in the browser's
   * list), "offline" for a remembered printer the browser does not list now.
   */
  status?: 'unidentified' | 'offline'
}

export type BondState = 'none' | 'bonding' | 'bonded'

/** A device that a discovery came across; the system may report one without an address or a name. */
export interface FoundDevice {
  address?: string
  name?: string
  bondState: BondState
}

/** Why a printer connection failed: the printer cannot be reached, the link dropped, another connection holds it, or it did not answer in time. */
export type LinkFailure = 'unreachable' | 'lost' | 'busy' | 'timeout'

/** A failed printer connection; `message` holds the system's own detail, for the log. */
export class PrinterLinkError extends Error {
  constructor(
    readonly failure: LinkFailure,
    detail: string,
  ) {
    super(detail)
    this.name = 'PrinterLinkError'
  }
}

/** An insecure RFCOMM socket to a printer's serial-port service. One socket is one connection. */
export interface SerialSocket {
  readonly connected: boolean
  /** Blocks until the printer answers; rejects (with a `PrinterLinkError`) when the attempt fails. */
  connect(): Promise<void>
  /** Hands the bytes to the link in one write; they may not have reached the printer when it resolves. */
  write(bytes: Uint8Array): Promise<void>
  /**
   * Sends everything written so far, then closes; rejects when the link dropped before all of it was sent.
   * Harmless when the socket is already closed or never connected.
   */
  close(): Promise<void>
  /** Closes at once, dropping what has not been sent yet: for a link that no longer answers. */
  abort(): Promise<void>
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

/** A printer the user granted to the app; `isNew` when the app had not known it before. */
export interface GrantedPrinter extends BluetoothDeviceInfo {
  isNew: boolean
}

/**
 * Asks the worker which of the remembered printers a printer just picked in the browser's list is: the address of
 * one of `known`, null for a printer the app has not known, undefined to stop.
 */
export type IdentifyPrinter = (known: BluetoothDeviceInfo[]) => Promise<string | null | undefined>

export interface BluetoothPort {
  /** False where Bluetooth printers cannot be reached at all (a browser without Web Serial). */
  readonly supported: boolean
  /** Whether the adapter is on. */
  isEnabled(): Promise<boolean>
  /** Asks the system to switch the adapter on. */
  enable(): Promise<void>
  /** Asks for the runtime permissions by their Android names; resolves with the answer. */
  requestPermissions(permissions: string[]): Promise<boolean>
  /** The devices bonded with the phone, in the system's order (in a browser: the printers granted to the app). */
  bondedDevices(): Promise<BluetoothDeviceInfo[]>
  /** Runs a classic discovery; resolves when it has finished. */
  discover(onFound: (device: FoundDevice | undefined) => void): Promise<void>
  /**
   * Whether `address` still names one printer: a phone can always try an address, a browser only a granted
   * printer it can still tell from the others. A stored printer it no longer knows is no printer chosen.
   */
  knows(address: string): Promise<boolean>
  /** A new, unconnected socket to the serial-port service of the device at `address`. */
  socket(address: string): SerialSocket
  /** True where the user must grant each printer to the app first (a browser). */
  readonly canGrant: boolean
  /** Lets the user grant a printer through the system's chooser; undefined when they chose none. */
  grant(identify?: IdentifyPrinter): Promise<GrantedPrinter | undefined>
  /** Gives a granted printer the name the worker knows it by. */
  rename(address: string, name: string): Promise<void>
  /** Takes a granted printer away from the app. */
  forget(address: string): Promise<void>
  /** Network printers on raw TCP. */
  network: NetworkPrinterPort
}
