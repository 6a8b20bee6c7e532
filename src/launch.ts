/** The app object: its shared values and the launch hook (push set-up, version check, portrait lock). */
import { devices } from '#devices'
import { AppConfig } from '@/config'
import { STORAGE } from '@/config/keys'
import { EVENTS } from '@/config/events'
import { getStorageText } from '@/framework/storage'
import { $emit } from '@/framework/events'
import { showToast } from '@/framework/overlays'
import { reLaunch } from '@/framework/stack'
import { logFailure, logLine } from '@/framework/log'
import { systemInfo } from '@/framework/system'
import { shellApi, updateOffer } from '@/features/shell'
import { profileApi } from '@/features/profile'
import type { AudioHandle, PushEvent } from '@/platform/types'
import { dataOf, type Answer } from '@/shared/read'

/** App-wide shared values, one record for the whole process. */
export interface GlobalData {
  /** The live socket connection. */
  websocket: WebSocket | undefined
  /** The repeating timer that sends pings. */
  heartbeatTimer: ReturnType<typeof setInterval> | undefined
  /** The pending reconnect attempt. */
  reconnectTimer: ReturnType<typeof setTimeout> | undefined
  /** Reconnect attempts made in this process; never reset. */
  reconnectCount: number
  // The BLE connector's own fields; nothing else reads them.
  platform?: string
  deviceId?: string
  writeServiceId?: string
  writeCharaterId?: string
  readServiceId?: string
  readCharaterId?: string
  notifyServiceId?: string
  notifyCharaterId?: string
}

export const globalData: GlobalData = {
  websocket: undefined,
  heartbeatTimer: undefined,
  reconnectTimer: undefined,
  reconnectCount: 0,
}

const NOTICE_SOUND = '/static/message.mp3'
const CONTROL_CENTRE = '/pages/worker/user/worker_user'

/** Shows a push event as its JSON text for 3 seconds. */
function toastEvent(event: PushEvent): void {
  showToast({ title: JSON.stringify(event), icon: 'none', duration: 3000 })
}

/** Plays a sound at once with a fresh player; its start and its failure are only logged. */
export function playSound(src: string): AudioHandle {
  logLine('log', `playing ${src}`)
  return devices.audio.play(src, logFailure(`${src} did not play`))
}

function setupPush(): void {
  const push = devices.push
  push.init()
  // The service's own logging is for the demo and the tests; a release build keeps it off.
  push.setLoggerEnable(AppConfig.DEVICES === 'simulated')
  push.addConnectEventListener((event) => $emit(EVENTS.connectStatusChange, event.connectEnable))
  push.addNotificationListener((event) => {
    toastEvent(event)
    playSound(NOTICE_SOUND)
    if (event.notificationEventType === 'notificationOpened') void reLaunch(CONTROL_CENTRE)
  })
  push.addCustomMessageListener(toastEvent)
  push.addInMessageListener(toastEvent)
  push.addLocalNotificationListener(toastEvent)
}

async function offerUpdate(res: Answer): Promise<void> {
  const system = systemInfo()
  if (!system) return
  const offer = updateOffer(dataOf(res), system.platform, system.versionCode)
  if (!offer) return
  const { autoUpdater } = await import('@/config/autoUpdater')
  await autoUpdater.init({ packageUrl: offer.packageUrl, content: offer.content, contentAlign: 'middle', cancelColor: '#007fff', logo: offer.logo })
  autoUpdater.show()
}

/** Runs once per process start; no step waits for an earlier one's answer. */
export function onLaunch(): void {
  // Only warms the server's session, so it asks with GET and reads nothing.
  profileApi.send('worker/getInfo', undefined, { method: 'GET' }).catch(logFailure('worker/getInfo failed'))
  if (getStorageText(STORAGE.workerIdFromLogin)) setupPush()
  shellApi.send('common/version')
    .then(offerUpdate)
    .catch(logFailure('版本检查失败'))
  devices.orientation.lock('portrait-primary')
}
