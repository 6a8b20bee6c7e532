/*
 * Runs the browser's Bluetooth printer port against a fake Web Serial with two Bluetooth printers
 * and a USB port. A test sets what the chooser will answer, grants printers through the port, and
 * then reads the port's list or the fake device's record of events and bytes. The simulated
 * storage is shared by the ports a test makes, so reloading the fake and making a fresh port shows
 * what survives a page load. The later groups cover a connection from open to close, and a browser
 * without Web Serial.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PrinterLinkError, type BluetoothPort } from '@/platform/bluetooth'
import { PRINTER_PORT_REQUEST, createBrowserBluetooth } from '@/platform/browser/bluetooth'
import { simulated } from '@/platform/simulated'
import { STORAGE } from '@/config/keys'
import { fakeDevice, installFakeSerial, type FakeSerial, type FakeSerialDevice } from '@/test/fakeSerial'

const storage = simulated.storage
let fake: FakeSerial
let waybill: FakeSerialDevice
let label: FakeSerialDevice
let bt: BluetoothPort

/** The port as a page that has just loaded would make it. */
const freshPage = () => createBrowserBluetooth(undefined, storage)
/**
 * Has to run before grant, since it sets the answer the chooser gives when grant opens it.
 */
const pick = (device: FakeSerialDevice) => (fake.chooser = () => device)
const bytes = (text: string) => new TextEncoder().encode(text)
/**
 * Turns the outcome into a plain string, so a call that wrongly succeeds shows up as 'resolved'.
 * It also handles the rejection at once, which lets a test start a call and look at its failure
 * later.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => 'resolved', (e: unknown) => (e instanceof PrinterLinkError ? e.failure : String(e)))

beforeEach(() => {
  waybill = fakeDevice('HM-A300-21B3')
  label = fakeDevice('GP-M322-9F01')
  fake = installFakeSerial([waybill, label, fakeDevice('USB 串口', { info: { usbVendorId: 0x1a86, usbProductId: 0x7523 } })])
  bt = freshPage()
})
afterEach(() => fake.uninstall())

/**
 * The order is fixed: the waybill printer is granted first and gets number 1, the label printer
 * number 2. Tests rely on a being the waybill printer and b the label printer.
 */
async function grantBoth() {
  pick(waybill)
  const a = await bt.grant()
  pick(label)
  const b = await bt.grant()
  return [a!, b!] as const
}

