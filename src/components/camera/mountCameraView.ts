/** Puts the camera view over the whole app, until the scan closes it; the back key closes it as its close control does. */
import { createApp, type ComponentPublicInstance } from 'vue'
import CameraScanView from '@/components/camera/CameraScanView.vue'
import { registerPopup } from '@/framework/overlays'
import type { CameraViewCloser } from '@/platform/camera'

export interface MountedCameraView {
  /** The picture's element (a detached one in the simulated view). */
  readonly video: HTMLVideoElement
  /** Hears the close control and the back key (the user's close), and a restart (the app's). */
  onClose(listener: (by: CameraViewCloser) => void): void
  /** Takes the view away; the close listeners do not run. */
  close(): void
}

/** Mounts the view at the end of the page. */
export function mountCameraView(options: { simulated: boolean }): MountedCameraView {
  const host = document.createElement('div')
  host.className = 'camera-view-host'
  document.body.appendChild(host)
  const listeners: Array<(by: CameraViewCloser) => void> = []
  let closed = false
  const closeBy = (by: CameraViewCloser) => {
    if (closed) return
    for (const l of [...listeners]) l(by)
  }
  const app = createApp(CameraScanView, { simulated: options.simulated, onClose: () => closeBy('user') })
  // The exposed ref reads as its element through the component's instance.
  const view = app.mount(host) as ComponentPublicInstance & { video?: HTMLVideoElement }
  const unregister = registerPopup((cause) => closeBy(cause === 'restart' ? 'app' : 'user'))
  const video = view.video instanceof HTMLVideoElement ? view.video : document.createElement('video')
  return {
    video,
    onClose: (listener) => void listeners.push(listener),
    close() {
      if (closed) return
      closed = true
      unregister()
      app.unmount()
      host.remove()
    },
  }
}
