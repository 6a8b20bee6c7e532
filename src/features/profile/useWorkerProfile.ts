/** The signed-in worker's profile, loaded when the screen opens. */
import { shallowRef, type ShallowRef } from 'vue'
import { $POST } from '@/config/request'
import { onLoad } from '@/framework/hooks'
import { asRecord, asText } from '@/shared/read'
import { runRequest } from '@/shared/request'
import type { WorkerProfile } from '@/features/profile/types'

type ProfileText = Exclude<keyof WorkerProfile, 'apply_info'>

/** The profile's fields that arrived as text or a number, each as text; anything else is left out. */
export function readWorkerProfile(data: unknown): Partial<WorkerProfile> | undefined {
  const record = asRecord(data)
  if (!record) return undefined
  const profile: Partial<Record<ProfileText, string>> & Pick<Partial<WorkerProfile>, 'apply_info'> = {}
  for (const [key, value] of Object.entries(record)) {
    if (key === 'apply_info') {
      const info = asRecord(value)
      if (info) profile.apply_info = { username: asText(info.username), worker_id: asText(info.worker_id), id_number: asText(info.id_number) }
      continue
    }
    const text = asText(value)
    if (text !== undefined) profile[key as ProfileText] = text
  }
  return profile
}

/** Posts "worker/getInfo" on load; the profile stays empty, and nothing shows, on any answer but code 1 with a record. */
export function useWorkerProfile(): ShallowRef<Partial<WorkerProfile> | undefined> {
  const profile = shallowRef<Partial<WorkerProfile>>()
  onLoad(() => {
    void runRequest(() => $POST('worker/getInfo'), { loading: false, quiet: true }).then((result) => {
      if (result.ok) profile.value = readWorkerProfile(result.data)
    })
  })
  return profile
}

/** The profile's number as text, or undefined while there is none. */
export function profileMobile(profile: Partial<WorkerProfile> | undefined): string | undefined {
  return asText(profile?.mobile)
}
