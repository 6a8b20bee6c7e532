/**
 * The first HTML's chooser, drawn at build time with Vue's server renderer (scripts/firstScreen.ts loads this):
 * the chooser's markup inside the page host's frame, as the app draws it, and the head's script for this build's
 * storage port. Never part of the app's bundle.
 */
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { SYSTEM } from '@/config/keys'
import { ShellChooser } from '@/features/shell/components'
import { FIRST_SCREEN, firstScreenHead, firstScreenLoader, firstScreenStyle, firstScreenTapKeeper, type StoredSide } from '@/framework/firstScreen'
import { STORAGE_PREFIX } from '@/platform/browser/storage'
import { MIRROR } from '@/platform/simulated/storage'
import { SIMULATED_STATUS_BAR } from '@/platform/simulated/system'
import { windowFlags } from '@/framework/pageFlags'
import { entryPage } from '@/entryPage'

/** What the build puts into index.html: a script and a style for the head, the markup for the body. */
export interface FirstScreen {
  headScript: string
  headStyle: string
  body: string
  /** The script that loads the entry at the given address once the HTML is painted. */
  loader: (src: string) => string
}

/** Draws the chooser for a build with the simulated devices (the demo) or the browser's. */
export async function renderFirstScreen(simulated: boolean): Promise<FirstScreen> {
  // The bar sits below the status bar, as the chooser draws it: the simulated phone's, or the safe area's top.
  const barTop = simulated ? `${SIMULATED_STATUS_BAR + 10}px` : 'calc(env(safe-area-inset-top) + 10px)'
  const where: StoredSide = simulated ? { store: 'mirror', key: MIRROR } : { store: 'prefixed', prefix: STORAGE_PREFIX }
  const chooser = await renderToString(createSSRApp({ render: () => h(ShellChooser, { barTop }) }))
  const frame = `z-index:1;background:${windowFlags(entryPage).background}`
  const body =
    `<div id="${FIRST_SCREEN}" class="page-host"><section class="page-frame" style="${frame}"><div class="page-body">${chooser}</div></section></div>` +
    `<script>${firstScreenTapKeeper()}</script>`
  return { headScript: firstScreenHead(where, Object.values(SYSTEM)), headStyle: firstScreenStyle(), body, loader: firstScreenLoader }
}
