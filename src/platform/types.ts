/** One interface per native facility; each has a browser and a simulated implementation. */
import type { BluetoothPort } from '@/platform/bluetooth'
import type { BlePort } from '@/platform/ble'
import type { ScannerPort } from '@/platform/scanner'
import type { PhotoPort } from '@/platform/photo'
import type { DocumentsPort } from '@/platform/documents'
import type { GeolocationPort } from '@/platform/geolocation'
import type { RecorderPort } from '@/platform/audioRecorder'
import type { ContactsPort } from '@/platform/contacts'
import type { CameraPort } from '@/platform/camera'
import type { PermissionPort } from '@/platform/permission'
import type { FaceVerifyPort } from '@/platform/faceVerify'
import type { PlacesPort } from '@/platform/places'

/** Key-value storage; values keep their types. A refused write throws. */
export interface StoragePort {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
}

/** What the phone says about itself. */
export interface SystemInfo {
  /** Lower-case system name: "android", "ios", or another. */
  platform: string
  /** The system's own name: "Android", "iOS", ... */
  osName: string
  osVersion: string
  /** Android API level; undefined on other systems or when it cannot be read. */
  apiLevel: number | undefined
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaInsets: SafeArea
  /** Version code of the installed build. */
  versionCode: number
}

export interface SystemPort {
  /** Throws when the details cannot be read. */
  info(): SystemInfo
}

/** A push event as the push service reports it. */
export type PushEvent = Record<string, unknown>

export interface PushPort {
  /** Whether there is a push service at all; a plain browser has none. */
  hasService(): boolean
  init(): void
  setLoggerEnable(on: boolean): void
  addConnectEventListener(listener: (event: { connectEnable: boolean } & PushEvent) => void): void
  addNotificationListener(listener: (event: PushEvent) => void): void
  addCustomMessageListener(listener: (event: PushEvent) => void): void
  addInMessageListener(listener: (event: PushEvent) => void): void
  addLocalNotificationListener(listener: (event: PushEvent) => void): void
  setAlias(options: { alias: string; sequence: number }): void
  deleteAlias(options: { sequence: number }): void
  /** Whether the user allows notifications. */
  isNotificationEnabled(): Promise<boolean>
}

export interface AudioHandle {
  stop(): void
}

export interface AudioPort {
  /** Starts playing at once; `onError` hears a failure to play. */
  play(src: string, onError?: (error: unknown) => void): AudioHandle
}

export interface OrientationPort {
  lock(orientation: 'portrait-primary'): void
}

export interface PhonePort {
  dial(phoneNumber: string): void
}

export interface ClipboardPort {
  write(text: string): Promise<void>
  /** The clipboard's text ("" when it holds none); rejects when the phone or the user does not allow reading it. */
  read(): Promise<string>
}

export interface Place {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapPort {
  /** Opens the built-in map at the point; rejects when it cannot. */
  openLocation(place: Place): Promise<void>
}

export interface UrlPort {
  /** Opens an app by its URL scheme; resolves false when no app takes it. */
  openScheme(url: string): Promise<boolean>
  /** Opens an address in the browser (or the store, for a store address). */
  openInBrowser(url: string): void
  /** Hands a new app package to the native installer; false when no shell can install. */
  installPackage(url: string): Promise<boolean>
}

/** What WeChat Pay's transfer confirmation is given: the paying merchant, its mini program and the transfer's package. */
export interface TransferConfirmation {
  mchId: string
  appId: string
  package: string
}

export interface WechatPort {
  /** A login code from WeChat; rejects with the provider's error. */
  login(): Promise<string>
  /** Lets the user confirm the receipt of a transfer; rejects with the provider's message when it fails. */
  confirmTransfer(request: TransferConfirmation): Promise<void>
}

/** The six-field bundle that some pay endpoints answer; it goes to the payment sheet its `appId` names. */
export interface PaymentBundle {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** A bundle's `appId` as the provider; made by `bundleProvider`, so an arbitrary text is never a provider. */
export type BundleProvider = string & { readonly __bundleAppId: true }

/** Which payment sheet opens: WeChat Pay, Alipay, or the one a six-field bundle's `appId` names. */
export type PayProvider = 'wxpay' | 'alipay' | BundleProvider

/** The provider a six-field bundle is handed to: its own `appId`. */
export function bundleProvider(bundle: Pick<PaymentBundle, 'appId'>): BundleProvider {
  return bundle.appId as BundleProvider
}

export type PayOutcome = 'success' | 'fail' | 'cancel'

export interface PaymentPort {
  /** Opens the payment sheet of the provider with the order information. */
  pay(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome>
}

/** Every facility the app reaches. */
export interface Devices {
  storage: StoragePort
  system: SystemPort
  push: PushPort
  audio: AudioPort
  orientation: OrientationPort
  phone: PhonePort
  clipboard: ClipboardPort
  map: MapPort
  url: UrlPort
  wechat: WechatPort
  payment: PaymentPort
  bluetooth: BluetoothPort
  ble: BlePort
  scanner: ScannerPort
  photo: PhotoPort
  geolocation: GeolocationPort
  recorder: RecorderPort
  contacts: ContactsPort
  camera: CameraPort
  permission: PermissionPort
  faceVerify: FaceVerifyPort
  places: PlacesPort
  documents: DocumentsPort
}
