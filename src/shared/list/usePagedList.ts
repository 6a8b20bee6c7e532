/** The paged list that every list screen runs on: pages of rows, the footer state, pull-down and reach-bottom. */
import { computed, nextTick, shallowReactive, shallowRef, ref, triggerRef, watch, type ComputedRef, type Ref, type ShallowRef, type WatchSource } from 'vue'
import type { Answer, Envelope } from '@/config/request'
import { dataOf, msgOf, asRecord, asRows, type RowReader } from '@/shared/read'
import { checkReachBottom, isPageLoaded, onLoad, onPullDownRefresh, onReachBottom, onShow, usePage, usePaneShown } from '@/framework/hooks'
import { hideLoading, showLoading, showToast } from '@/framework/overlays'
import { logLine } from '@/framework/log'
import { usePageActive } from '@/shared/page'
import { useSequenceGuard, type Turn, isSuccess, NETWORK_ERROR, type SuccessTest } from '@/shared/request'

/** The server's two spellings of the page fields: `page`/`limit`, or `page_no`/`page_size` (mall, coupons, distribution, shop orders). */
export type PageKeys = 'page' | 'page_no'

/** The page fields of one request, spelled as the list's endpoint wants them. */
export type PageFields = { page: number; limit: number } | { page_no: number; page_size: number }

/** The footer: more to load, a page under way, the end, or a failed page to retry. */
export type ListFooter = 'loadmore' | 'loading' | 'nomore' | 'error'

/** Asks the server for one page; the signal cancels it when a newer page of another tab, search or range takes its place. */
export type PageFetch = (page: PageFields, signal: AbortSignal) => Promise<Answer>

/** Why a page did not arrive. */
export type ListFailure = { reason: 'transfer' } | { reason: 'refused'; msg: string; res: Answer }

/**
 * Counts shown beside a list, one per tab (the parcel list's "worker_yh_order/stat"): asked for when the list first
 * loads and on every pull-down, not when a tab, search or range changes.
 */
export interface ListCounts<C> {
  fetch: (signal: AbortSignal) => Promise<Answer>
  /** Reads the answer whatever its code; undefined leaves the counts shown as they were. */
  read: (res: Answer) => C | undefined
}

/** How a list reads its pages and when it loads. */
export interface PagedListOptions<T, C = never> {
  /** Reads one row; a row it rejects is left out. */
  row: RowReader<T>
  /** A row's key, for the template's `:key`; a row whose key was already shown is not shown twice. */
  key: (row: T) => PropertyKey
  /** Where the rows are in `data`: `data` itself, `data.list` or `data.data` unless given. */
  list?: (data: unknown) => unknown
  /** The spelling of the page fields; `page`/`limit` unless given. */
  keys?: PageKeys
  /** Rows a page asks for; a page with fewer ends the list. 10 unless given (20 on the finance report). */
  pageSize?: number
  /** Success test of the list's endpoint; `code` 1 unless given. */
  success?: SuccessTest
  /** The toast after a failed page; "网络错误" for every failure unless given, nothing when it yields undefined. */
  failureToast?: (failure: ListFailure) => string | undefined
  /** Filters (tab, search, range) whose change loads page 1 afresh; answers for the old values are dropped. */
  watch?: WatchSource | WatchSource[]
  /** A further condition for loading, beside the page being in front and the pane being shown. */
  active?: () => boolean
  /** When page 1 loads by itself: when the page opens (the default), each time it is shown, or only when asked. */
  loadOn?: 'load' | 'show' | 'manual'
  /** Hears each page's whole answer, for what else it carries (totals, counts). */
  onPage?: (res: Envelope, page: number) => void
  /** The counts per tab that the list keeps beside its rows. */
  counts?: ListCounts<C>
  /** Covers the screen with the loading overlay (no text) while a page is under way, where the list's screen asks for it. */
  overlay?: boolean
}

/** What the list footer reads and drives. */
export interface PagedListView {
  footer: Readonly<Ref<ListFooter>>
  /** True once the list has loaded and holds no row. */
  empty: Readonly<Ref<boolean>>
  /** Loads the next page, unless one is under way, the list has ended or it is not shown. */
  loadMore(): Promise<void>
  /** Asks again for the page that failed. */
  retry(): Promise<void>
}

