// The parcel list's paging cost: opens the list of the built app through the control centre's tile, as a worker
// does, appends pages by scrolling to the end until 1000 rows show, and reads Chromium's own counters of script
// and rendering (style and layout) time around each appended page. An appended page must cost the same at the
// end as at the start: rows already shown are not drawn again.
const PAGE_SIZE = 10
const ROWS = 1000
const CPU_SLOWDOWN = 4
// Pages measured at each end; each end's figure is their median, so one garbage collection does not decide it.
const WINDOW = 10
const TARGET_RATIO = 1.5
const LIST = '/pages/worker/sort/sort'

/** A row as "worker_yh_order/lists" sends it. */
function parcelRow(n) {
  return {
    id: 100000 + n,
    order_sn: `LM20261228${String(n).padStart(6, '0')}`,
    order_status: [2, 3, 7, 9][n % 4],
    order_status_text: ['待取货', '配送中', '待入库', '已入库'][n % 4],
    create_time: '2026-12-28 09:30:00',
    take_code: n % 3 ? `${n % 9}-${n % 5}-${String(1000 + n).slice(-4)}` : '',
    order_money: '12.00',
    worker_id: 101,
    address: {
      send_contact: '王丽',
      send_mobile: '13937100521',
      send_city: '郑州市',
      send_district: '金水区',
      send_address: `花园路 ${n} 号`,
      harvest_contact: '陈晓东',
      harvest_mobile: '15838276610',
      harvest_city: '郑州市',
      harvest_district: '二七区',
      harvest_address: `大学路 ${n} 号`,
    },
  }
}

/** The answers the list screen needs, for the bench's app, which has no mock API of its own. */
function answerFor(path, query) {
  const ok = (data) => ({ code: 1, msg: '', data })
  if (path === 'worker/index') return ok([{ icon: '/static/icon/worker/desk/parcels.png', title: '快递订单', url: LIST, operation: '' }])
  if (path === 'worker_yh_order/lists') {
    const page = Number(query.get('page')) || 1
    const from = (page - 1) * PAGE_SIZE
    return ok(from >= ROWS ? [] : Array.from({ length: PAGE_SIZE }, (_, i) => parcelRow(from + i + 1)))
  }
  if (path === 'worker_yh_order/stat') return ok(['全部', '待取货', '待入库', '已入库', '已取消', '已出库', '配送中', '已送达', '已完成', '未付款'].map((status_text, i) => ({ num: i ? 100 : ROWS, status_text })))
  return { code: 0, msg: 'bench', data: null }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Measures the list in `browser` (Playwright's Chromium) against the app served at `baseUrl`, and yields the
 * script and rendering milliseconds of each appended page, the medians of the first and the last pages, and
 * their ratio (last / first).
 */
export async function measureList(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    // A phone that allows the list's position report, so no prompt waits.
    permissions: ['geolocation'],
    geolocation: { latitude: 34.7466, longitude: 113.6253 },
  })
  const page = await context.newPage()
  await page.route('**/api/**', (route) => {
    const url = new URL(route.request().url())
    const path = url.pathname.replace(/^\/api\//, '')
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(answerFor(path, url.searchParams)) })
  })
  // A worker signed in before: the role chooser leads to the control centre.
  await page.addInitScript(() => {
    const set = (k, v) => localStorage.setItem(`lanmor:${k}`, JSON.stringify(v))
    set('system', 'workerSystem')
    set('token', 'bench-token')
    set('worker_id', 101)
  })
  try {
    await page.goto(baseUrl, { waitUntil: 'load' })
    await page.getByText('快递订单', { exact: true }).click()
    const rows = page.locator('[data-testid="parcel-row"]')
    await rows.nth(PAGE_SIZE - 1).waitFor()
    // This browser has no notifications for the app; the list asks once, and the bench declines.
    const later = page.getByRole('button', { name: '暂不开启' })
    await later.click({ timeout: 5000 }).catch(() => undefined)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const counters = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0
      return { script: value('ScriptDuration') * 1000, render: (value('RecalcStyleDuration') + value('LayoutDuration')) * 1000 }
    }

    // The bench's own watch costs the same at every page: it keeps the scroller and counts the pages of rows as they
    // are added, rather than searching the whole document each frame.
    await page.evaluate(() => {
      const frame = [...document.querySelectorAll('.page-frame:not(.page-frame--hidden)')].at(-1)
      window.__benchBody = frame.querySelector('.page-body')
      const list = frame.querySelector('.list-page').parentElement
      window.__benchPages = list.querySelectorAll(':scope > .list-page').length
      new MutationObserver((changes) => {
        for (const change of changes) for (const node of change.addedNodes) if (node.classList?.contains('list-page')) window.__benchPages++
      }).observe(list, { childList: true })
    })
    const appended = []
    for (let shown = PAGE_SIZE; shown < ROWS; shown += PAGE_SIZE) {
      const before = await counters()
      // Scrolled to the end, as a finger does; the list asks for the next page and draws it.
      await page.evaluate(() => {
        const body = window.__benchBody
        body.scrollTop = body.scrollHeight
      })
      await page.waitForFunction((n) => window.__benchPages >= n, shown / PAGE_SIZE + 1, { polling: 'raf' })
      // Two frames: the new rows are styled, laid out and painted.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      const after = await counters()
      appended.push({ page: shown / PAGE_SIZE + 1, rows: shown + PAGE_SIZE, scriptMs: after.script - before.script, renderMs: after.render - before.render })
    }
    const end = (list) => ({
      pages: `${list[0].page}-${list.at(-1).page}`,
      scriptMs: median(list.map((p) => p.scriptMs)),
      renderMs: median(list.map((p) => p.renderMs)),
    })
    const first = end(appended.slice(0, WINDOW))
    const last = end(appended.slice(-WINDOW))
    const ratio = { script: last.scriptMs / first.scriptMs, render: last.renderMs / first.renderMs }
    return { rows: await rows.count(), cpuSlowdown: CPU_SLOWDOWN, appended, first, last, ratio, target: TARGET_RATIO }
  } finally {
    await context.close()
  }
}

/** The lines the bench prints for the list's figures. */
export function listReport(result) {
  const ms = (n) => `${n.toFixed(1)} ms`.padEnd(10)
  const met = (r) => (r < result.target ? 'met' : 'missed')
  return [
    `\nParcel list, ${result.rows} rows appended ten at a time, CPU slowed ${result.cpuSlowdown}x (median of ${WINDOW} pages at each end):`,
    '',
    '                         first pages   last pages    ratio   target',
    `  scripting per page     ${ms(result.first.scriptMs)}    ${ms(result.last.scriptMs)}    ${result.ratio.script.toFixed(2).padEnd(7)} < ${result.target}  ${met(result.ratio.script)}`,
    `  rendering per page     ${ms(result.first.renderMs)}    ${ms(result.last.renderMs)}    ${result.ratio.render.toFixed(2).padEnd(7)} < ${result.target}  ${met(result.ratio.render)}`,
    `  (pages ${result.first.pages} and ${result.last.pages})`,
  ].join('\n')
}
