/** What the personal centre shows of the signed-in worker's record ("worker/getInfo"). */
import type { WorkerProfile } from '@/features/profile'

export interface WorkerCard {
  /** The worker's id as decimal text; "" when the record has none. */
  id: string
  avatar: string
  name: string
  mobile: string
  /** Withdrawable earnings as the server gave them; "0" when empty. */
  wallet: string
}

export const EMPTY_WORKER_CARD: WorkerCard = Object.freeze({ id: '', avatar: '', name: '', mobile: '', wallet: '0' })

/** The card of a worker's profile. */
export function workerCard(profile: Partial<WorkerProfile>): WorkerCard {
  const sent = profile.id
  const id = typeof sent === 'number' ? (Number.isSafeInteger(sent) ? String(sent) : '') : (sent ?? '').trim()
  return {
    id: /^\d+$/.test(id) ? id : '',
    avatar: profile.avatar ?? '',
    name: profile.name ?? '',
    mobile: profile.mobile ?? '',
    wallet: String(profile.wallet ?? '') || '0',
  }
}
