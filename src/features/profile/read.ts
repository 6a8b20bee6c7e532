/** The profile as the app reads it out of the answer's `data`. */
import { asId, asRecord, asRows, asText, textOr } from '@/shared/read'
import type { Article, WorkerProfile } from './types'

type SentField = 'id' | 'type' | 'sex' | 'wallet' | 'is_auth' | 'status'
type TextField = Exclude<keyof WorkerProfile, SentField | 'apply_info'>

const SENT_FIELDS: readonly SentField[] = ['id', 'type', 'sex', 'wallet', 'is_auth', 'status']
const TEXT_FIELDS: readonly TextField[] = ['name', 'avatar', 'mobile', 'address', 'service_province', 'service_city', 'service_district', 'urgent_contact', 'urgent_mobile']

/** A text or a finite number, as sent: ids and codes are stored the way the server wrote them. */
function asSent(value: unknown): number | string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined
}

/** The worker's record; a field that is missing or of another type is left out, and anything but a record reads as none. */
export function readWorkerProfile(data: unknown): Partial<WorkerProfile> | undefined {
  const record = asRecord(data)
  if (!record) return undefined
  const profile: Partial<WorkerProfile> = {}
  for (const key of SENT_FIELDS) {
    const value = asSent(record[key])
    if (value !== undefined) profile[key] = value
  }
  for (const key of TEXT_FIELDS) {
    const value = asText(record[key])
    if (value !== undefined) profile[key] = value
  }
  const info = asRecord(record.apply_info)
  if (info) profile.apply_info = { username: asText(info.username), worker_id: asSent(info.worker_id), id_number: asText(info.id_number) }
  return profile
}


/** The body of an article answer; undefined when `data` is no record, so the page stays blank. */
export function readArticleContent(data: unknown): string | undefined {
  const record = asRecord(data)
  return record ? textOr(record.content, '') : undefined
}

/** The help list's rows of `data.list`, in the order received; a row without an id is left out, as it opens nothing. */
export function readHelpRows(data: unknown): Array<Pick<Article, 'id' | 'title'>> {
  return asRows(asRecord(data)?.list, (row) => {
    const id = asId(row.id)
    return id === undefined || id === '' ? undefined : { id, title: textOr(row.title, '') }
  })
}

/** The platform introduction's HTML, `data.fuwu`. */
export function readIntroduction(data: unknown): string | undefined {
  const record = asRecord(data)
  return record ? textOr(record.fuwu, '') : undefined
}

/** The invitation poster's path: `data` itself, a non-empty text. */
export function readPosterPath(data: unknown): string | undefined {
  return typeof data === 'string' && data.trim() !== '' ? data : undefined
}
