import type { AudioPort, ClipboardPort, MapPort, OrientationPort, PaymentPort, PhonePort, UrlPort, WechatPort } from '@/platform/types'
import { nativeBridge } from '@/platform/browser/bridge'

/** Plays through an HTMLAudioElement. */
export function createBrowserAudio(): AudioPort {
  return {
    play(src, onError) {
      const audio = new Audio(src)
      audio.play().catch((error: unknown) => onError?.(error))
      return { stop: () => audio.pause() }
    },
  }
}

/** Locks through the Screen Orientation API where the browser allows it. */
export function createBrowserOrientation(): OrientationPort {
  return {
    lock(orientation) {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      // Browsers refuse the lock outside full screen; the page still works in any orientation.
      o.lock?.(orientation).catch(() => undefined)
    },
  }
}

/** Dials through a tel: link. */
export function createBrowserPhone(): PhonePort {
  return {
    dial(phoneNumber) {
      window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
    },
  }
}

export function createBrowserClipboard(): ClipboardPort {
  return { write: (text) => navigator.clipboard.writeText(text) }
}

/** The built-in map is the map service's web page at the point. */
export function createBrowserMap(): MapPort {
  return {
    async openLocation({ latitude, longitude }) {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('invalid point')
      const opened = window.open(`https://uri.amap.com/marker?position=${longitude},${latitude}`, '_blank', 'noopener')
      if (opened === null) throw new Error('the map could not open')
    },
  }
}

/** Opens URL schemes with a timer: when the page is still in front after 2 s, no app took it. */
export function createBrowserUrl(): UrlPort {
  return {
    openScheme(url) {
      return new Promise((resolve) => {
        let left = false
        const onHide = () => {
          if (document.visibilityState === 'hidden') left = true
        }
        document.addEventListener('visibilitychange', onHide)
        window.location.href = url
        setTimeout(() => {
          document.removeEventListener('visibilitychange', onHide)
          resolve(left)
        }, 2000)
      })
    },
    openInBrowser(url) {
      window.open(url, '_blank', 'noopener')
    },
    async installPackage(url) {
      const bridge = nativeBridge()
      if (!bridge) return false
      await bridge.invoke('app.installPackage', { url })
      return true
    },
  }
}

/** WeChat sign-in needs a native shell. */
export function createBrowserWechat(): WechatPort {
  return {
    async login() {
      const bridge = nativeBridge()
      if (!bridge) throw new Error('WeChat is not available in this browser')
      const code = await bridge.invoke('wechat.login')
      if (typeof code !== 'string' || !code) throw new Error('no login code')
      return code
    },
  }
}

/** Payment sheets need a native shell; without one the screen's failure path runs. */
export function createBrowserPayment(): PaymentPort {
  return {
    async pay(provider, orderInfo) {
      const bridge = nativeBridge()
      if (!bridge) return 'fail'
      const outcome = await bridge.invoke('payment.pay', { provider, orderInfo })
      return outcome === 'success' || outcome === 'cancel' ? outcome : 'fail'
    },
  }
}