describe('granting printers', () => {
  it('asks the chooser for serial-port Bluetooth devices in the form Chromium takes, and names each new printer', async () => {
    const [a, b] = await grantBoth()
    expect(fake.requests).toEqual([PRINTER_PORT_REQUEST, PRINTER_PORT_REQUEST])
    expect(PRINTER_PORT_REQUEST).toEqual({
      filters: [{ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' }],
      allowedBluetoothServiceClassIds: ['00001101-0000-1000-8000-00805f9b34fb'],
    })
    expect([a, b]).toMatchObject([
      { name: '蓝牙打印机 1', isNew: true },
      { name: '蓝牙打印机 2', isNew: true },
    ])
    expect(a.address).toMatch(/^serial:\w+$/)
    expect(a.address).not.toBe(b.address)
    // Picking a printer that is already granted gives back its address and name, with isNew false,
    // instead of a second entry.
    pick(waybill)
    expect(await bt.grant()).toEqual({ ...a, isNew: false })
  })

  // Calls the fake directly, past the port. It proves that the fake is as strict as the browser
  // about letter case, so the lower-case request checked above means something.
  it('is refused by the chooser when the service id is upper-case, as Chromium refuses it', async () => {
    const serial = (navigator as unknown as { serial: { requestPort(o: unknown): Promise<unknown> } }).serial
    const upper = '00001101-0000-1000-8000-00805F9B34FB'
    await expect(serial.requestPort({ filters: [{ bluetoothServiceClassId: upper }] })).rejects.toThrow('Invalid Bluetooth service class ID filter value.')
  })

  // Both cases resolve to undefined rather than reject, and leave nothing remembered.
  it.each([
    ['closes the chooser without a choice', () => (fake.chooser = () => 'cancel')],
    ['lists no printer', () => (fake.devices = [])],
  ])('grants nothing when the worker %s', async (_name, arrange) => {
    arrange()
    expect(await bt.grant()).toBeUndefined()
    expect(await bt.bondedDevices()).toEqual([])
  })

  // The browser's grant comes before the write to storage. When that write fails, the grant is
  // given back through the device's own forget and the error still reaches the caller, so browser
  // and storage stay in step.
  it('does not keep a printer granted that it could not remember', async () => {
    storage.failWrites = true
    pick(waybill)
    await expect(bt.grant()).rejects.toThrow('storage write refused')
    expect(waybill.events).toEqual(['forget'])
    storage.failWrites = false
    expect(await bt.bondedDevices()).toEqual([])
  })

  // Forgetting must reach the browser's port as well as the list, and must leave the other
  // printer's new name alone.
  it('lets the worker rename a printer and take it away', async () => {
    const [a, b] = await grantBoth()
    await bt.rename(a.address, '运单机')
    expect(await bt.bondedDevices()).toEqual([
      { address: a.address, name: '运单机' },
      { address: b.address, name: '蓝牙打印机 2' },
    ])
    await bt.forget(b.address)
    expect(label.events).toContain('forget')
    expect(await bt.bondedDevices()).toEqual([{ address: a.address, name: '运单机' }])
    expect(await bt.knows(b.address)).toBe(false)
  })
})

describe('telling granted printers apart', () => {
  it('keeps each printer on its own address and name however the browser orders them', async () => {
    const [a, b] = await grantBoth()
    // Asked several times, because matching printers by their position in the browser's list could
    // pass once by luck.
    for (let i = 0; i < 6; i++) {
      expect(await bt.bondedDevices()).toEqual([
        { address: a.address, name: a.name },
        { address: b.address, name: b.name },
      ])
    }
    const socket = bt.socket(b.address)
    await socket.connect()
    await socket.write(bytes('label'))
    await socket.close()
    // The five letters of 'label' arrive at the label printer and none at the waybill printer, so
    // the address leads to the right device and not merely to the right name.
    expect([waybill.received, label.received.length]).toEqual([[], 5])
  })

  it('after a reload finds a single printer again, and forgets nothing of it', async () => {
    pick(waybill)
    const a = (await bt.grant())!
    await bt.rename(a.address, '运单机')
    // The reload and the fresh port together stand for a new page: what the old port held in
    // memory is gone, and the storage remains. One remembered printer and one granted port can
    // then be matched without asking.
    fake.reload()
    bt = freshPage()
    expect(await bt.knows(a.address)).toBe(true)
    expect(await bt.bondedDevices()).toEqual([{ address: a.address, name: '运单机' }])
  })

  // With two remembered printers and two granted ports, any pairing would be a guess that could
  // send a label to the waybill printer. The port lists placeholders instead and refuses to
  // connect to the remembered addresses.
  it('after a reload takes two printers it cannot tell apart for no printer, until the worker picks one again', async () => {
    const [a, b] = await grantBoth()
    fake.reload()
    bt = freshPage()
    expect([await bt.knows(a.address), await bt.knows(b.address)]).toEqual([false, false])
    expect(await bt.bondedDevices()).toEqual([
      { address: 'serial:?1', name: '未识别的打印机 1', status: 'unidentified' },
      { address: 'serial:?2', name: '未识别的打印机 2', status: 'unidentified' },
    ])
    await expect(bt.socket(a.address).connect()).rejects.toBeInstanceOf(PrinterLinkError)

    // The worker picks the label printer in the browser's list and says which one it is.
    pick(label)
    let offered: unknown
    // The callback receives the remembered printers still in question and answers with the address
    // of the one that was picked.
    const again = await bt.grant(async (known) => {
      offered = known
      return b.address
    })
    expect(offered).toEqual([
      { address: a.address, name: a.name },
      { address: b.address, name: b.name },
    ])
    expect(again).toEqual({ ...b, isNew: false })
    // The one left over can only be the other.
    expect([await bt.knows(a.address), await bt.knows(b.address)]).toEqual([true, true])
    // Seven bytes for 'waybill' at the waybill printer confirm that the leftover port was paired
    // with the right address.
    const socket = bt.socket(a.address)
    await socket.connect()
    await socket.write(bytes('waybill'))
    await socket.close()
    expect(waybill.received.length).toBe(7)
  })

  // One remembered printer and one port would match by elimination, as after a plain reload, but
  // here the remembered one is away. The null answer says the picked printer is none of the known
  // ones, so it becomes number 2 and the first stays unreachable.
  it('never takes a printer picked in the chooser for a remembered one that is missing', async () => {
    pick(waybill)
    const a = (await bt.grant())!
    waybill.available = false
    fake.reload()
    bt = freshPage()
    expect(await bt.bondedDevices()).toEqual([{ address: a.address, name: a.name, status: 'offline' }])
    pick(label)
    const other = await bt.grant(async () => null)
    expect(other).toMatchObject({ name: '蓝牙打印机 2', isNew: true })
    expect(await bt.knows(a.address)).toBe(false)
  })

  // Both printers are granted first, so the answer is false because of the address and not because
  // the list is empty.
  it.each([
    ['an address from an older version', 'spp:1'],
    ['an address no printer has', 'serial:gone'],
    ['a printer not yet identified', 'serial:?1'],
  ])('knows no printer at %s', async (_name, address) => {
    await grantBoth()
    expect(await bt.knows(address)).toBe(false)
  })
})

describe('a connection', () => {
  // Runs after the outer setup, so the waybill printer is the single one granted and the first
  // entry of the list is its address.
  beforeEach(async () => {
    pick(waybill)
    await bt.grant()
  })
  const address = async () => (await bt.bondedDevices())[0]!.address

  // A write resolves before the printer has the bytes: received stays empty until close drains
  // them. Closing without that drain would cut off the end of a print. The second close at the end
  // must do no harm.
  it('hands the bytes over as written and drains them all before the port closes', async () => {
    const socket = bt.socket(await address())
    expect(socket.connected).toBe(false)
    await socket.connect()
    expect(socket.connected).toBe(true)
    await socket.write(Uint8Array.of(27, 64))
    await socket.write(bytes('FORM\r\nPRINT\r\n'))
    expect(waybill.received).toEqual([])
    await socket.close()
    expect(new TextDecoder().decode(Uint8Array.from(waybill.received))).toBe('\x1b@FORM\r\nPRINT\r\n')
    expect(waybill.events).toEqual(['open', 'write', 'write', 'drain', 'close'])
    expect(waybill.discarded).toEqual([])
    await socket.close()
  })

  // After a failed connect the socket stays unconnected, and close must still resolve so that
  // callers can clean up without checking.
  it.each([
    ['a printer that is off', (d: FakeSerialDevice) => (d.opens = 'refuse'), 'unreachable'],
    ['a printer gone out of reach', (d: FakeSerialDevice) => (d.available = false), 'unreachable'],
  ])('fails to connect to %s', async (_name, arrange, expected) => {
    const socket = bt.socket(await address())
    arrange(waybill)
    expect(await failure(socket.connect())).toBe(expected)
    expect(socket.connected).toBe(false)
    await socket.close()
  })

  // Two sockets for one address share the same port, so the second open is refused while the first
  // holds it.
  it('reports a printer that another connection holds as busy', async () => {
    const first = bt.socket(await address())
    await first.connect()
    expect(await failure(bt.socket(await address()).connect())).toBe('busy')
    await first.close()
  })

  it('reports a link that drops mid-write, still closes the port, and connects again afterwards', async () => {
    // The link breaks after 4 bytes: 'AB' makes 2 and passes, 'CDEF' would make 6 and fails.
    waybill.dropAfter = 4
    const socket = bt.socket(await address())
    await socket.connect()
    await socket.write(bytes('AB'))
    expect(await failure(socket.write(bytes('CDEF')))).toBe('lost')
    // The write told of the loss; closing only lets the port go.
    await socket.close()
    expect(waybill.events).toEqual(['open', 'write', 'write', 'lost', 'close'])
    expect(waybill.received).toEqual([])
    waybill.dropAfter = undefined
    const next = bt.socket(await address())
    await next.connect()
    await next.close()
  })

  it('lets go of an open that answers after the connection was given up', async () => {
    waybill.opens = 'hang'
    const socket = bt.socket(await address())
    const connecting = socket.connect()
    // Lets connect get as far as the port's open before the socket is closed; the open itself
    // stays pending until answerOpen.
    await new Promise((r) => setTimeout(r, 0))
    await socket.close()
    waybill.answerOpen()
    // Connect resolves here although the connection was given up, so the connected flag tells the
    // outcome. The late open must be followed by a close, or the port would stay held.
    await connecting
    expect(socket.connected).toBe(false)
    expect(waybill.events).toEqual(['open', 'close'])
  })

  it('aborts a stalled link, dropping what it never sent, so the port closes', async () => {
    waybill.stall = true
    const socket = bt.socket(await address())
    await socket.connect()
    // Neither call is awaited yet, as the stalled link keeps both pending until abort. Abort makes
    // both fail as lost, and the three unsent bytes are discarded.
    const writing = failure(socket.write(bytes('xyz')))
    const closing = failure(socket.close())
    await socket.abort()
    expect([await writing, await closing]).toEqual(['lost', 'lost'])
    expect(waybill.discarded).toEqual([...bytes('xyz')])
    expect(waybill.events.at(-1)).toBe('close')
  })
})

describe('without Web Serial', () => {
  it('cannot reach any printer, and says so instead of asking to switch Bluetooth on', async () => {
    fake.uninstall()
    // Puts a printer into storage as if an earlier page had granted it; id 'x' becomes the address
    // serial:x. It is still listed, as offline, while knows denies it and grant resolves to
    // undefined without throwing.
    storage.set(STORAGE.serialPrinters, [{ id: 'x', name: '运单机', kind: 'bt:spp' }])
    const port = freshPage()
    expect([port.supported, port.canGrant]).toEqual([false, false])
    expect(await port.bondedDevices()).toEqual([{ address: 'serial:x', name: '运单机', status: 'offline' }])
    expect(await port.grant()).toBeUndefined()
    expect(await port.knows('serial:x')).toBe(false)
  })
})
