// `npm run bench`: builds the app (browser devices, demo API address) and a bare Vue + Vant page, saves the
// chooser as the built app draws it as a static page (its markup and the styles it uses, no script), then
// compares what each loads before its first screen is drawn, how long that takes (first paint) and when the
// largest element is painted (largest paint), in Chromium with a 4x CPU slowdown and the slow 4G network that
// Lighthouse's mobile run applies. It times a signed-in worker's cold start to the control centre on the same
// network, and opening a page: from the sign-in, the control centre, cold, at the same CPU slowdown, with the
// mock API answering on the local network. Not a timed test: it prints figures and ratios and never fails on
// them.
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { pathToFileURL } from 'node:url'
import { bin, ensureDependencies, root, run } from './start.mjs'
import { ensureChromium } from './test.mjs'
import { listReport, measureList } from '../bench/list.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4
// Lighthouse's mobile network as DevTools applies it: 562.5 ms round trips, 1.47 Mbit/s down, 675 kbit/s up.
// BENCH_NETWORK=none measures the CPU slowdown alone, on the local network.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1638.4 * 0.9 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
const NETWORK = process.env.BENCH_NETWORK === 'none' ? undefined : SLOW_4G
// The bytes may not grow past the share of the bare page's that the app has reached (0.76).
const TARGET = { bytes: 0.76, time: 1.2, lcp: 1.2, openMs: 50, staticTime: 1.15, staticLcp: 1.15 }
// The largest paint is final once no larger element has been painted for this long.
const LCP_QUIET_MS = 1500
const OUT = join(root, '.bench')

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
}

/**
 * Serves a built folder; any address without a file gets index.html. The API answers a bare refusal, or, given
 * a mock API, what the demo's mock answers.
 */
function serve(dir, mock, index = 'index.html') {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://bench').pathname)
    if (path.startsWith('/api/') && mock) return mock.handle(req, res, () => res.writeHead(404).end())
    if (path.startsWith('/api/')) {
      res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' })
      res.end(JSON.stringify({ code: 0, msg: 'bench', data: null }))
      return
    }
    let file = normalize(join(dir, path))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, index)
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
    res.end(readFileSync(file))
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

function gzipSize(dir, urlPath, index = 'index.html') {
  const file = join(dir, decodeURIComponent(urlPath === '/' ? `/${index}` : urlPath))
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0
}

/** One cold load: the times of the first and the largest contentful paint, and the files requested before the first. */
async function measure(browser, url) {
  const { context, page } = await phonePage(browser, NETWORK)
  await page.goto(url, { waitUntil: 'load' })
  const result = await page.evaluate(
    (quietMs) =>
      new Promise((resolve) => {
        const paint = new Promise((done) => {
          const seen = performance.getEntriesByName('first-contentful-paint')[0]
          if (seen) return done(seen.startTime)
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0]
            if (entry) {
              observer.disconnect()
              done(entry.startTime)
            }
          }).observe({ type: 'paint', buffered: true })
        })
        const largest = new Promise((done) => {
          let last
          let timer
          const settle = () => done(last && { time: last.startTime, element: last.element ? last.element.tagName.toLowerCase() + (last.url ? ` ${new URL(last.url).pathname}` : '') : '' })
          new PerformanceObserver((list) => {
            last = list.getEntries().at(-1) ?? last
            clearTimeout(timer)
            timer = setTimeout(settle, quietMs)
          }).observe({ type: 'largest-contentful-paint', buffered: true })
          timer = setTimeout(settle, quietMs)
        })
        Promise.all([paint, largest]).then(([fcp, lcp]) => {
          const first = performance
            .getEntriesByType('resource')
            .filter((r) => r.startTime <= fcp && ['script', 'link', 'css', 'fetch', 'other'].includes(r.initiatorType))
            .map((r) => new URL(r.name).pathname)
          resolve({ fcp, lcp, files: ['/', ...first.filter((p) => /\.(js|css|html)$/.test(p))] })
        })
      }),
    LCP_QUIET_MS,
  )
  await context.close()
  return result
}

/** Emulates the bench's phone on a new page: the CPU slowed and no cache; the slow network only where asked. */
async function phonePage(browser, network) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) await cdp.send('Network.emulateNetworkConditions', network)
  return { context, page }
}

