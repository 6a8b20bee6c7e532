/*
 * Plays the push service by keeping registered listeners in lists and calling them when `connect`,
 * `notice` or `message` is used. Registrations and setup calls go to one `log` in the order they
 * came, while fired events are not logged. A listener has to be registered before an event is
 * fired, as nothing is held back for late ones.
 */
import type { PushEvent, PushPort } from '@/platform/types'
import { callLog } from '@/platform/simulated/recorder'

type Kind = 'notification' | 'custom' | 'inMessage' | 'local'
type ConnectListener = (event: { connectEnable: boolean } & PushEvent) => void

export interface SimulatedPush extends PushPort {
  log: ReturnType<typeof callLog<{ op: string; value?: unknown }>>
  notificationsEnabled: boolean
  /** False plays a phone without the push service. */
  service: boolean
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
  let connects: ConnectListener[] = []
  let listeners: Record<Kind, Array<(event: PushEvent) => void>> = { notification: [], custom: [], inMessage: [], local: [] }
  const log = callLog<{ op: string; value?: unknown }>()
  const fire = (kind: Kind, event: PushEvent) => {
    // Loops over a copy, so a listener that registers another during the event does not extend the
    // round in progress.
    for (const l of [...listeners[kind]]) l(event)
  }
  // Runs once per kind when the port is built; the function it returns looks up `listeners` at
  // each registration, so it still reaches the fresh lists `reset` puts in.
  const add = (kind: Kind) => (listener: (event: PushEvent) => void) => {
    log.record({ op: `listen:${kind}` })
    listeners[kind].push(listener)
  }
  return {
    log,
    notificationsEnabled: true,
    service: true,
    // `this` has to be the port, so call the method on it; a detached copy would not find
    // `service`.
    hasService() {
      return this.service
    },
    init: () => log.record({ op: 'init' }),
    setLoggerEnable: (on) => log.record({ op: 'setLoggerEnable', value: on }),
    addConnectEventListener(listener) {
      log.record({ op: 'listen:connect' })
      connects.push(listener)
    },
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
      for (const l of [...connects]) l({ connectEnable })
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
    // Drops the listeners as well as the log, so code under test has to register again before it
    // hears an event.
    reset() {
      connects = []
      listeners = { notification: [], custom: [], inMessage: [], local: [] }
      log.clear()
      this.notificationsEnabled = true
      this.service = true
    },
  }
}
