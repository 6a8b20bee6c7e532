/** A page for the devices road only (never built into the app): the picture grid, the crop view and the browser ports. */
import { createApp } from 'vue'
import '@/styles/base.css'
import DevicesBench from './DevicesBench.vue'
import { prefetchOverlays } from '@/framework/overlays'
import { createBrowserPhoto } from '@/platform/browser/photo'
import { createBrowserRecorder } from '@/platform/browser/audioRecorder'
import { createBrowserGeolocation } from '@/platform/browser/geolocation'
import { createBrowserContacts } from '@/platform/browser/contacts'
import { readLocalFile, storeLocalFile } from '@/platform/files'
import { simulated } from '@/platform/simulated'
import type { Recording, RecorderError } from '@/platform/audioRecorder'
import type { PhotoChoice } from '@/platform/photo'

const recorder = createBrowserRecorder()
const recordings: Array<Recording | RecorderError> = []
recorder.onEnd((r) => recordings.push(r))
recorder.onError((e) => recordings.push(e))

/** Width and height of a stored picture, decoded as the browser shows it. */
async function pictureSize(path: string): Promise<{ width: number; height: number; type: string; size: number }> {
  const blob = await readLocalFile(path)
  const bitmap = await createImageBitmap(blob)
  const out = { width: bitmap.width, height: bitmap.height, type: blob.type, size: blob.size }
  bitmap.close()
  return out
}

/** The header fields of a stored WAV file. */
async function wavHeader(path: string) {
  const view = new DataView(await (await readLocalFile(path)).arrayBuffer())
  const tag = (at: number) => String.fromCharCode(...Array.from({ length: 4 }, (_, i) => view.getUint8(at + i)))
  return { riff: tag(0), wave: tag(8), format: view.getUint16(20, true), channels: view.getUint16(22, true), sampleRate: view.getUint32(24, true), bits: view.getUint16(34, true), bytes: view.byteLength }
}

/** A JPEG of `width`×`height` painted by `paint`. */
async function drawnJpeg(width: number, height: number, paint: (c: CanvasRenderingContext2D) => void): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  paint(canvas.getContext('2d')!)
  return new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.85))
}

/** A picture with an address on it, drawn here, kept in the local store. */
async function madeAddressPicture(width: number, height: number): Promise<string> {
  const blob = await drawnJpeg(width, height, (c) => {
    c.fillStyle = '#f4efe2'
    c.fillRect(0, 0, width, height)
    c.fillStyle = '#c0392b'
    c.fillRect(0, height * 0.42, width, height * 0.16)
    c.fillStyle = '#222'
    c.font = `${Math.round(height / 14)}px sans-serif`
    c.fillText('收件人：张三 13800138000', width * 0.06, height * 0.3)
    c.fillStyle = '#fff'
    c.fillText('河南省郑州市金水区花园路 88 号', width * 0.06, height * 0.52)
  })
  return storeLocalFile(new File([blob], 'address.jpg', { type: 'image/jpeg' }), 'address.jpg')
}

/** A camera-like JPEG, base64, whose EXIF says how it was held: APP1 "Exif" with one entry, Orientation (0x0112). */
async function jpegWithOrientation(width: number, height: number, orientation: number): Promise<string> {
  const blob = await drawnJpeg(width, height, (c) => {
    c.fillStyle = '#3a7'
    c.fillRect(0, 0, width, height)
  })
  const jpeg = new Uint8Array(await blob.arrayBuffer())
  const app1 = [0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0]
  const out = new Uint8Array(jpeg.length + app1.length)
  out.set(jpeg.subarray(0, 2))
  out.set(app1, 2)
  out.set(jpeg.subarray(2), 2 + app1.length)
  let text = ''
  for (const byte of out) text += String.fromCharCode(byte)
  return btoa(text)
}

const bench = {
  photo: createBrowserPhoto(),
  recorder,
  recordings,
  geolocation: createBrowserGeolocation(),
  contacts: createBrowserContacts(),
  pictureSize,
  wavHeader,
  madeAddressPicture,
  jpegWithOrientation,
  simulated,
  /** The last choice the page's chooser buttons asked for. */
  lastChoice: undefined as Promise<PhotoChoice> | undefined,
}

/** `window.__bench`: the browser ports and the helpers of the devices road's page. */
export type DevicesBenchTools = typeof bench

/** `window.__grid`: the picture grid's list and its held uploads. */
export interface GridControl {
  list(): string[]
  settled(): number
  waiting(): number
  /** Settles the oldest held upload: a path when `ok`, a refusal otherwise. */
  finish(ok: boolean): void
  /** Fills the list up to `count` pictures. */
  fill(count: number): void
}

/** `window.__crop`: the path of the last cut, or "". */
export interface CropControl {
  cut(): string
}

declare global {
  interface Window {
    /** Set by the devices road's page only (e2e/devices/), never by the app. */
    __bench?: DevicesBenchTools
    __grid?: GridControl
    __crop?: CropControl
  }
}

window.__bench = bench

createApp(DevicesBench).mount('#bench')
prefetchOverlays()
