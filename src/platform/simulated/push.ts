import type { PushEvent, PushPort } from '@/platform/types'
import { callLog } from '@/platform/simulated/recorder'

type Kind = 'connect' | 'notification' | 'custom' | 'inMessage' | 'local'

export interface SimulatedPush extends PushPort {
  log: ReturnType<typeof callLog<{ op: string; value?: unknown }>>
  notificationsEnabled: boolean
  /** Fires a change of the push connection. */
  connect(connectEnable: boolean): void
  /** A notice arrives (`opened` false) or the user opens it from the tray. */
  notice(extras?: PushEvent, opened?: boolean): void
  /** A custom, in-app or local message. */
  message(kind: 'custom' | 'inMessage' | 'local', event?: PushEvent): void
  reset(): void
}

/** A push service that fires what the panel or a test tells it to. */
export function createSimulatedPush(): SimulatedPush {
  const listeners: Record<Kind, Array<(e: never) => void>> = { connect: [], notification: [], custom: [], inMessage: [], local: [] }
  const log = callLog<{ op: string; value?: unknown }>()
  const fire = (kind: Kind, event: PushEvent) => {
    for (const l of [...listeners[kind]]) (l as (e: PushEvent) => void)(event)
  }
  const add = (kind: Kind) => (listener: (e: never) => void) => {
    log.record({ op: `listen:${kind}` })
    listeners[kind].push(listener)
  }
  return {
    log,
    notificationsEnabled: true,
    init: () => log.record({ op: 'init' }),
    setLoggerEnable: (on) => log.record({ op: 'setLoggerEnable', value: on }),
    addConnectEventListener: add('connect'),
    addNotificationListener: add('notification'),
    addCustomMessageListener: add('custom'),
    addInMessageListener: add('inMessage'),
    addLocalNotificationListener: add('local'),
    setAlias: (options) => log.record({ op: 'setAlias', value: options }),
    deleteAlias: (options) => log.record({ op: 'deleteAlias', value: options }),
    async isNotificationEnabled() {
      return this.notificationsEnabled
    },
    connect(connectEnable) {
      fire('connect', { connectEnable })
    },
    notice(extras = {}, opened = false) {
      fire('notification', {
        messageID: String(Date.now()),
        title: 'Lanmor',
        content: '您有一条新消息',
        extras,
        notificationEventType: opened ? 'notificationOpened' : 'notificationArrived',
      })
    },
    message(kind, event = { content: '消息' }) {
      fire(kind, event)
    },
    reset() {
      for (const k of Object.keys(listeners) as Kind[]) listeners[k] = []
      log.clear()
      this.notificationsEnabled = true
    },
  }
}
