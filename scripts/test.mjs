// `npm test`: installs what is missing (Chromium included), then type check, lint, unit tests,
// the demo build and the browser tests. Node built-ins only: this runs before node_modules exists.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { bin, ensureDependencies, root, run } from './start.mjs'

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** The system Chromium: CHROMIUM_PATH when it names a file, else the first one on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const path = join(dir, name)
      if (dir && existsSync(path)) return path
    }
  }
  return undefined
}

/** Finds Chromium, installing it (with CJK fonts) through apt-get when running as root. */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (process.getuid?.() !== 0) {
    console.error('No Chromium found. Install it (e.g. apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.')
    process.exit(1)
  }
  console.log('> apt-get install chromium fonts-noto-cjk (no Chromium on PATH or in CHROMIUM_PATH)')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  run('apt-get', ['update'], { env })
  run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'], { env })
  const installed = findChromium()
  if (!installed) {
    console.error('apt-get finished but no Chromium is on PATH.')
    process.exit(1)
  }
  return installed
}

/** Each step's name, seconds and outcome, in the order they ran. */
const timings = []

/** The steps' times as one table, with the total. */
export function timeTable(rows) {
  const lines = [...rows.map((r) => [r.name, `${r.seconds.toFixed(1)} s`, r.outcome]), ['total', `${rows.reduce((sum, r) => sum + r.seconds, 0).toFixed(1)} s`, '']]
  const width = Math.max(...lines.map(([name]) => name.length))
  return ['step'.padEnd(width) + ' ' + 'time'.padStart(9), ...lines.map(([name, time, outcome]) => `${name.padEnd(width)} ${time.padStart(9)}  ${outcome}`.trimEnd())].join('\n')
}

/** Runs `work` as a step of its own in the table. */
function timed(name, work) {
  const started = Date.now()
  const out = work()
  timings.push({ name, seconds: (Date.now() - started) / 1000, outcome: 'done' })
  return out
}

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${[command.replace(root + '/', ''), ...args].join(' ')}`)
  const started = Date.now()
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  const seconds = (Date.now() - started) / 1000
  const failed = Boolean(result.error) || result.status !== 0
  timings.push({ name, seconds, outcome: failed ? 'FAILED' : 'passed' })
  if (failed) {
    console.error(`\nnpm test failed at "${name}" after ${seconds.toFixed(1)}s${result.error ? `: ${result.error.message}` : ''}`)
    console.log(`\n${timeTable(timings)}`)
    process.exit(result.status || 1)
  }
  console.log(`=== ${name} passed in ${seconds.toFixed(1)}s`)
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    // A runner that wrote no report still reported through its exit code.
    return undefined
  }
}

function main() {
  const chromium = timed('install', () => {
    ensureDependencies()
    return ensureChromium()
  })
  const reports = mkdtempSync(join(tmpdir(), 'lanmor-test-'))
  const unitReport = join(reports, 'unit.json')
  const e2eReport = join(reports, 'e2e.json')
  const dist = process.env.E2E_DIST ?? 'dist'
  process.on('exit', () => rmSync(reports, { recursive: true, force: true }))
  step('type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
  step('lint', bin('eslint'), ['.'])
  step('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`])
  // --bypass-lock: a build into its own folder may run beside another helper's or the demo's.
  step('demo build', bin('vite'), ['build', '--mode', 'demo', '--outDir', dist, '--emptyOutDir', '--bypass-lock'])
  step('browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    E2E_DIST: dist,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  })
  const unit = readJson(unitReport)
  const e2e = readJson(e2eReport)
  const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0)
  const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0)
  const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (e2e?.stats?.skipped ?? 0)
  console.log(`\nunit ${unit?.numPassedTests ?? '?'} passed; browser ${e2e?.stats?.expected ?? '?'} passed`)
  console.log(`summary: ${passed} passed, ${failed} failed, ${skipped} skipped`)
  console.log(`\n${timeTable(timings)}`)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main()
