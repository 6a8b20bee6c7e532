/**
 * A stand-in for Chromium's `navigator.bluetooth` (Web Bluetooth), faithful where the BLE connector depends on it:
 * `requestDevice` checks its options as Chromium does and answers through a chooser; a connected device shows
 * only the services the page named when asking for it, and Chromium rejects with NotFoundError, not an empty
 * list, when a device has none of them or a service has no characteristics.
 */

export interface FakeBleCharacteristic {
  uuid: string
  properties: Partial<Record<'read' | 'write' | 'writeWithoutResponse' | 'notify' | 'indicate', boolean>>
}

export interface FakeBleDevice {
  id: string
  name?: string
  services: Array<{ uuid: string; characteristics: FakeBleCharacteristic[] }>
  connectFails?: boolean
}

export interface FakeBluetooth {
  available: boolean
  devices: FakeBleDevice[]
  /** The chooser's answer: one of the devices, or "cancel". */
  chooser: (devices: FakeBleDevice[]) => FakeBleDevice | 'cancel'
  /** The options of every `requestDevice` call. */
  requests: unknown[]
  uninstall(): void
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
const NAMES: Record<string, number> = { battery_service: 0x180f, device_information: 0x180a, generic_access: 0x1800 }

/** Chromium's reading of a service given by alias, UUID text or standard name; undefined when it refuses it. */
function canonicalService(value: unknown): string | undefined {
  const alias = typeof value === 'number' ? value : typeof value === 'string' ? NAMES[value] : undefined
  if (alias !== undefined) return alias.toString(16).padStart(8, '0') + '-0000-1000-8000-00805f9b34fb'
  return typeof value === 'string' && UUID.test(value) ? value : undefined
}

const refuse = (message: string) => new TypeError(`Failed to execute 'requestDevice' on 'Bluetooth': ${message}`)

const full = (props: FakeBleCharacteristic['properties']) => ({
  broadcast: false,
  read: false,
  writeWithoutResponse: false,
  write: false,
  notify: false,
  indicate: false,
  authenticatedSignedWrites: false,
  reliableWrite: false,
  writableAuxiliaries: false,
  ...props,
})

/** Installs the fake as `navigator.bluetooth` until `uninstall()`. */
export function installFakeBluetooth(devices: FakeBleDevice[] = []): FakeBluetooth {
  const bluetooth = {
    getAvailability: async () => fake.available,
    async requestDevice(options?: { filters?: unknown[]; acceptAllDevices?: boolean; optionalServices?: unknown[] }) {
      fake.requests.push(options === undefined ? undefined : structuredClone(options))
      if (!options || Boolean(options.filters) === Boolean(options.acceptAllDevices)) {
        throw refuse("Either 'filters' should be present or 'acceptAllDevices' should be true, but not both.")
      }
      const allowed = (options.optionalServices ?? []).map((s) => {
        const uuid = canonicalService(s)
        if (!uuid) throw refuse(`Invalid Service name: '${String(s)}'. It must be a valid UUID alias (e.g. 0x1234), UUID (lowercase hex characters e.g. '00001234-0000-1000-8000-00805f9b34fb'), or recognized standard name.`)
        return uuid
      })
      if (!fake.available) throw new DOMException('Bluetooth adapter not available.', 'NotFoundError')
      const answer = fake.chooser(fake.devices)
      if (answer === 'cancel') throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError')
      return deviceObject(answer, allowed)
    },
  }

  function deviceObject(device: FakeBleDevice, allowed: string[]) {
    const server = {
      connected: false,
      async getPrimaryServices() {
        if (!server.connected) throw new DOMException('GATT Server is disconnected. Cannot retrieve services.', 'NetworkError')
        const shown = device.services.filter((s) => allowed.includes(s.uuid))
        if (!shown.length) throw new DOMException('No Services found in device.', 'NotFoundError')
        return shown.map((s) => ({
          uuid: s.uuid,
          async getCharacteristics() {
            if (!s.characteristics.length) throw new DOMException('No Characteristics found in service.', 'NotFoundError')
            return s.characteristics.map((c) => ({ uuid: c.uuid, properties: full(c.properties) }))
          },
        }))
      },
    }
    return {
      id: device.id,
      name: device.name,
      gatt: {
        async connect() {
          if (device.connectFails) throw new DOMException('Connection failed for unknown reason.', 'NetworkError')
          server.connected = true
          return server
        },
      },
    }
  }

  const fake: FakeBluetooth = {
    available: true,
    devices,
    chooser: (list) => list[0] ?? 'cancel',
    requests: [],
    uninstall() {
      Reflect.deleteProperty(navigator, 'bluetooth')
    },
  }
  Object.defineProperty(navigator, 'bluetooth', { configurable: true, value: bluetooth })
  return fake
}
