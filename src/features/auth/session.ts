/** The login state in the key-value store: what a sign-in writes and what a sign-out removes. */
import { devices } from '#devices'
import { getStorageText, removeStorageSync, setStorageSync } from '@/framework/storage'
import { navigateTo, redirectTo, reLaunch } from '@/framework/stack'
import { STORAGE } from '@/config/keys'
import { logLine } from '@/framework/log'
import type { Answer } from '@/config/request'
import { dataOf, asRecord, asText } from '@/shared/read'
import type { Landing } from '@/features/auth/rules/sides'

const CHOOSER = '/pages/chooseSystem'

/** The answer's token when it carries a usable one (a non-empty text, or a number the server wrote bare). */
export function tokenOf(res: Answer): string | undefined {
  return asText(asRecord(dataOf(res))?.token) || undefined
}

/** Stores the login token; false when the store refused it. */
export function storeToken(token: string): boolean {
  return setStorageSync(STORAGE.token, token)
}

/** A worker's sign-in: token and "worker_id", and the last worker's profile keys cleared until the new profile arrives. */
export function storeWorkerSignIn(token: string, res: Answer): boolean {
  const workerId = asRecord(dataOf(res))?.worker_id
  for (const key of [STORAGE.workerId, STORAGE.workerType, STORAGE.isChild]) removeStorageSync(key)
  if (workerId === undefined) removeStorageSync(STORAGE.workerIdFromLogin)
  else setStorageSync(STORAGE.workerIdFromLogin, workerId)
  return storeToken(token)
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

/**
 * Where a password reset or change lands: its new token signs the user in; without one, a user still signed in
 * lands as usual and anyone else starts again at the chooser, which opens the side's sign-in.
 */
export function landingAfterReset(res: Answer, landing: Landing): Landing {
  const token = tokenOf(res)
  if (token) storeToken(token)
  return token || isSignedIn() ? landing : { how: 'restart', url: CHOOSER }
}

/** Goes where a screen lands after success. */
export function land(landing: Landing): Promise<boolean> {
  if (landing.how === 'restart') return reLaunch(landing.url)
  return landing.how === 'replace' ? redirectTo(landing.url) : navigateTo(landing.url)
}
