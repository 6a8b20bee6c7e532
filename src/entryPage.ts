/**
 * The registry's first page, the role chooser. It is drawn at every start, so the entry chunk carries its record
 * (and its screen, entryScreen.ts); the rest of the registry is a chunk of its own, loaded for the pages after it.
 */
import type { PageRecord } from '@/framework/pageFlags'

export const entryPage: PageRecord = { path: 'pages/chooseSystem', title: '用户类型选择', style: { navigationStyle: 'custom', isQuit: true } }

export const ENTRY_PAGE = entryPage.path
