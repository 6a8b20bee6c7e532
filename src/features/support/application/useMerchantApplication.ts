/** The merchant application's record: the categories, then the stored application marked on them, and the submit. */
import { reactive, ref, shallowRef } from 'vue'
import { showToast } from '@/framework/overlays'
import { getStorageText } from '@/framework/storage'
import { logLine } from '@/framework/log'
import { onLoad } from '@/framework/hooks'
import { STORAGE } from '@/config/keys'
import { back } from '@/mixins/index'
import { useFormSubmit } from '@/shared/form'
import { asRecord, asRows, isCode, msgOf, numberOr, textOr } from '@/shared/read'
import { supportApi } from '@/features/support/api'
import { APPLICATION_POSITION, applicationRefusal, splitStored, storedTitles, toggleIn, type CategoryOption } from '@/features/support/rules/application'
import type { MerchantApplication } from '@/features/support/types'

/**
 * Gives undefined for a row whose id is neither number nor text, since marking and toggling
 * compare ids as text. A missing title reads as empty.
 */
const readCategory = (r: Record<string, unknown>): CategoryOption | undefined => {
  const id = r.id
  return typeof id === 'number' || typeof id === 'string' ? { id, title: textOr(r.title, '') } : undefined
}

/** The form's state and actions. */
export function useMerchantApplication() {
  const form = reactive<MerchantApplication>({
    name: '', cate_ids: [], username: '', mobile: '', regional: '', address: '', logo: '', is_supply: 0, licence: [], city: '', ...APPLICATION_POSITION,
  })
  const categories = shallowRef<CategoryOption[]>([])
  // The chips' titles, held beside `form.cate_ids`; `load` and `toggle` change both together.
  const titles = ref<string[]>([])
  const agreed = ref(false)

  // Runs two requests in sequence, because the stored ids can only be turned into titles once the
  // categories are there. Each request catches its own failure, so the caller need not wait or
  // handle errors.
  async function load(): Promise<void> {
    try {
      const cate = await supportApi.send('common/getCate', { city: '' })
      // A refused answer does not stop the load: the categories stay empty, and a stored
      // application then fills the form without chips.
      if (isCode(cate, 1)) categories.value = asRows(asRecord(cate.data)?.list, readCategory)
    } catch (error) {
      // Without the categories the stored application could not be marked.
      logLine('warn', 'the categories did not load', error)
      return
    }
    try {
      const res = await supportApi.send('merchant/applyDetail')
      if (!isCode(res, 1)) {
        showToast({ title: msgOf(res), icon: 'none' })
        return
      }
      const stored = asRecord(res.data)
      if (!stored) return
      const status = numberOr(stored.status, 0)
      if (status === 1) showToast({ title: '已通过审核', icon: 'none' })
      if (status === 2) showToast({ title: '已驳回，重新提交', icon: 'none' })
      // The whole record is copied first, so fields the form does not declare go back with the
      // next send, and a stored city or position replaces the one set here. The second source then
      // overrides the listed fields with the types the form needs: "3,9,1" becomes ['3', '9',
      // '1'].
      Object.assign(form, stored, {
        name: textOr(stored.name, ''), username: textOr(stored.username, ''), mobile: textOr(stored.mobile, ''), regional: textOr(stored.regional, ''),
        address: textOr(stored.address, ''), logo: textOr(stored.logo, ''), is_supply: numberOr(stored.is_supply, 0),
        cate_ids: splitStored(stored.cate_ids), licence: splitStored(stored.licence),
      })
      titles.value = storedTitles(categories.value, form.cate_ids)
    } catch (error) {
      logLine('warn', 'the stored application did not load', error)
    }
  }

  onLoad(() => {
    form.city = getStorageText(STORAGE.city)
    void load()
  })

  // The id is turned into text because the form holds text ids; a number 3 would never match '3'
  // and would be appended again.
  function toggle(category: CategoryOption): void {
    form.cate_ids = toggleIn(form.cate_ids, String(category.id))
    titles.value = toggleIn(titles.value, category.title)
  }

  // The lists are joined only in the body sent, so the form keeps its arrays and a second send
  // after a refusal gives the same texts.
  const { submit, busy } = useFormSubmit({
    refusal: () => applicationRefusal({ ...form, agreed: agreed.value }),
    send: () => supportApi.send('merchant/apply', { ...form, cate_ids: form.cate_ids.join(','), licence: form.licence.join(',') }),
    done: () => back(),
  })

  return { form, categories, titles, agreed, toggle, submit, busy }
}
