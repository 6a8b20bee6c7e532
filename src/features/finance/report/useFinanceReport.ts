/**
 * The finance report's state: the range and the search, twenty rows a page with the totals of the newest answer,
 * and the year summary. Every reload it names goes out, but only the newest answer is applied.
 */
import { ref, shallowRef } from 'vue'
import { onShow } from '@/framework/hooks'
import { usePagedList } from '@/shared/list'
import { useLater } from '@/shared/page'
import { useRecord } from '@/shared/request'
import { asRecord, dataOf, msgOf } from '@/shared/read'
import { financeApi } from '@/features/finance/api'
import { readFinanceRow, readFinanceTotals, readYearIncome } from '@/features/finance/read'
import type { FinanceTotals } from '@/features/finance/types'

export const FINANCE_PAGE_SIZE = 20
/** The pause after each change of the search text before its own reload. */
export const SEARCH_PAUSE = 500

type Range = { start_time: string; end_time: string }

/** The report of the calling screen, opened on `first` (the first of the month at 00 to the current hour). */
export function useFinanceReport(first: Range) {
  const current = ref<0 | 1>(0)
  const keywords = ref('')
  const range = ref<Range>(first)
  const totals = shallowRef<FinanceTotals>()
  const selectedYear = ref(new Date().getFullYear())
  const later = useLater()

  const list = usePagedList(
    (page, signal) => financeApi.send('worker_yh_order/financial', { keywords: keywords.value, ...range.value, ...page }, { signal }),
    {
      row: readFinanceRow,
      key: (row) => row.key,
      list: (data) => asRecord(data)?.list,
      pageSize: FINANCE_PAGE_SIZE,
      loadOn: 'show',
      active: () => current.value === 0,
      failureToast: (failure) => (failure.reason === 'refused' ? msgOf(failure.res) : undefined),
      onPage: (res) => (totals.value = readFinanceTotals(dataOf(res)) ?? totals.value),
    },
  )

  const year = useRecord((signal) => financeApi.send('worker_yh_order/financial_year', { year: selectedYear.value }, { signal }), readYearIncome, {
    on: 'manual',
    toastRefusal: true,
  })

  onShow(() => {
    if (current.value === 1) void year.reload()
  })

  /** Each change waits its own half second and then reloads with the text in force then; none is cancelled. */
  function search(text: string): void {
    keywords.value = text
    later(SEARCH_PAUSE, () => list.refresh())
  }

  function chooseTab(tab: 0 | 1): void {
    current.value = tab
    if (tab === 0) void list.refresh()
    else void year.reload()
  }

  function chooseYear(y: number): void {
    selectedYear.value = y
    void year.reload()
  }

  return { current, keywords, range, totals, list, year, selectedYear, search, chooseTab, chooseYear }
}