/** Rows ticked for one action on several of them (the unpaid tab's merged payment). */
export interface ListTicks<T> {
  isTicked(row: T): boolean
  /** Ticks an unticked row, unticks a ticked one. */
  toggle(row: T): void
  /** The ticked rows in list order. */
  rows: ComputedRef<readonly T[]>
}

/** A paged list's state and controls. */
export interface PagedList<T, C = never> extends PagedListView {
  /** The rows shown, in order; pages are appended, so rows already drawn stay as they are. */
  rows: Readonly<ShallowRef<readonly T[]>>
  /**
   * The same rows by the page they came with; a page once arrived keeps its array, so a view that draws one part per
   * page (`PagedRows`) draws only the new page when one is appended.
   */
  pages: Readonly<ShallowRef<readonly (readonly T[])[]>>
  /** Ticks kept while pages are appended and cleared whenever page 1 replaces the rows. */
  ticks: ListTicks<T>
  /** The counts of `options.counts`, undefined until they first arrive. */
  counts: Readonly<ShallowRef<C | undefined>>
  /** Asks for the counts again. */
  refreshCounts(): Promise<void>
  /** The last page loaded (0 before the first). */
  page: Readonly<Ref<number>>
  /** True while the list may load: its page in front, its pane shown and its own condition met. */
  active: Readonly<Ref<boolean>>
  /** Loads page 1 and replaces the rows when it arrives (a pull-down). */
  refresh(): Promise<void>
  /** Clears the rows at once and loads page 1 (a new tab, search or range). */
  reload(): Promise<void>
}

function defaultList(data: unknown): unknown {
  if (Array.isArray(data)) return data
  const record = asRecord(data)
  return record?.list ?? record?.data
}

/** The page fields of page `n` in the given spelling. */
export function pageFields(keys: PageKeys, n: number, size: number): PageFields {
  return keys === 'page_no' ? { page_no: n, page_size: size } : { page: n, limit: size }
}

/**
 * A paged list for the calling screen: one page under way at a time, answers for an older tab, search or range
 * dropped, pull-down and reach-bottom wired for its page while its pane is shown, and a further page asked for
 * while the rows do not reach the end of the screen.
 */
