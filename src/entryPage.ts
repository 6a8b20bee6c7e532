/**
 * The registry's first page, the role chooser. It is drawn at every start, so the entry chunk carries its record
 * and its screen; the rest of the registry is a chunk of its own, loaded for the first page after it.
 */
import type { Component } from 'vue'
import type { PageRecord } from '@/framework/pageFlags'
import ChooseSystem from '@/pages/chooseSystem.vue'

export const entryPage: PageRecord = { path: 'pages/chooseSystem', title: '用户类型选择', style: { navigationStyle: 'custom', isQuit: true } }

export const ENTRY_PAGE = entryPage.path

/** The chooser's screen (read when asked for: the chooser imports the stack, which imports this). */
export function entryScreen(): Component {
  return ChooseSystem
}