// Watches, from the first script on, for the tap on "登录", the moment the stack is asked to open the control
// centre (its "lanmor:open" mark) and the first frames painted with the page and with its tiles. "After a paint"
// is the first task after the frame that drew the change: a message posted from that frame's animation callback.
function watchPageOpen() {
  const times = {}
  window.__benchOpen = times
  const afterPaint = (key) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => (times[key] = performance.now())
      channel.port2.postMessage(0)
    })
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('.login-submit')) times.tap = event.timeStamp
  }, true)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'lanmor:open' && entry.detail === '/pages/worker/user/worker_user') times.open ??= entry.startTime
  }).observe({ type: 'mark', buffered: true })
  // A frame drawn with the chooser's heading shown, on a start that should have gone on without it.
  const look = () => {
    if (document.querySelector('.choose-title')?.checkVisibility()) window.__benchChooserSeen = true
    if (times.page === undefined) requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
  const seen = new Set()
  new MutationObserver(() => {
    for (const [key, selector] of [['page', '.control-centre'], ['tiles', '.control-centre__tile']]) {
      if (seen.has(key) || !document.querySelector(selector)) continue
      seen.add(key)
      afterPaint(key)
    }
  }).observe(document, { childList: true, subtree: true })
}

/** One cold page open: the chooser, "业务端", the demo worker's sign-in, and the control centre it lands on. */
async function measureOpen(browser, url, worker) {
  const { context, page } = await phonePage(browser, undefined)
  await context.addInitScript(watchPageOpen)
  await page.goto(url, { waitUntil: 'load' })
  await page.getByRole('button', { name: '业务端' }).click()
  await page.locator('input[name="mobile"]').fill(worker.mobile)
  await page.locator('input[name="password"]').fill(worker.password)
  await page.getByTestId('agreement-tick').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForFunction(() => window.__benchOpen.tiles !== undefined, undefined, { timeout: 20_000 })
  const times = await page.evaluate(() => window.__benchOpen)
  await context.close()
  return { paint: times.page - times.open, tiles: times.tiles - times.open, fromTap: times.page - times.tap }
}

/**
 * The static reference: the chooser as the built app draws it, saved with the style rules that apply to it and
 * no script, so it paints as soon as its markup and picture arrive.
 */
