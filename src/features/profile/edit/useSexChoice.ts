/** The sex row: its label from the record's code, and the sheet of "男" and "女" that sets both. */
import { computed } from 'vue'
import { showActionSheet } from '@/framework/overlays'
import { SEX_CHOICES, sexLabel } from '@/features/profile/rules/profileForm'

/** The label of `form.sex` and the sheet that changes it; cancelling or dismissing the sheet keeps it. */
export function useSexChoice(form: { sex: number | string }) {
  const label = computed(() => sexLabel(form.sex))
  async function choose(): Promise<void> {
    const index = await showActionSheet({ itemList: SEX_CHOICES.map((c) => c.name), cancelText: '取消' })
    const choice = index === null ? undefined : SEX_CHOICES[index]
    if (choice) form.sex = choice.sex
  }
  return { label, choose }
}
