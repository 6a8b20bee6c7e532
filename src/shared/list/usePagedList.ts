/** The paged list that every list screen runs on: pages of rows, the footer state, pull-down and reach-bottom. */
import { nextTick, ref, shallowRef, triggerRef, watch } from 'vue'
import type { Answer } from '@/config/request'
import { dataOf, msgOf, asRecord, asRows } from '@/shared/read'
import { checkReachBottom, isPageLoaded, onLoad, onReachBottom, onShow, usePage } from '@/framework/hooks'
import { holdLoading, showToast } from '@/framework/overlays'
import { logLine } from '@/framework/log'
import { useSequenceGuard, type Turn, isSuccess, NETWORK_ERROR } from '@/shared/request'
import { onListPull } from './pullRound'
import { useListGate } from './useListGate'
import type { FieldsOf, FooterState, ListFailure, PageFetch, PageKeys, PagedListState, PagedListOptions } from './types'

function defaultList(data: unknown): unknown {
  if (Array.isArray(data)) return data
  const record = asRecord(data)
  return record?.list ?? record?.data
}

const byId = (row: unknown): PropertyKey => (row as { id: PropertyKey }).id

/** The page fields of page `n` in the given spelling. */
export function pageFields<K extends PageKeys>(keys: K, n: number, size: number): FieldsOf<K> {
  return (keys === 'page_no' ? { page_no: n, page_size: size } : { page: n, limit: size }) as FieldsOf<K>
}

/**
 * A paged list for the calling screen: one page under way at a time, answers for an older tab, search or range
 * dropped, pull-down and reach-bottom wired for its page while its pane is shown, and a further page asked for
 * while the rows do not reach the end of the screen.
 */
export function usePagedList<T extends { id: PropertyKey }, K extends PageKeys = 'page'>(fetchPage: PageFetch<FieldsOf<K>>, options: PagedListOptions<T, K>): PagedListState<T>
export function usePagedList<T, K extends PageKeys = 'page'>(fetchPage: PageFetch<FieldsOf<K>>, options: PagedListOptions<T, K> & { key: (row: NoInfer<T>) => PropertyKey }): PagedListState<T>
export function usePagedList<T, K extends PageKeys>(fetchPage: PageFetch<FieldsOf<K>>, options: PagedListOptions<T, K>): PagedListState<T> {
  const { pageSize = 10, success = 1, loadOn = 'load', list: listOf = defaultList } = options
  const keys = (options.keys ?? 'page') as K
  const key: (row: T) => PropertyKey = options.key ?? byId
  const failureToast = options.failureToast ?? (() => NETWORK_ERROR)
  const overlay = options.overlay
  const wantsOverlay = typeof overlay === 'function' ? overlay : () => overlay === true
  const page = usePage()
  const gate = useListGate(options)
  const guard = useSequenceGuard()

  const rows = shallowRef<T[]>([])
  const pages = shallowRef<(readonly T[])[]>([])
  const seen = new Set<PropertyKey>()
  const replaced = ref(0)
  const loaded = ref(0)
  const footer = ref<FooterState>('loadmore')
  let failedPage = 1

  function append(fresh: readonly T[], replace: boolean): void {
    if (replace) {
      seen.clear()
      rows.value = []
      pages.value = []
      replaced.value++
    }
    const part: T[] = []
    for (const row of fresh) {
      const k = key(row)
      if (seen.has(k)) continue
      seen.add(k)
      rows.value.push(row)
      part.push(row)
    }
    if (part.length) pages.value.push(part)
    triggerRef(rows)
    triggerRef(pages)
  }

  function fail(failure: ListFailure, n: number): void {
    footer.value = 'error'
    failedPage = n
    const text = failureToast(failure)
    if (text) showToast({ title: text, icon: 'none' })
  }

  async function load(n: number): Promise<void> {
    footer.value = 'loading'
    // Each page holds the overlay until its own answer, so a page that a newer one replaced does not take it down early.
    const release = wantsOverlay() ? holdLoading() : undefined
    let turn: Turn<Answer>
    try {
      turn = await guard.run((signal) => fetchPage(pageFields(keys, n, pageSize), signal))
    } catch (error) {
      logLine('error', `list page ${n} failed`, error)
      return fail({ reason: 'transfer' }, n)
    } finally {
      release?.()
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
    return gate.whenActive(() => load(1))
  }

  function reload(): Promise<void> {
    return gate.whenActive(() => {
      guard.cancel()
      append([], true)
      loaded.value = 0
      return load(1)
    })
  }

  function loadMore(): Promise<void> {
    if (footer.value !== 'loadmore' || guard.busy || !gate.active.value || (options.firstPageOnly && loaded.value >= 1)) return Promise.resolve()
    return load(loaded.value + 1)
  }

  function next(): Promise<void> {
    if (guard.busy) return Promise.resolve()
    return gate.whenActive(() => load(loaded.value + 1))
  }

  function retry(): Promise<void> {
    if (footer.value !== 'error') return Promise.resolve()
    return gate.whenActive(() => load(failedPage))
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
  }

  if (page) {
    if (loadOn === 'load') onLoad(start)
    if (loadOn === 'show') onShow(() => (started ? void refresh() : start()))
    onListPull(page, refresh)
    onReachBottom(() => void loadMore())
  }
  // A part drawn after its page opened (a pane shown for the first time) has missed the page's hooks.
  if (loadOn !== 'manual' && (!page || isPageLoaded(page))) start()

  return { rows, pages, key, footer, page: loaded, replaced, active: gate.active, signedOut: gate.signedOut, refresh, reload, loadMore, next, retry }
}
