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

/** The async Clipboard API; `clipboard` is the browser's own unless a test hands in another. */
export function createBrowserClipboard(clipboard: () => Clipboard | undefined = () => navigator.clipboard): ClipboardPort {
  return {
    write: async (text) => {
      const api = clipboard()
      if (typeof api?.writeText !== 'function') throw new Error('the clipboard cannot be written here')
      return api.writeText(text)
    },
    async read() {
      // Missing outside a secure page; where it exists the browser rejects (NotAllowedError) without the user's
      // leave or while the page has no focus.
      const api = clipboard()
      if (typeof api?.readText !== 'function') throw new Error('the clipboard cannot be read here')
      return api.readText()
    },
  }
}

/**
 * The built-in map is the map service's web page at the point, in a new tab. It is opened without "noopener",
 * with which the browser answers null even when the tab opened, so that a blocked tab can be told from an open
 * one; the map page is then cut off from the app before it loads.
 */
export function createBrowserMap(): MapPort {
  return {
    async openLocation({ latitude, longitude }) {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('invalid point')
      const opened = window.open(`https://uri.amap.com/marker?position=${longitude},${latitude}`, '_blank')
      if (!opened) throw new Error('the map could not open')
      opened.opener = null
    },
  }
}

/** How long the page waits to see whether an app took a URL scheme. */
export const SCHEME_WAIT_MS = 2000

/**
 * Opens URL schemes by a location change: an app that takes the address puts the page behind it (hidden, or
 * left for good); when the page is still in front after 2 s, no app took it.
 */
export function createBrowserUrl(go: (url: string) => void = (url) => void (window.location.href = url)): UrlPort {
  return {
    openScheme(url) {
      return new Promise((resolve) => {
        let left = false
        const onHide = () => {
          if (document.visibilityState === 'hidden') left = true
        }
        const onLeave = () => {
          left = true
        }
        document.addEventListener('visibilitychange', onHide)
        window.addEventListener('pagehide', onLeave)
        go(url)
        setTimeout(() => {
          document.removeEventListener('visibilitychange', onHide)
          window.removeEventListener('pagehide', onLeave)
          resolve(left)
        }, SCHEME_WAIT_MS)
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
    async confirmTransfer(request) {
      const bridge = nativeBridge()
      if (!bridge) throw new Error('请在App内确认收款')
      await bridge.invoke('wechat.confirmTransfer', { ...request })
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
