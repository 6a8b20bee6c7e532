import { markRaw, reactive } from 'vue'
import type { FaceResult, FaceVerifyPort } from '@/platform/faceVerify'
import { callLog } from '@/platform/simulated/recorder'

/** The meta information the simulated module gives, as a module would: a record of the device. */
export const SIMULATED_META_INFO = { deviceType: 'android', apdidToken: 'sim-apdid', appName: 'com.lanmor.app', bioMetaInfo: '5.1.0:1,0;' }

/** A verification waiting for its result from the panel or a test. */
export interface PendingFace {
  certifyId: string
  answer(code: number): void
}

/** Verifications wait until the panel or a test gives a code; `autoCode` answers each at once. */
export function createSimulatedFaceVerify() {
  const metaCalls = callLog<null>()
  const verified = callLog<string>()
  const state = reactive({ waiting: [] as PendingFace[], autoCode: undefined as number | undefined })
  const port = Object.assign(state, {
    metaCalls,
    verified,
    async getMetaInfo() {
      metaCalls.record(null)
      return { ...SIMULATED_META_INFO }
    },
    verify({ certifyId }: { certifyId: string }, callback: (result: FaceResult) => void) {
      verified.record(certifyId)
      if (state.autoCode !== undefined) {
        const code = state.autoCode
        return queueMicrotask(() => callback({ code }))
      }
      let done = false
      // Kept raw, so the list finds it again by identity.
      const pending: PendingFace = markRaw({
        certifyId,
        answer(code) {
          if (done) return
          done = true
          state.waiting = state.waiting.filter((p) => p !== pending)
          callback({ code })
        },
      })
      state.waiting = [...state.waiting, pending]
    },
    /** Answers the oldest verification still waiting; false when none waits. */
    answer(code: number): boolean {
      const first = state.waiting[0]
      first?.answer(code)
      return first !== undefined
    },
    reset() {
      metaCalls.clear()
      verified.clear()
      state.waiting = []
      state.autoCode = undefined
    },
  })
  return port satisfies FaceVerifyPort
}
