/** What browser tests read of the app: the page stack, the built screens and the overlays. Simulated builds only. */
import { fireReachBottom, firePullDown, navigateTo, reLaunch, settled, stackSnapshot, topEntry, type StackSnapshotEntry } from '@/framework/stack'
import {
  hideLoading,
  isLoadingShown,
  overlayRecorder,
  showActionSheet,
  showChoicePicker,
  showDatePicker,
  showModal,
  type ActionSheetOptions,
  type ChoicePickerOptions,
  type ModalOptions,
  type ModalResult,
  type OverlayEvent,
} from '@/framework/overlays'
import { addressesWithScreen } from '@/framework/registry'
import { uncaughtErrors } from '@/framework/log'
import type { SimulatedDevices } from '@/platform/simulated/index'

/** `window.__lanmor`: what a browser road reads and drives of the running app. */
export interface LanmorTestApi {
  /** The page stack, bottom first. */
  stack(): StackSnapshotEntry[]
  /** Opens a page on top, as a screen's link would. */
  open(url: string): Promise<boolean>
  /** Restarts the app at a page. */
  restart(url: string): Promise<boolean>
  /** Resolves once every navigation asked for so far has finished. */
  settled(): Promise<void>
  /** True while the loading overlay is up. */
  loading(): boolean
  /** Ends a loading overlay that a screen left up, so the sweep judges the next screen on its own. */
  hideLoading(): void
  /** Every toast text shown so far. */
  toasts(): string[]
  /** Every overlay shown so far, in order. */
  overlays(): readonly OverlayEvent[]
  /** Opens a modal as a screen would; the framework road uses it to test the back key. */
  modal(options: ModalOptions): Promise<ModalResult>
  /** Opens an action sheet as a screen would; resolves with the index tapped, or null. */
  sheet(options: ActionSheetOptions): Promise<number | null>
  /** Opens one of the overlay layer's pickers as a screen would; resolves with what it answered, or null. */
  picker(kind: 'choice' | 'date'): Promise<unknown>
  /** Pulls the page in front down, as a finger would; false on a page without the pull-down flag. */
  pullDown(): boolean
  /** Scrolls the page in front to its end, as far as its reach-bottom hook is concerned. */
  reachBottom(): boolean
  /** Every registry address ("/" + path) with a screen of its own in this build. */
  screens(): string[]
  /** Errors no screen handled: failing hooks and renders, uncaught errors, unhandled rejections. */
  errors(): string[]
}

declare global {
  interface Window {
    /** Set by the simulated build only; a release build has neither. */
    __lanmor?: LanmorTestApi
    __lanmorDevices?: SimulatedDevices
  }
}

const api: LanmorTestApi = {
  stack: stackSnapshot,
  open: (url) => navigateTo(url),
  restart: (url) => reLaunch(url),
  settled,
  loading: isLoadingShown,
  hideLoading,
  toasts: () => overlayRecorder.toasts(),
  overlays: () => overlayRecorder.events(),
  modal: (options) => showModal(options),
  sheet: (options) => showActionSheet(options),
  picker: (kind) =>
    kind === 'choice'
      ? showChoicePicker({ title: '选择', items: ['全部', '快递', '跑腿'] } satisfies ChoicePickerOptions)
      : showDatePicker({ columns: ['year', 'month'] }),
  pullDown: () => {
    const top = topEntry()
    if (!top?.flags.pullDown) return false
    firePullDown(top)
    return true
  },
  reachBottom: () => {
    const top = topEntry()
    if (top) fireReachBottom(top)
    return top !== undefined
  },
  screens: () => addressesWithScreen().map((path) => '/' + path),
  errors: () => [...uncaughtErrors()],
}

/** Exposes the app and the simulated set to browser tests as `window.__lanmor` and `window.__lanmorDevices`. */
export function exposeForTests(devices: SimulatedDevices): void {
  window.__lanmor = api
  window.__lanmorDevices = devices
}
