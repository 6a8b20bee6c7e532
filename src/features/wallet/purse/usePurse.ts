/** The earnings purse: the figures, the tab kept under "current", the date range and the first rows of each tab. */
import { ref, shallowRef } from 'vue'
import { STORAGE } from '@/config/keys'
import { getStorageSync, getStorageText, setStorageSync } from '@/framework/storage'
import { onLoad, onShow } from '@/framework/hooks'
import { showToast } from '@/framework/overlays'
import { useRecord, NETWORK_ERROR } from '@/shared/request'
import { wheelTimeAt, wheelYears, type WheelTime } from '@/shared/time'
import { confirmTransfer } from '@/utils/tools'
import { walletApi } from '@/features/wallet/api'
import { readMoneyLogPage, readPurseSummary, readWithdrawalRecords } from '@/features/wallet/read'
import { confirmRange, storedTab, tapClearsRange, type PurseTab } from '@/features/wallet/rules/purse'
import type { MoneyLogEntry, MoneyLogPage, WithdrawalRecord } from '@/features/wallet/types'

const FIRST_PAGE = { page: 1, limit: 10 } as const

/** The purse's state and what its controls do. */
export function usePurse() {
  const tab = ref<PurseTab>(0)
  let previousTap: PurseTab = 0
  const range = ref({ start_time: '', end_time: '' })
  const logRows = shallowRef<MoneyLogEntry[]>([])
  const totals = shallowRef<Omit<MoneyLogPage, 'list'>>()
  const records = shallowRef<WithdrawalRecord[]>([])
  const popupShown = ref(false)
  const loadedAt = new Date()
  const years = wheelYears(loadedAt)
  const start = ref<WheelTime>(wheelTimeAt(loadedAt, 0))
  const end = ref<WheelTime>(wheelTimeAt(loadedAt, 0))

  const summary = useRecord((signal) => walletApi.send('worker_purse/index', undefined, { signal }), readPurseSummary, { on: 'manual', toastRefusal: true })
  const moneyLog = useRecord((signal) => walletApi.send('worker_purse/moneyLog', { ...range.value, ...FIRST_PAGE }, { signal }), readMoneyLogPage, {
    on: 'manual',
    overlay: true,
    toastRefusal: NETWORK_ERROR,
  })
  const withdrawLog = useRecord((signal) => walletApi.send('worker_purse/withdrawLog', FIRST_PAGE, { signal }), readWithdrawalRecords, { on: 'manual' })

  /** Loads the money log; its answer replaces the rows and the totals. */
  async function loadLog(): Promise<void> {
    const page = await moneyLog.reload()
    if (!page) return
    logRows.value = page.list
    totals.value = { count: page.count, revenue: page.revenue, expenditures: page.expenditures }
  }

  async function loadRecords(): Promise<void> {
    const rows = await withdrawLog.reload()
    if (rows) records.value = rows
  }

  /** Empties the current tab's rows and loads them. */
  function loadCurrent(): Promise<void> {
    if (tab.value === 1) {
      records.value = []
      return loadRecords()
    }
    logRows.value = []
    return loadLog()
  }

  onLoad(() => (tab.value = storedTab(getStorageSync(STORAGE.purseTab))))
  onShow(() => {
    void loadCurrent()
    void summary.reload()
  })

  /** A tap on a tab: kept under "current"; signed in, a tab other than the last tapped clears the range first. */
  function change(id: PurseTab): void {
    tab.value = id
    setStorageSync(STORAGE.purseTab, id)
    if (getStorageText(STORAGE.token) === '') return
    if (tapClearsRange(id, previousTap)) range.value = { start_time: '', end_time: '' }
    void loadCurrent()
    previousTap = id
  }

  /** "确认": a range in order loads the current tab with it; one that is not clears the bar and keeps the pop-up. */
  function confirmTimeSelect(): void {
    const outcome = confirmRange(start.value, end.value)
    if ('refused' in outcome) {
      range.value = { start_time: '', end_time: '' }
      showToast({ title: outcome.refused, icon: 'none' })
      return
    }
    range.value = outcome
    popupShown.value = false
    void loadCurrent()
  }

  /** "取消": no range, and the money log again without one, on either tab. */
  function cancelTime(): void {
    range.value = { start_time: '', end_time: '' }
    void loadLog()
    popupShown.value = false
  }

  const confirming = new Set<string>()
  /** "确认收款": WeChat Pay's confirmation of the row's transfer; the row ignores taps while it runs. */
  async function actTiXian(row: WithdrawalRecord): Promise<void> {
    if (confirming.has(row.key)) return
    confirming.add(row.key)
    try {
      const outcome = await confirmTransfer(row.package)
      if (outcome !== true) showToast({ title: outcome, icon: 'none', duration: 3000 })
    } finally {
      confirming.delete(row.key)
    }
  }

  return { tab, range, logRows, totals, records, popupShown, years, start, end, summary: summary.record, change, confirmTimeSelect, cancelTime, actTiXian }
}
