import type { PushPort } from '@/platform/types'
import { nativeBridge, onNativeEvent } from '@/platform/browser/bridge'

/** Push through a native shell; in a plain browser it never connects. */
export function createBrowserPush(): PushPort {
  const on = (name: string) => (listener: (event: never) => void) => {
    onNativeEvent(`push:${name}`, (detail) => listener(detail as never))
  }
  return {
    init() {
      void nativeBridge()?.invoke('push.init')
    },
    setLoggerEnable(flag) {
      void nativeBridge()?.invoke('push.setLoggerEnable', flag)
    },
    addConnectEventListener: on('connect'),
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
