/** The identity verification's rules: the form's record and tests, the category selection, the status block. */
import { isIdCard } from '@/features/auth'
import type { IdentityVerification, ShopCategory, VerificationStatus } from '@/features/identity/types'

/** The kinds the form draws: "1" personal, "2" merchant; any other non-empty type draws the card section only. */
export const VERIFY_KIND = { personal: '1', merchant: '2' } as const

/** A new application of the kind: the pictures and the place empty, `user_type` as the query gave it. */
export function newVerification(type: string | undefined): IdentityVerification {
  const record: IdentityVerification = { f_card_img: '', z_card_img: '', shop_img: '', shop_addr: '', lat: '', lng: '' }
  if (type !== undefined) record.user_type = type
  return record
}

/** The selected categories, in the order they were tapped. */
export interface CategorySelection {
  ids: Array<ShopCategory['id']>
  titles: string[]
}

/** A tap on a category: off when it was on, else on at the end; a category is never in twice. */
export function toggleCategory(selection: CategorySelection, category: Pick<ShopCategory, 'id' | 'title'>): CategorySelection {
  const at = selection.ids.findIndex((id) => String(id) === String(category.id))
  if (at >= 0) return { ids: selection.ids.filter((_, i) => i !== at), titles: selection.titles.filter((_, i) => i !== at) }
  return { ids: [...selection.ids, category.id], titles: [...selection.titles, category.title] }
}

/** The selection as `shop_cate` sends it. */
export function categoryText(selection: CategorySelection): string {
  return selection.ids.join(',')
}

const empty = (text: string | undefined) => !text

/**
 * The first refusal of the form as it stands, in the order the tests run; undefined when it may be sent. The
 * merchant's categories count from the selection, not from `shop_cate`, which the submit writes.
 */
export function verificationError(record: IdentityVerification, selection: CategorySelection): string | undefined {
  if (record.user_type === VERIFY_KIND.personal) {
    if (empty(record.user_name)) return '请输入姓名'
    if (empty(record.id_card)) return '请输入身份证号'
    if (!isIdCard(record.id_card ?? '')) return '身份证号错误'
  } else if (record.user_type === VERIFY_KIND.merchant) {
    if (empty(record.shop_name)) return '请输入店铺名称'
    if (empty(record.shop_addr)) return '请选择商家地址'
    if (record.shop_type === undefined || record.shop_type === '') return '请选择店铺类型'
    if (selection.ids.length === 0) return '请选择经营类目'
    if (empty(record.shop_user)) return '请输入联系人'
    if (empty(record.shop_mobile)) return '请输入联系方式'
    if (empty(record.shop_id_card)) return '请输入身份证号'
    if (!isIdCard(record.shop_id_card ?? '')) return '身份证号错误'
    if (empty(record.shop_img)) return '请上传营业执照'
  }
  if (empty(record.f_card_img) || empty(record.z_card_img)) return '请上传身份证'
  return undefined
}

/** The record sent: the merchant's `shop_cate` written from the selection, every other field as held. */
export function verificationBody(record: IdentityVerification, selection: CategorySelection): IdentityVerification {
  return record.user_type === VERIFY_KIND.merchant ? { ...record, shop_cate: categoryText(selection) } : { ...record }
}

/** The review's state as the status page compares it: "0", "1", "2" and the empty text count as numbers; else none. */
export function verificationStatus(status: number | string | undefined): VerificationStatus | undefined {
  if (status === undefined) return undefined
  const n = status === '' ? 0 : Number(status)
  return n === 0 || n === 1 || n === 2 ? n : undefined
}

/** The state block of the status page. */
export interface StatusBlock {
  /** The state picture's name: state1 under review, state3 verified, state2 refused. */
  picture: 'state1' | 'state2' | 'state3'
  title: string
  line: string
  /** Only a refusal offers "重新提交". */
  resubmit: boolean
}

/** The state block for a record's `status` and `refuse`; undefined shows none. */
export function statusBlock(status: number | string | undefined, refuse: string | undefined): StatusBlock | undefined {
  switch (verificationStatus(status)) {
    case 0:
      return { picture: 'state1', title: '信息审核中', line: '您已提交过信息,请耐心等待,正在加急处理中~', resubmit: false }
    case 1:
      return { picture: 'state3', title: '认证成功', line: '您提交的信息已经认证成功，可以去发布活动咯', resubmit: false }
    case 2:
      return { picture: 'state2', title: '信息审核失败', line: refuse ? `拒绝原因：${refuse}` : '您的信息有误审核失败，请重新提交', resubmit: true }
    default:
      return undefined
  }
}

/** Whether a record shows the personal data: `user_type` 1 (as a number or a text); anything else is merchant data. */
export function showsPersonal(userType: number | string | undefined): boolean {
  return userType !== undefined && userType !== '' && Number(userType) === 1
}
