/**
 * A real page at the app's origin that runs the browser devices. The demo build carries only the simulated set,
 * so the roads that hold a browser port build its script here once and serve it under /__ports/.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { build, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'

const src = (p: string) => fileURLToPath(new URL(`../../src/${p}`, import.meta.url))
const PAGE = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>ports</title></head><body><script type="module" src="/__ports/ports.js"></script></body></html>'

let bundle: Promise<Map<string, string | Uint8Array>> | undefined

function bundleBrowserPorts(): Promise<Map<string, string | Uint8Array>> {
  bundle ??= (async () => {
    const result = await build({
      configFile: false,
      logLevel: 'warn',
      plugins: [vue()],
      resolve: { alias: { '@': src(''), '#devices': src('platform/browser/index.ts') } },
      define: { __VUE_OPTIONS_API__: 'false', 'process.env.NODE_ENV': '"production"' },
      build: {
        write: false,
        target: 'es2022',
        minify: false,
        lib: { entry: fileURLToPath(new URL('./browserPortsEntry.ts', import.meta.url)), formats: ['es'], fileName: () => 'ports.js' },
      },
    })
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
    const files = new Map<string, string | Uint8Array>()
    for (const item of outputs.flatMap((o) => o.output)) files.set(item.fileName, item.type === 'chunk' ? item.code : item.source)
    return files
  })()
  return bundle
}

/** Opens the browser-port page; `window.lanmorPorts` is ready when it resolves. */
export async function openBrowserPorts(page: Page): Promise<void> {
  const files = await bundleBrowserPorts()
  await page.route('**/__ports/**', (route) => {
    const name = new URL(route.request().url()).pathname.slice('/__ports/'.length)
    if (name === '') return route.fulfill({ contentType: 'text/html; charset=utf-8', body: PAGE })
    const file = files.get(name)
    if (file === undefined) return route.fulfill({ status: 404, body: '' })
    return route.fulfill({ contentType: name.endsWith('.css') ? 'text/css' : 'text/javascript', body: typeof file === 'string' ? file : Buffer.from(file) })
  })
  await page.goto('/__ports/')
  await page.waitForFunction(() => window.lanmorPorts !== undefined)
}
