/** The update dialog: drawn over whatever screen is showing, it offers a newer build of the app. */
import { createApp, shallowReactive, type App } from 'vue'
import { devices } from '#devices'
import { showToast } from '@/framework/overlays'
import { logLine } from '@/framework/log'
import { systemInfo } from '@/framework/system'
import { openLayer } from '@/framework/backLayers'

/** Options of `init`; a given option replaces the default, an absent one keeps it. */
export interface UpdaterOptions {
  /** Height of the dialog box in px. */
  windowHeight?: number
  /** Picture at the top; none by default. */
  logo?: string
  /** Release notes and warning, drawn as plain text. */
  content?: string
  contentAlign?: 'left' | 'middle' | 'right'
  loadingColor?: string
  cancel?: string
  cancelColor?: string
  confirm?: string
  confirmColor?: string
  /** The Android package, or the iOS store page. */
  packageUrl?: string
  /** Android only: open the package address in the browser instead of installing it. */
  browser?: boolean
}

const DEFAULTS: Required<UpdaterOptions> = {
  windowHeight: 360,
  logo: '',
  content: '',
  contentAlign: 'left',
  loadingColor: 'var(--lanmor-teal)',
  cancel: '暂不更新',
  cancelColor: 'var(--lanmor-text-muted)',
  confirm: '立即更新',
  confirmColor: 'var(--lanmor-teal)',
  packageUrl: '',
  browser: false,
}

/** What the dialog's view draws. */
export const updaterState = shallowReactive({
  visible: false,
  /** A native shell is fetching the package. */
  downloading: false,
  options: { ...DEFAULTS } as Required<UpdaterOptions>,
})

let view: App | undefined
let host: HTMLElement | undefined
let built = false
// The dialog is an overlay like any other: while it shows, the back key closes it before anything else.
let removeLayer: (() => void) | undefined
// Bumped by every init and close, so a build still loading after a close mounts nothing.
let generation = 0

async function build(): Promise<void> {
  const mine = ++generation
  const { default: AutoUpdaterView } = await import('@/components/autoUpdater/AutoUpdaterView.vue')
  if (mine !== generation || view) return
  host = document.createElement('div')
  host.id = 'lanmor-updater'
  document.body.appendChild(host)
  view = createApp(AutoUpdaterView)
  view.mount(host)
}

// Only a TLS address is handed on: the package or store page must not come from a tampered link.
function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

const platform = (): string => systemInfo()?.platform ?? ''

/** Records the options and builds the dialog's views; shows nothing yet. */
function init(options: UpdaterOptions = {}): Promise<void> {
  const given = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined))
  updaterState.options = { ...DEFAULTS, ...given }
  removeLayer?.()
  removeLayer = undefined
  updaterState.visible = false
  updaterState.downloading = false
  built = true
  return build()
}

/** Shows the mask, then the dialog box (once `init` has built it). */
function show(): void {
  if (!built || updaterState.visible) return
  updaterState.visible = true
  // What it asks concerns the app, so it stays over the page a restart opens (a sign-in, a lost login).
  removeLayer = openLayer(close, undefined, { keepOnRestart: true })
}

/** Removes the dialog. */
function close(): void {
  removeLayer?.()
  removeLayer = undefined
  built = false
  generation++
  updaterState.visible = false
  updaterState.downloading = false
  view?.unmount()
  host?.remove()
  view = undefined
  host = undefined
}

/** The confirm button: install on Android (through a native shell, else the browser), open the store page elsewhere. */
async function confirm(): Promise<void> {
  const url = updaterState.options.packageUrl
  if (!isHttps(url)) {
    showToast({ title: '安装包地址为空', icon: 'none' })
    return
  }
  if (platform() !== 'android') {
    // The store page opens; the dialog stays for the user's return.
    devices.url.openInBrowser(url)
    return
  }
  if (!updaterState.options.browser) {
    updaterState.downloading = true
    let handed = false
    try {
      handed = await devices.url.installPackage(url)
    } catch (error) {
      logLine('error', 'the package could not be handed to the installer', error)
    }
    if (handed) return
    updaterState.downloading = false
  }
  devices.url.openInBrowser(url)
  close()
}

/** The update dialog of the start-up's version check. */
export const autoUpdater = { init, show, close, confirm }
