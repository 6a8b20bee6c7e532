/** The paged list's words: the page fields, the footer states, the options and what a list offers its screen. */
import type { Ref, ShallowRef, WatchSource } from 'vue'
import type { Answer, Envelope } from '@/config/request'
import type { RowReader } from '@/shared/read'
import type { SuccessTest } from '@/shared/request'

// Type literals rather than interfaces, so they pass as a request's fields.
/** The page fields most endpoints take. */
export type PageFields = { page: number; limit: number }

/** The page fields of the mall, coupon, distribution and shop-order lists. */
export type PageNoFields = { page_no: number; page_size: number }

/** The server's two spellings of the page fields. */
export type PageKeys = 'page' | 'page_no'

/** The page fields of a spelling. */
export type FieldsOf<K extends PageKeys> = K extends 'page_no' ? PageNoFields : PageFields

/** Asks the server for one page; the signal cancels it when a newer page of another tab, search or range takes its place. */
export type PageFetch<P = PageFields> = (page: P, signal: AbortSignal) => Promise<Answer>

/** The footer: more to load, a page under way, the end, or a failed page to retry. */
export type FooterState = 'loadmore' | 'loading' | 'nomore' | 'error'

/** Why a page did not arrive. */
export type ListFailure = { reason: 'transfer' } | { reason: 'refused'; msg: string; res: Answer }

/** When a list, or the counts beside it, may load, beside its page being in front and its pane being shown. */
export interface GateOptions {
  /** Loads only while a token is stored; signed out, the list shows its empty state and pages nothing. */
  signedIn?: boolean
  /** A further condition of the screen's own. */
  active?: () => boolean
}

/** How a list reads its pages and when it loads. */
export interface PagedListOptions<T, K extends PageKeys = 'page'> extends GateOptions {
  /** Reads one row; a row it rejects is left out. */
  row: RowReader<T>
  /**
   * A row's key, for the template and for what is kept per row; a row whose key was already shown is not shown
   * twice. Rows with an `id` are keyed by it unless given; other rows must name their key.
   */
  key?: (row: NoInfer<T>) => PropertyKey
  /** Where the rows are in `data`: `data` itself, `data.list` or `data.data` unless given. */
  list?: (data: unknown) => unknown
  /** The spelling of the page fields; `page`/`limit` unless given. */
  keys?: K
  /** Rows a page asks for; a page with fewer ends the list. 10 unless given (20 on the finance report). */
  pageSize?: number
  /** Success test of the list's endpoint; `code` 1 unless given. */
  success?: SuccessTest
  /** The toast after a failed page; "网络错误" for every failure unless given, nothing when it yields undefined. */
  failureToast?: (failure: ListFailure) => string | undefined
  /** Filters (tab, search, range) whose change loads page 1 afresh; answers for the old values are dropped. */
  watch?: WatchSource | WatchSource[]
  /** When page 1 loads by itself: when the page opens (the default), each time it is shown, or only when asked. */
  loadOn?: 'load' | 'show' | 'manual'
  /** Hears each page's whole answer, for what else it carries (totals, counts). */
  onPage?: (res: Envelope, page: number) => void
  /** Covers the screen with the loading overlay (no text) while a page is under way; a function decides for each page. */
  overlay?: boolean | (() => boolean)
  /** The list is its first page: the bottom, and the footer's "加载更多", ask for nothing more (lists without paging). */
  firstPageOnly?: boolean
}

/** A paged list's state and controls. */
export interface PagedListState<T> {
  /** The rows shown, in order; pages are appended, so rows already drawn stay as they are. */
  rows: Readonly<ShallowRef<readonly T[]>>
  /**
   * The same rows by the page they came with; a page once arrived keeps its array, so a view that draws one part per
   * page (`PagedList`) draws only the new page when one is appended.
   */
  pages: Readonly<ShallowRef<readonly (readonly T[])[]>>
  /** A row's key, for the template's `:key` and for what is kept per row. */
  key: (row: T) => PropertyKey
  footer: Readonly<Ref<FooterState>>
  /** The last page loaded (0 before the first). */
  page: Readonly<Ref<number>>
  /** Counts the times the rows were replaced from page 1 (a pull-down, a new tab, search or range). */
  replaced: Readonly<Ref<number>>
  /** True while the list may load: its page in front, its pane shown, signed in where it must be, its own condition met. */
  active: Readonly<Ref<boolean>>
  /** True while a list that needs a sign-in finds no token: it shows its empty state. */
  signedOut: Readonly<Ref<boolean>>
  /** Loads page 1 and replaces the rows when it arrives (a pull-down). */
  refresh(): Promise<void>
  /** Clears the rows at once and loads page 1 (a new tab, search or range). */
  reload(): Promise<void>
  /** Loads the next page, unless one is under way, the list has ended or it may not load. */
  loadMore(): Promise<void>
  /**
   * Loads the page after the last one loaded, whether or not the list has ended (a scroll area's lower edge, a show
   * that asks for more), unless one is under way; the first loads page 1.
   */
  next(): Promise<void>
  /** Asks again for the page that failed. */
  retry(): Promise<void>
}
