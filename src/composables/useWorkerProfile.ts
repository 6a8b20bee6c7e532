/** The signed-in worker's profile, loaded when the screen opens. */
import { shallowRef, type ShallowRef } from 'vue'
import { $POST, isCode, isEnvelope } from '@/config/request'
import { onLoad } from '@/framework/hooks'
import type { WorkerProfile } from '@/types/worker'

/** Posts "worker/getInfo" on load; the profile stays empty on any answer but code 1 with a record. */
export function useWorkerProfile(): ShallowRef<Partial<WorkerProfile> | undefined> {
  const profile = shallowRef<Partial<WorkerProfile>>()
  onLoad(() => {
    void $POST<Partial<WorkerProfile>>('worker/getInfo').then((res) => {
      if (isCode(res, 1) && isEnvelope(res.data)) profile.value = res.data
    })
  })
  return profile
}

/** The profile's number as text, or undefined while there is none. */
export function profileMobile(profile: Partial<WorkerProfile> | undefined): string | undefined {
  const mobile = profile?.mobile as unknown
  return typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : undefined
}
