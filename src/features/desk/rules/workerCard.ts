/** What the personal centre shows of the signed-in worker's record ("worker/getInfo"). */
import { isRecord, textOf } from '@/features/parcel'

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

/** The card of a worker record; undefined when `data` is not a record. */
export function readWorkerCard(data: unknown): WorkerCard | undefined {
  if (!isRecord(data)) return undefined
  const id = typeof data.id === 'number' ? (Number.isSafeInteger(data.id) ? String(data.id) : '') : textOf(data.id).trim()
  return {
    id: /^\d+$/.test(id) ? id : '',
    avatar: textOf(data.avatar),
    name: textOf(data.name),
    mobile: textOf(data.mobile),
    wallet: textOf(data.wallet) || '0',
  }
}
