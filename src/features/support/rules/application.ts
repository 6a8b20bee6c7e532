/** The merchant application's checks, its category choice and the comma-joined texts it stores. */
import { isMobile } from '@/features/auth'

/** The fixed position every application carries. */
export const APPLICATION_POSITION = { lng: '113.648365', lat: '34.754666' } as const

/** The most licence pictures an application holds. */
export const MOST_LICENCES = 10

/** What the checks read of the form. */
export interface ApplicationChecks {
  agreed: boolean
  name: string
  cate_ids: readonly string[]
  username: string
  mobile: string
  regional: string
  address: string
}

/** The first refusal of the application, in the screen's order; undefined when it may be sent. */
export function applicationRefusal(form: ApplicationChecks): string | undefined {
  if (!form.agreed) return '请阅读协议内容'
  if (!form.name) return '请输入店铺名称'
  if (!form.cate_ids.length) return '请选择类目'
  if (!form.username) return '请输入姓名'
  if (!form.mobile) return '请填写手机号'
  if (!isMobile(form.mobile)) return '手机格式错误'
  if (!form.regional) return '请选择地址'
  if (!form.address) return '请输入地址'
  return undefined
}

/** A stored comma-joined text as its list; an empty or absent text gives none. */
export function splitStored(text: unknown): string[] {
  if (typeof text !== 'string' && typeof text !== 'number') return []
  return String(text)
    .split(',')
    .filter((part) => part !== '')
}

/** A category the sheet lists. */
export interface CategoryOption {
  id: number | string
  title: string
}

/** A list after a tap on `value`: a held one goes, another is appended at the end (the ids, the chips' titles). */
export function toggleIn(values: readonly string[], value: string): string[] {
  return values.includes(value) ? values.filter((one) => one !== value) : [...values, value]
}

/** A stored application's chips: the listed categories among the stored ids, in the list's order. */
export function storedTitles(list: readonly CategoryOption[], ids: readonly string[]): string[] {
  return list.filter((c) => ids.includes(String(c.id))).map((c) => c.title)
}