async function saveStaticPage(browser, url, file) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(url, { waitUntil: 'load' })
  await page.locator('#app .page-frame .choose-button').waitFor()
  const html = await page.evaluate(async () => {
    // The styles the first HTML brings (its stylesheets and style blocks), not those of parts loaded later.
    const first = new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html')
    const links = [...first.querySelectorAll('link[rel="stylesheet"]')].map((link) => fetch(link.getAttribute('href')).then((r) => r.text()))
    const texts = [...(await Promise.all(links)), ...[...first.querySelectorAll('style')].map((style) => style.textContent)]
    const used = (rule) => {
      if (!(rule instanceof CSSStyleRule)) return true
      const selectors = rule.selectorText.split(',').map((s) => s.replace(/::?(before|after|placeholder|-webkit-[a-z-]+)|:(active|hover|focus(-visible|-within)?|visited)/g, '').trim() || '*')
      return selectors.some((s) => {
        try {
          return document.querySelector(s) !== null
        } catch {
          return false
        }
      })
    }
    const css = texts
      .flatMap((text) => {
        const sheet = new CSSStyleSheet()
        sheet.replaceSync(text)
        return [...sheet.cssRules].filter(used).map((rule) => rule.cssText)
      })
      .join('\n')
    const body = document.body.cloneNode(true)
    for (const el of body.querySelectorAll('script, #lanmor-first')) el.remove()
    const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? 'width=device-width'
    return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="${viewport}"><title>Lanmor</title><style>${css}</style></head>${body.outerHTML}</html>`
  })
  writeFileSync(file, html)
  await context.close()
}

/**
 * A signed-in worker's cold start: the side and a token stored as the release build stores them, then the time
 * from the navigation to the first frame painted with the control centre, on the bench's phone and network.
 */
async function measureColdStart(browser, url, token) {
  const { context, page } = await phonePage(browser, NETWORK)
  await context.addInitScript((stored) => {
    localStorage.setItem('lanmor:system', JSON.stringify('workerSystem'))
    localStorage.setItem('lanmor:token', JSON.stringify(stored))
  }, token)
  await context.addInitScript(watchPageOpen)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__benchOpen.page !== undefined, undefined, { timeout: 60_000 })
  const { page: painted } = await page.evaluate(() => window.__benchOpen)
  const chooserShown = await page.evaluate(() => window.__benchChooserSeen === true)
  await context.close()
  return { painted, chooserShown }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`

async function main() {
  ensureDependencies()
  const chromiumPath = ensureChromium()
  const appDir = join(OUT, 'app')
  const floorDir = join(OUT, 'floor')
  console.log('> building the app (mode bench) and the floor page')
  run(bin('vite'), ['build', '--mode', 'bench', '--outDir', appDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'])
  const { build } = await import(pathToFileURL(join(root, 'node_modules/vite/dist/node/index.js')).href)
  await build({ root: join(root, 'bench/floor'), configFile: false, logLevel: 'warn', build: { outDir: floorDir, emptyOutDir: true, target: 'es2022' } })

  // The demo's mock API, for the page open: the sign-in, the worker's record and the control centre's tiles.
  const { runnerImport } = await import(pathToFileURL(join(root, 'node_modules/vite/dist/node/index.js')).href)
  const { module: mockServer } = await runnerImport(join(root, 'mock/server.ts'), { configFile: false, logLevel: 'warn' })
  const mock = mockServer.createMockServer('/api/')
  // The demo's own state: a request without a test key reads it.
  const [demoWorker] = mock.stores.of(undefined).state.workers
  const { chromium } = await import(pathToFileURL(join(root, 'node_modules/@playwright/test/index.mjs')).href)
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  // A token the mock knows, for the signed-in cold start.
  const coldToken = 'bench-cold-start'
  mock.stores.of(undefined).state.tokens[coldToken] = { kind: 'worker', id: demoWorker.id }
  const opening = { server: await serve(appDir, mock), paints: [], tiles: [], fromTap: [], cold: [], chooserSeen: 0 }
  const staticIndex = '__static.html'
  const side = (name, dir, index) => ({ name, dir, index, times: [], lcps: [], largest: new Set(), files: new Set() })
  const sides = [side('app', appDir, 'index.html'), side('floor', floorDir, 'index.html'), side('static', appDir, staticIndex)]
  for (const s of sides) s.server = await serve(s.dir, undefined, s.index)
  let list
  try {
    await saveStaticPage(browser, `http://127.0.0.1:${sides[0].server.address().port}/`, join(appDir, staticIndex))
    for (const side of sides) await measure(browser, `http://127.0.0.1:${side.server.address().port}/`) // warm-up
    for (let i = 0; i < RUNS; i++) {
      for (const side of sides) {
        const { fcp, lcp, files } = await measure(browser, `http://127.0.0.1:${side.server.address().port}/`)
        side.times.push(fcp)
        side.lcps.push(lcp?.time ?? fcp)
        if (lcp?.element) side.largest.add(lcp.element)
        for (const f of files) side.files.add(f)
      }
    }
    const openUrl = `http://127.0.0.1:${opening.server.address().port}/`
    await measureColdStart(browser, openUrl, coldToken) // warm-up
    for (let i = 0; i < RUNS; i++) {
      const { painted, chooserShown } = await measureColdStart(browser, openUrl, coldToken)
      opening.cold.push(painted)
      if (chooserShown) opening.chooserSeen++
    }
    await measureOpen(browser, openUrl, demoWorker) // warm-up
    for (let i = 0; i < RUNS; i++) {
      const { paint, tiles, fromTap } = await measureOpen(browser, openUrl, demoWorker)
      opening.paints.push(paint)
      opening.tiles.push(tiles)
      opening.fromTap.push(fromTap)
    }
    list = await measureList(browser, `http://127.0.0.1:${sides[0].server.address().port}/`)
  } finally {
    await browser.close()
    for (const side of sides) side.server.close()
    opening.server.close()
  }

  for (const side of sides) {
    side.bytes = [...side.files].reduce((sum, f) => sum + gzipSize(side.dir, f, side.index), 0)
    side.time = median(side.times)
    side.lcp = median(side.lcps)
  }
  const [app, floor, still] = sides
  const ratio = { bytes: app.bytes / floor.bytes, time: app.time / floor.time, lcp: app.lcp / floor.lcp }
  const toStatic = { bytes: app.bytes / still.bytes, time: app.time / still.time, lcp: app.lcp / still.lcp }
  const verdict = (value, target) => `<= ${target}  ${value <= target ? 'met' : 'missed'}`
  console.log(`\nFirst load before the first screen is drawn (gzip -9), ${RUNS} cold runs each, CPU slowed ${CPU_SLOWDOWN}x, ${NETWORK ? 'slow 4G' : 'local network'}:`)
  console.log('(floor: a bare Vue + Vant page; static: the chooser saved from the built app, no script)')
  console.log('')
  console.log('                       app          floor        static       /floor  target          /static target')
  console.log(`  bytes loaded first   ${kb(app.bytes).padEnd(12)} ${kb(floor.bytes).padEnd(12)} ${kb(still.bytes).padEnd(12)} ${ratio.bytes.toFixed(2).padEnd(7)} ${verdict(ratio.bytes, TARGET.bytes).padEnd(15)} ${toStatic.bytes.toFixed(2)}`)
  console.log(`  first paint (median) ${`${app.time.toFixed(0)} ms`.padEnd(12)} ${`${floor.time.toFixed(0)} ms`.padEnd(12)} ${`${still.time.toFixed(0)} ms`.padEnd(12)} ${ratio.time.toFixed(2).padEnd(7)} ${verdict(ratio.time, TARGET.time).padEnd(15)} ${toStatic.time.toFixed(2).padEnd(7)} ${verdict(toStatic.time, TARGET.staticTime)}`)
  console.log(`  largest paint (med.) ${`${app.lcp.toFixed(0)} ms`.padEnd(12)} ${`${floor.lcp.toFixed(0)} ms`.padEnd(12)} ${`${still.lcp.toFixed(0)} ms`.padEnd(12)} ${ratio.lcp.toFixed(2).padEnd(7)} ${verdict(ratio.lcp, TARGET.lcp).padEnd(15)} ${toStatic.lcp.toFixed(2).padEnd(7)} ${verdict(toStatic.lcp, TARGET.staticLcp)}`)
  for (const side of sides) {
    console.log(`\n  ${side.name} first paints (ms): ${side.times.map((t) => t.toFixed(0)).join(', ')}`)
    console.log(`  ${side.name} largest paints (ms): ${side.lcps.map((t) => t.toFixed(0)).join(', ')} (${[...side.largest].join(', ') || 'no element'})`)
    for (const f of side.files) console.log(`    ${kb(gzipSize(side.dir, f, side.index)).padStart(9)}  ${f}`)
  }

  const open = { paint: median(opening.paints), tiles: median(opening.tiles), fromTap: median(opening.fromTap) }
  const ms = (n) => `${n.toFixed(0)} ms`
  console.log(`\nOpening a page: the control centre after the sign-in, ${RUNS} cold runs, CPU slowed ${CPU_SLOWDOWN}x, local network, the mock API answering:`)
  console.log('')
  console.log('                                  median       target')
  console.log(`  open to its first paint         ${ms(open.paint).padEnd(12)} < ${TARGET.openMs} ms  ${open.paint < TARGET.openMs ? 'met' : 'missed'}`)
  console.log(`  open to its tiles drawn         ${ms(open.tiles)}`)
  console.log(`  tap on 登录 to the first paint   ${ms(open.fromTap).padEnd(12)} (the sign-in's answer and its 666 ms pause included)`)
  console.log(`  signed-in cold start to the control centre's first paint (${NETWORK ? 'slow 4G' : 'local network'}): ${ms(median(opening.cold))} median; the chooser seen in ${opening.chooserSeen} of ${RUNS}`)
  console.log(`\n  cold start to the control centre (ms): ${opening.cold.map((t) => t.toFixed(0)).join(', ')}`)
  console.log(`  open to first paint (ms): ${opening.paints.map((t) => t.toFixed(0)).join(', ')}`)
  console.log(`  open to tiles (ms): ${opening.tiles.map((t) => t.toFixed(0)).join(', ')}`)
  console.log(listReport(list))
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main()
