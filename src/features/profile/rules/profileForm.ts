/** The profile forms' rules: the sex labels, the region text and the completion form's checks. */
import type { Sex } from '@/features/profile/types'

/** The sex choices, in the order the sheet lists them. */
export const SEX_CHOICES: ReadonlyArray<{ name: string; sex: Sex }> = [
  { name: '男', sex: 1 },
  { name: '女', sex: 2 },
]

/** The label of a `sex` as it came ("1" and 1 alike); empty for any other value, so the placeholder shows. */
export function sexLabel(sex: unknown): string {
  return SEX_CHOICES.find((choice) => String(choice.sex) === String(sex ?? '').trim())?.name ?? ''
}

/** The region field's text: the three names joined with no separator, a missing one counting as empty. */
export function regionText(province?: string, city?: string, district?: string): string {
  return `${province ?? ''}${city ?? ''}${district ?? ''}`
}

/** The completion form's first refusal: the region, then the detail address; the contact is sent as typed. */
export function completionRefusal(form: { region: string; address: string }): string | undefined {
  if (!form.region) return '请选择所在服务区域'
  if (!form.address) return '请选择常用地址'
  return undefined
}
