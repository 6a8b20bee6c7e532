/**
 * Draws the role chooser into the built index.html (src/prerender.ts, through Vue's server renderer), so a phone
 * paints the first screen from the HTML alone: the entry's stylesheet goes inline in its place, the head gets the
 * script that hides the markup on a start that goes on past the chooser, and the body the markup itself.
 */
import { createServer, type Plugin, type ResolvedConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { FirstScreen } from '../src/prerender.ts'

// Vite's own entry script: `<script type="module" crossorigin src="/assets/index-….js"></script>`.
const ENTRY_SCRIPT = /\s*<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>/

// Vite's own entry stylesheet: `<link rel="stylesheet" crossorigin href="/assets/index-….css">`.
const STYLESHEET = /<link rel="stylesheet"[^>]*href="\/?([^"]+\.css)"[^>]*>/g

async function render(config: ResolvedConfig, simulated: boolean): Promise<FirstScreen> {
  // A server of its own: the chooser's view and the head's script load with the app's aliases and nothing else.
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    plugins: [vue()],
    resolve: { alias: config.resolve.alias },
    define: { __VUE_OPTIONS_API__: 'false' },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const module = (await server.ssrLoadModule('/src/prerender.ts')) as typeof import('../src/prerender.ts')
    return await module.renderFirstScreen(simulated)
  } finally {
    await server.close()
  }
}

/** The build's plugin; `simulated` says which storage port the head's script reads. */
export function firstScreen(simulated: boolean): Plugin {
  let config: ResolvedConfig
  return {
    name: 'lanmor-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const first = await render(config, simulated)
        // The entry's styles are what the chooser and the page host need; inline, they block no paint.
        const inlined = html.replace(STYLESHEET, (tag: string, file: string) => {
          const asset = ctx.bundle?.[file]
          if (asset?.type !== 'asset') return tag
          return `<style>${String(asset.source)}</style>`
        })
        // The entry script is fetched once the first HTML is painted (or at once when the chooser is hidden).
        let entry = ''
        const unscripted = inlined.replace(ENTRY_SCRIPT, (_tag: string, src: string) => {
          entry = src
          return ''
        })
        if (!entry) throw new Error('index.html has no entry script to load after the first paint')
        return unscripted
          .replace(
            /<meta charset="[^"]*" \/>/,
            (charset) => `${charset}\n    <script>${first.headScript}</script>\n    <script>${first.loader(entry)}</script>\n    <style>${first.headStyle}</style>`,
          )
          .replace('<div id="app"></div>', `<div id="app"></div>\n    ${first.body}`)
      },
    },
  }
}
