/*
 * Runs the browser BLE port against a fake Web Bluetooth that is installed anew before each test.
 * One made-up printer spreads its characteristics over several services, and a helper walks it in
 * the connector's order, feeding the port's answers to the print feature's picking functions. The
 * tests vary the fake's devices, chooser or availability before the port is used, then check what
 * the port reports or rejects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createBrowserBle } from '@/platform/browser/ble'
import type { BlePort } from '@/platform/ble'
import { hasAllCharacteristics, pickCharacteristics, type FoundCharacteristics } from '@/features/print'
import { installFakeBluetooth, type FakeBleDevice, type FakeBluetooth } from '@/test/fakeBluetooth'

const uuid = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`
let fake: FakeBluetooth
let ble: BlePort

/**
 * Write sits in 18f0, read in fff0 and notify in ffe0, the last as indicate, which the port
 * reports as notify. 180f is not among the services the port names when it asks for a device.
 */
const split: FakeBleDevice = {
  id: 'dev-split',
  name: 'BLE-Printer-S',
  services: [
    { uuid: uuid('18f0'), characteristics: [{ uuid: uuid('2af1'), properties: { writeWithoutResponse: true } }] },
    // A service without characteristics, and one the page may not open, come between.
    { uuid: uuid('ff00'), characteristics: [] },
    { uuid: uuid('180f'), characteristics: [{ uuid: uuid('2a19'), properties: { read: true, notify: true } }] },
    { uuid: uuid('fff0'), characteristics: [{ uuid: uuid('fff1'), properties: { read: true } }] },
    { uuid: uuid('ffe0'), characteristics: [{ uuid: uuid('ffe1'), properties: { indicate: true } }] },
  ],
}

beforeEach(() => {
  fake = installFakeBluetooth([split])
  ble = createBrowserBle()
})
afterEach(() => fake.uninstall())

/** The connector's steps: search, connect, then each service in turn until write, read and notify are found. */
async function connectAndExamine(): Promise<FoundCharacteristics> {
  // The order matters: connect knows just the devices a discovery stored, and characteristics just
  // the services that a services call stored for that device.
  await ble.openAdapter()
  await ble.startDiscovery()
  const [device] = await ble.devices()
  await ble.stopDiscovery()
  await ble.connect(device!.deviceId)
  let found: FoundCharacteristics = {}
  for (const service of await ble.services(device!.deviceId)) {
    // What was found so far goes back in, so a later service adds to it instead of starting over.
    found = pickCharacteristics(found, service.uuid, await ble.characteristics(device!.deviceId, service.uuid))
    if (hasAllCharacteristics(found)) break
  }
  return found
}

describe('BLE over Web Bluetooth', () => {
  // An adapter that answers false and a missing bluetooth object must look the same to the caller.
  it.each([
    ['Bluetooth is unavailable', () => (fake.available = false)],
    ['the browser has no Web Bluetooth', () => fake.uninstall()],
  ])('cannot open the adapter when %s', async (_name, arrange) => {
    arrange()
    await expect(ble.openAdapter()).rejects.toThrow()
    expect((await ble.adapterState()).available).toBe(false)
  })

  it('searches through the chooser, with the printer services named in a form Chromium takes', async () => {
    await ble.openAdapter()
    expect(await ble.adapterState()).toEqual({ available: true, discovering: false })
    await ble.startDiscovery()
    expect(fake.requests).toMatchObject([{ acceptAllDevices: true }])
    expect(await ble.devices()).toEqual([{ name: 'BLE-Printer-S', deviceId: 'dev-split', RSSI: 0 }])
  })

  // The port swallows the chooser's NotFoundError, so startDiscovery resolves and the list stays
  // empty.
  it('finds nothing, without failing, when the worker closes the chooser', async () => {
    fake.chooser = () => 'cancel'
    await ble.startDiscovery()
    expect(await ble.devices()).toEqual([])
  })

  it('examines every service in turn, so pairs spread over several services are all found', async () => {
    expect(await connectAndExamine()).toEqual({
      write: { serviceId: uuid('18f0'), characteristicId: uuid('2af1') },
      read: { serviceId: uuid('fff0'), characteristicId: uuid('fff1') },
      notify: { serviceId: uuid('ffe0'), characteristicId: uuid('ffe1') },
    })
  })

  // Services 0 and 3 give write and read but no notify; service 2 alone leaves nothing to examine.
  // Both must end in an incomplete result, not a rejection.
  it.each([
    ['has no notify characteristic', [split.services[0]!, split.services[3]!]],
    ['offers none of the services a page may open', [split.services[2]!]],
  ])('reports a device that %s as lacking characteristics, not as a failure', async (_name, services) => {
    fake.devices = [{ ...split, services }]
    const found = await connectAndExamine()
    expect(hasAllCharacteristics(found)).toBe(false)
  })

  // The first case fails in the device's own connect, the second earlier, because dev-other was
  // never stored by the search.
  it.each([
    ['a device that refuses the connection', () => (fake.devices = [{ ...split, connectFails: true }]), 'dev-split'],
    ['a device the search never found', () => undefined, 'dev-other'],
  ])('fails to connect to %s', async (_name, arrange, id) => {
    arrange()
    await ble.startDiscovery()
    await expect(ble.connect(id)).rejects.toThrow()
  })
})
