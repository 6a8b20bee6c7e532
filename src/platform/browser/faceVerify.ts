/** The face verification through a native shell's bridge; a plain browser has none and reports a failure. */
import { logLine } from '@/base/log'
import { nativeBridge } from '@/platform/browser/bridge'
import { FACE_UNAVAILABLE, type FaceVerifyPort } from '@/platform/faceVerify'

/** The bridge's "face.metaInfo" and "face.verify"; without a shell no meta information and a failed verification. */
export function createBrowserFaceVerify(): FaceVerifyPort {
  return {
    async getMetaInfo() {
      const bridge = nativeBridge()
      if (!bridge) return undefined
      try {
        return await bridge.invoke('face.metaInfo')
      } catch (error) {
        logLine('warn', 'the face module gave no meta information', error)
        return undefined
      }
    },
    verify({ certifyId }, callback) {
      const bridge = nativeBridge()
      if (!bridge) return queueMicrotask(() => callback({ code: FACE_UNAVAILABLE }))
      bridge.invoke('face.verify', { certifyId }).then(
        (result) => {
          const code = (result as { code?: unknown } | undefined)?.code
          callback({ code: typeof code === 'number' ? code : Number(code) || FACE_UNAVAILABLE })
        },
        (error: unknown) => {
          logLine('warn', 'the face verification failed', error)
          callback({ code: FACE_UNAVAILABLE })
        },
      )
    },
  }
}
