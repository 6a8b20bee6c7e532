/** What a worker's sign-in keeps of the new profile, apart from the rest of the login state. */
import { setStorageSync } from '@/framework/storage'
import { STORAGE } from '@/config/keys'
import { isCode } from '@/config/request'
import { profileApi, readWorkerProfile } from '@/features/profile'

/** Loads the signed-in worker's profile and keeps its kind, id and entry right, as sent; any other answer writes nothing. */
export async function loadWorkerProfileKeys(): Promise<void> {
  const res = await profileApi.send('worker/getInfo')
  const profile = isCode(res, 1) ? readWorkerProfile(res.data) : undefined
  if (!profile) return
  const keys = [
    [STORAGE.workerType, profile.type],
    [STORAGE.workerId, profile.id],
    [STORAGE.isChild, profile.is_auth],
  ] as const
  for (const [key, value] of keys) if (value !== undefined) setStorageSync(key, value)
}
