import type { PushEvent, PushPort } from '@/platform/types'
import { nativeBridge, onNativeEvent } from '@/platform/browser/bridge'

// What the shell sends is outside data: a listener hears a record, never a text, a list or nothing.
function readEvent(detail: unknown): PushEvent | undefined {
  return typeof detail === 'object' && detail !== null && !Array.isArray(detail) ? (detail as PushEvent) : undefined
}

/** Push through a native shell; in a plain browser it never connects. */
export function createBrowserPush(): PushPort {
  const on = (name: string) => (listener: (event: PushEvent) => void) => {
    onNativeEvent(`push:${name}`, (detail) => {
      const event = readEvent(detail)
      if (event) listener(event)
    })
  }
  return {
    hasService: () => nativeBridge() !== undefined,
    init() {
      void nativeBridge()?.invoke('push.init')
    },
    setLoggerEnable(flag) {
      void nativeBridge()?.invoke('push.setLoggerEnable', flag)
    },
    addConnectEventListener(listener) {
      on('connect')((event) => listener({ ...event, connectEnable: event.connectEnable === true }))
    },
    addNotificationListener: on('notification'),
    addCustomMessageListener: on('custom'),
    addInMessageListener: on('inMessage'),
    addLocalNotificationListener: on('local'),
    setAlias(options) {
      void nativeBridge()?.invoke('push.setAlias', options)
    },
    deleteAlias(options) {
      void nativeBridge()?.invoke('push.deleteAlias', options)
    },
    async isNotificationEnabled() {
      const bridge = nativeBridge()
      return bridge ? (await bridge.invoke('push.isNotificationEnabled')) === true : false
    },
  }
}
