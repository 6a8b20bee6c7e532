/** The login state in the key-value store: what a sign-in writes and what a sign-out removes. */
import { devices } from '#devices'
import { getStorageText, removeStorageSync, setStorageSync } from '@/framework/storage'
import { navigateTo, redirectTo, reLaunch } from '@/framework/stack'
import { STORAGE } from '@/config/keys'
import { logLine } from '@/framework/log'
import { $POST, isCode, isEnvelope, type Answer } from '@/config/request'
import type { WorkerProfile } from '@/types/worker'
import type { Landing } from '@/domain/auth/sides'

/** What a successful sign-in, reset or registration carries in `data`. */
export interface SignInData {
  token?: unknown
  worker_id?: unknown
}

/** The answer's token when it carries a usable one. */
export function tokenOf(res: Answer<SignInData>): string | undefined {
  const data = isEnvelope(res) ? res.data : undefined
  const token = isEnvelope(data) ? (data as SignInData).token : undefined
  if (typeof token === 'number' && Number.isFinite(token)) return String(token)
  return typeof token === 'string' && token !== '' ? token : undefined
}

/** Stores the login token; false when the store refused it. */
export function storeToken(token: string): boolean {
  return setStorageSync(STORAGE.token, token)
}

/** A worker's sign-in: token and "worker_id", and the last worker's profile keys cleared until the new profile arrives. */
export function storeWorkerSignIn(token: string, res: Answer<SignInData>): boolean {
  const data = isEnvelope(res) && isEnvelope(res.data) ? (res.data as SignInData) : {}
  for (const key of [STORAGE.workerId, STORAGE.workerType, STORAGE.isChild]) removeStorageSync(key)
  if (data.worker_id === undefined) removeStorageSync(STORAGE.workerIdFromLogin)
  else setStorageSync(STORAGE.workerIdFromLogin, data.worker_id)
  return storeToken(token)
}

/** Loads the signed-in worker's profile and keeps its kind, id and entry right; any other answer writes nothing. */
export async function loadWorkerProfileKeys(): Promise<void> {
  const res = await $POST<Partial<WorkerProfile>>('worker/getInfo')
  if (!isCode(res, 1) || !isEnvelope(res.data)) return
  const profile = res.data
  const keys = [
    [STORAGE.workerType, profile.type],
    [STORAGE.workerId, profile.id],
    [STORAGE.isChild, profile.is_auth],
  ] as const
  for (const [key, value] of keys) if (value !== undefined) setStorageSync(key, value)
}

/** True when a token is stored. */
export function isSignedIn(): boolean {
  return getStorageText(STORAGE.token) !== ''
}

/** Ends the login on this phone: the token and "worker_id" go, and the push alias is cleared so the worker's notices stop. */
export function signOut(): void {
  removeStorageSync(STORAGE.token)
  removeStorageSync(STORAGE.workerIdFromLogin)
  try {
    devices.push.deleteAlias({ sequence: 1 })
  } catch (error) {
    logLine('error', 'push alias removal failed', error)
  }
}

/** Goes where a screen lands after success. */
export function land(landing: Landing): Promise<boolean> {
  if (landing.how === 'restart') return reLaunch(landing.url)
  return landing.how === 'replace' ? redirectTo(landing.url) : navigateTo(landing.url)
}
