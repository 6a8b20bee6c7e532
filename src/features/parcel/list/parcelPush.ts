/**
 * The parcel list's push set-up: the notification permission, the list's own listeners (a notice's sound, an opened
 * notice bringing the worker to "待取货") and the alias from "worker_id" each time the connection comes up, or at
 * once when it is already up.
 */
import { devices } from '#devices'
import { AppConfig } from '@/config'
import { EVENTS } from '@/config/events'
import { STORAGE } from '@/config/keys'
import { $off, $on, $emit } from '@/framework/events'
import { getStorageText, setStorageSync } from '@/framework/storage'
import { showModal, showToast } from '@/framework/overlays'
import { reLaunch } from '@/framework/stack'
import { logFailure, logLine } from '@/framework/log'
import { asRecord, asText } from '@/shared/read'
import { openPermissionSetting } from '@/shared/permission'
import type { PushEvent } from '@/platform/types'
import { parcelListRoute } from '@/features/parcel/routes'

/** Where an opened notice restarts the app: the parcel list on its "待取货" tab. */
export const OPENED_NOTICE_URL = /* @__PURE__ */ parcelListRoute.url({ delivery: 1 })

// The push service keeps its listeners for the life of the process, so the list adds its own only once.
let listening = false
// The connection outlives a sign-out, so a worker signing in later finds it up and hears no new connection event.
let connected = false

function toastEvent(event: PushEvent): void {
  showToast({ title: JSON.stringify(event), icon: 'none', duration: 3000 })
}

/** A notice plays the sound its `audio_url` names, once on a new player; an opened one brings the worker to "待取货". */
function onNotice(event: PushEvent): void {
  const sound = asText(asRecord(event.extras)?.audio_url)
  if (sound) devices.audio.play(sound, logFailure(`${sound} did not play`))
  if (event.notificationEventType === 'notificationOpened') void reLaunch(OPENED_NOTICE_URL)
}

function startListening(): void {
  const push = devices.push
  push.addConnectEventListener((event) => {
    connected = event.connectEnable
    $emit(EVENTS.connectStatusChange, event.connectEnable)
  })
  push.addNotificationListener(onNotice)
  push.addCustomMessageListener(toastEvent)
  push.addInMessageListener(toastEvent)
  push.addLocalNotificationListener(toastEvent)
  listening = true
}

/** Sets the alias the server addresses the worker's notices to: the stored "worker_id". */
function setAlias(connected: boolean): void {
  if (connected !== true) return
  devices.push.setAlias({ alias: getStorageText(STORAGE.workerIdFromLogin), sequence: 1 })
}

async function notificationsAllowed(): Promise<boolean> {
  try {
    return await devices.push.isNotificationEnabled()
  } catch (error) {
    logLine('error', 'the notification permission could not be read', error)
    return false
  }
}

/** "通知权限": "去设置" notes the visit and opens the app's settings; "暂不开启" does nothing. */
async function askForNotifications(): Promise<void> {
  const { confirm } = await showModal({
    title: '通知权限',
    content: '您还没有开启通知权限，无法接收到消息通知，请前往设置！',
    confirmText: '去设置',
    cancelText: '暂不开启',
  })
  if (!confirm) return
  setStorageSync(STORAGE.isDoneNum, 1)
  openPermissionSetting('请在浏览器的网站设置中允许通知')
}

/**
 * Runs the set-up for one load of the list and yields what its unload runs: the list stops hearing the connection
 * flag. Without a push service (a plain browser) there is nothing to ask for or set up; refused notifications ask
 * once per load and set nothing up; without a stored "worker_id" nothing starts.
 */
export async function setUpListPush(): Promise<() => void> {
  const push = devices.push
  if (!push.hasService()) return () => undefined
  if (!(await notificationsAllowed())) {
    await askForNotifications()
    return () => undefined
  }
  if (!getStorageText(STORAGE.workerIdFromLogin)) return () => undefined
  push.init()
  // The service's own logging is for the demo and the tests; a release build keeps it off.
  push.setLoggerEnable(AppConfig.DEVICES === 'simulated')
  if (!listening) startListening()
  setAlias(connected)
  $on(EVENTS.connectStatusChange, setAlias)
  return () => $off(EVENTS.connectStatusChange, setAlias)
}

/** Forgets the listeners and the connection, as a new process would; tests call it with the push service's own reset. */
export function resetListPush(): void {
  listening = false
  connected = false
}
