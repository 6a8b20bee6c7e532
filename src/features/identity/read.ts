/** Readers of the identity area's answers. */
import { asId, asList, asNumber, asRecord, asText, textOr } from '@/shared/read'
import type { IdentityVerification, PartTimeProfile, ShopCategory } from '@/features/identity/types'

/** The state and the stored application of the part-time profile; a profile without `apply_info` shows empty texts. */
export function readPartTimeProfile(data: unknown): PartTimeProfile | undefined {
  const profile = asRecord(data)
  if (!profile) return undefined
  const apply = asRecord(profile.apply_info)
  return { status: asNumber(profile.status) ?? 0, username: textOr(apply?.username, ''), id_number: textOr(apply?.id_number, '') }
}

/** The `certifyId` of a face check's answer, in `resultObject` of `data`. */
export function readCertifyId(data: unknown): string | undefined {
  return asText(asRecord(asRecord(data)?.resultObject)?.certifyId) || undefined
}

function readCategory(entry: unknown): ShopCategory | undefined {
  const record = asRecord(entry)
  const id = asId(record?.id)
  if (!record || id === undefined || id === '') return undefined
  return { id, title: textOr(record.title, ''), checked: false }
}

/** The shop types and the business categories of "/main/cateList", each unchecked, in the server's order. */
export function readCategoryLists(data: unknown): { types: ShopCategory[]; categories: ShopCategory[] } {
  const record = asRecord(data)
  return { types: asList(record?.shop_type, readCategory) ?? [], categories: asList(record?.shop_cate, readCategory) ?? [] }
}

const TEXT_FIELDS = ['user_type', 'user_name', 'id_card', 'shop_name', 'shop_addr', 'shop_cate', 'shop_user', 'shop_mobile', 'shop_id_card', 'refuse'] as const

/** The application "/mine/mySq" gives back, its texts as texts; undefined when `data` is no record. */
export function readVerification(data: unknown): IdentityVerification | undefined {
  const record = asRecord(data)
  if (!record) return undefined
  const out: IdentityVerification = { shop_img: textOr(record.shop_img, ''), z_card_img: textOr(record.z_card_img, ''), f_card_img: textOr(record.f_card_img, '') }
  for (const key of TEXT_FIELDS) {
    const text = asText(record[key])
    if (text !== undefined) out[key] = text
  }
  const type = asId(record.shop_type)
  if (type !== undefined) out.shop_type = type
  const status = asId(record.status)
  if (status !== undefined) out.status = status
  return out
}
