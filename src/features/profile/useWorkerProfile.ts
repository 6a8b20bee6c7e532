/** The signed-in worker's profile, loaded when the screen opens. */
import type { ShallowRef } from 'vue'
import { useRecord } from '@/shared/request'
import { profileApi } from './api'
import { readWorkerProfile } from './read'
import type { WorkerProfile } from './types'

/** Posts "worker/getInfo" on load; the profile stays empty, and nothing shows, on any answer but code 1 with a record. */
export function useWorkerProfile(): Readonly<ShallowRef<Partial<WorkerProfile> | undefined>> {
  return useRecord((signal) => profileApi.send('worker/getInfo', undefined, { signal }), readWorkerProfile).record
}
