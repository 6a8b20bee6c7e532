/** The shop types and business categories of "/main/cateList", and the categories chosen in the order tapped. */
import { ref, shallowRef } from 'vue'
import { runRequest } from '@/shared/request'
import { identityApi } from '@/features/identity/api'
import { readCategoryLists } from '@/features/identity/read'
import { toggleCategory, type CategorySelection } from '@/features/identity/rules/verification'
import type { ShopCategory } from '@/features/identity/types'

/** Loads the lists (a refusal shows its `msg`) and keeps the selection; `toggle` is a tap in the category sheet. */
export function useCategoryChoice() {
  const types = shallowRef<ShopCategory[]>([])
  const categories = ref<ShopCategory[]>([])
  const selection = shallowRef<CategorySelection>({ ids: [], titles: [] })

  async function load(): Promise<void> {
    const result = await runRequest(() => identityApi.send('/main/cateList', undefined), { loading: false, success: 0 })
    if (!result.ok) return
    const lists = readCategoryLists(result.data)
    types.value = lists.types
    categories.value = lists.categories
  }

  function toggle(category: ShopCategory): void {
    selection.value = toggleCategory(selection.value, category)
    const shown = categories.value.find((c) => c === category || String(c.id) === String(category.id))
    if (shown) shown.checked = !shown.checked
  }

  return { types, categories, selection, load, toggle }
}