export function usePagedList<T, C = never>(fetchPage: PageFetch, options: PagedListOptions<T, C>): PagedList<T, C> {
  const { keys = 'page', pageSize = 10, success = 1, loadOn = 'load', list: listOf = defaultList } = options
  const failureToast = options.failureToast ?? (() => NETWORK_ERROR)
  const page = usePage()
  const pageActive = usePageActive()
  const paneShown = usePaneShown()
  const active = computed(() => pageActive.value && paneShown.value && (options.active?.() ?? true))
  const guard = useSequenceGuard()

  const rows = shallowRef<T[]>([])
  const pages = shallowRef<(readonly T[])[]>([])
  const seen = new Set<PropertyKey>()
  // Reactive per key, so ticking a row redraws only the part of the list that shows it.
  const ticked = shallowReactive(new Set<PropertyKey>())
  const counts = shallowRef<C>()
  const countsGuard = useSequenceGuard()
  let overlayUp = false
  const loaded = ref(0)
  const footer = ref<ListFooter>('loadmore')
  const empty = computed(() => footer.value === 'nomore' && rows.value.length === 0)
  let failedPage = 1
  // A load asked for while the list may not load waits until it may; so do the counts, on their own.
  let waiting: (() => Promise<void>) | undefined
  let countsWaiting = false

  function whenActive(run: () => Promise<void>): Promise<void> {
    if (active.value) return run()
    waiting = run
    return Promise.resolve()
  }

  function countsWhenActive(): Promise<void> {
    if (active.value) return refreshCounts()
    countsWaiting = true
    return Promise.resolve()
  }

  watch(active, (now) => {
    if (!now) return
    if (countsWaiting) {
      countsWaiting = false
      void refreshCounts()
    }
    if (!waiting) return
    const run = waiting
    waiting = undefined
    void run()
  })

  function append(fresh: readonly T[], replace: boolean): void {
    if (replace) {
      seen.clear()
      ticked.clear()
      rows.value = []
      pages.value = []
    }
    const page: T[] = []
    for (const row of fresh) {
      const key = options.key(row)
      if (seen.has(key)) continue
      seen.add(key)
      rows.value.push(row)
      page.push(row)
    }
    if (page.length) pages.value.push(page)
    triggerRef(rows)
    triggerRef(pages)
  }

  const ticks: ListTicks<T> = {
    isTicked: (row) => ticked.has(options.key(row)),
    toggle(row) {
      const key = options.key(row)
      if (ticked.has(key)) ticked.delete(key)
      else if (seen.has(key)) ticked.add(key)
    },
    rows: computed(() => (ticked.size ? rows.value.filter((row) => ticked.has(options.key(row))) : [])),
  }

  // The overlay goes once no page is under way, so a page that a newer one replaced does not take it down early.
  function overlayOn(): void {
    if (!options.overlay) return
    overlayUp = true
    showLoading()
  }
  function overlayOff(): void {
    if (!overlayUp || guard.busy) return
    overlayUp = false
    hideLoading()
  }

  async function refreshCounts(): Promise<void> {
    const source = options.counts
    if (!source) return
    let turn: Turn<Answer>
    try {
      turn = await countsGuard.run((signal) => source.fetch(signal))
    } catch (error) {
      logLine('error', 'list counts failed', error)
      return
    }
    if (!turn.latest) return
    const next = source.read(turn.value)
    if (next !== undefined) counts.value = next
  }

  function fail(failure: ListFailure, n: number): void {
    footer.value = 'error'
    failedPage = n
    const text = failureToast(failure)
    if (text) showToast({ title: text, icon: 'none' })
  }

  async function load(n: number): Promise<void> {
    footer.value = 'loading'
    overlayOn()
    let turn: Turn<Answer>
    try {
      turn = await guard.run((signal) => fetchPage(pageFields(keys, n, pageSize), signal))
    } catch (error) {
      logLine('error', `list page ${n} failed`, error)
      return fail({ reason: 'transfer' }, n)
    } finally {
      overlayOff()
    }
    // A newer load took this one's place; it owns the footer now.
    if (!turn.latest) return
    const res = turn.value
    if (res === undefined) return fail({ reason: 'transfer' }, n)
    if (!isSuccess(res, success)) return fail({ reason: 'refused', msg: msgOf(res), res }, n)
    const items = listOf(dataOf(res))
    append(asRows(items, options.row), n === 1)
    loaded.value = n
    // A short page ends the list; rows the reader left out still count, so one bad row does not end it.
    footer.value = Array.isArray(items) && items.length >= pageSize ? 'loadmore' : 'nomore'
    options.onPage?.(res, n)
    if (footer.value === 'loadmore' && page) {
      const at = page
      void nextTick(() => checkReachBottom(at))
    }
  }

  function refresh(): Promise<void> {
    return whenActive(() => load(1))
  }

  function reload(): Promise<void> {
    return whenActive(() => {
      guard.cancel()
      append([], true)
      loaded.value = 0
      return load(1)
    })
  }

  function loadMore(): Promise<void> {
    if (footer.value !== 'loadmore' || guard.busy || !active.value) return Promise.resolve()
    return load(loaded.value + 1)
  }

  function retry(): Promise<void> {
    if (footer.value !== 'error') return Promise.resolve()
    return whenActive(() => load(failedPage))
  }

  // Filters changed together in one handler (or before the first load) load page 1 once.
  let started = loadOn === 'manual'
  let scheduled = false
  function scheduleReload(): void {
    if (!started || scheduled) return
    scheduled = true
    void nextTick(() => {
      scheduled = false
      void reload()
    })
  }
  if (options.watch) watch(options.watch, scheduleReload, { flush: 'sync' })

  function start(): void {
    started = true
    scheduleReload()
    if (options.counts) void countsWhenActive()
  }

  if (page) {
    if (loadOn === 'load') onLoad(start)
    if (loadOn === 'show') onShow(() => (started ? void refresh() : start()))
    onPullDownRefresh(() => Promise.all([refresh(), countsWhenActive()]))
    onReachBottom(() => void loadMore())
  }
  // A part drawn after its page opened (a pane shown for the first time) has missed the page's hooks.
  if (loadOn !== 'manual' && (!page || isPageLoaded(page))) start()

  return { rows, pages, ticks, counts, refreshCounts, page: loaded, active, footer, empty, refresh, reload, loadMore, retry }
}
