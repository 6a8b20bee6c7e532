/** The browser ports that only pages after the role chooser use; a chunk of its own, loaded before the first of them. */
import type { Devices } from '@/platform/types'
import { createBrowserBluetooth } from '@/platform/browser/bluetooth'
import { createBrowserBle } from '@/platform/browser/ble'
import { createBrowserScanner } from '@/platform/browser/scanner'
import { createBrowserPhoto } from '@/platform/browser/photo'
import { createBrowserGeolocation } from '@/platform/browser/geolocation'
import { createBrowserRecorder } from '@/platform/browser/audioRecorder'
import { createBrowserContacts } from '@/platform/browser/contacts'
import { createBrowserFaceVerify } from '@/platform/browser/faceVerify'
import { createBrowserPlaces } from '@/platform/browser/places'
import { createBrowserDocuments } from '@/platform/browser/documents'

/** The ports in this chunk. */
export type PagePorts = Pick<Devices, 'bluetooth' | 'ble' | 'scanner' | 'photo' | 'geolocation' | 'recorder' | 'contacts' | 'faceVerify' | 'places' | 'documents'>

export function createPagePorts(): PagePorts {
  return {
    bluetooth: createBrowserBluetooth(),
    ble: createBrowserBle(),
    scanner: createBrowserScanner(),
    photo: createBrowserPhoto(),
    geolocation: createBrowserGeolocation(),
    recorder: createBrowserRecorder(),
    contacts: createBrowserContacts(),
    faceVerify: createBrowserFaceVerify(),
    places: createBrowserPlaces(),
    documents: createBrowserDocuments(),
  }
}
