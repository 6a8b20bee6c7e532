// `npm start`: installs what is missing, then serves the demo (app + mock API) on the LAN.
// Node built-ins only: this runs before node_modules exists.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { networkInterfaces } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

/** The repository root (the folder above scripts/). */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Runs a command in the repository root with the output shown; exits the process when it fails. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options })
  if (result.error) {
    console.error(`${command}: ${result.error.message}`)
    process.exit(1)
  }
  if (result.status !== 0) process.exit(result.status ?? 1)
}

/** True when node_modules is absent or older than the lock file. */
export function dependenciesMissing() {
  const lock = join(root, 'package-lock.json')
  const modules = join(root, 'node_modules')
  if (!existsSync(modules)) return true
  // npm writes node_modules/.package-lock.json on every install; it tells when that was.
  const marker = existsSync(join(modules, '.package-lock.json')) ? join(modules, '.package-lock.json') : modules
  return statSync(marker).mtimeMs < statSync(lock).mtimeMs
}

/** Runs `npm ci` when the installed packages are missing or stale. */
export function ensureDependencies() {
  if (!dependenciesMissing()) return
  console.log('> npm ci (node_modules is missing or older than package-lock.json)')
  // Browser tests use the system Chromium; no package may download a browser of its own.
  run('npm', ['ci'], { env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } })
}

/** A tool from node_modules/.bin. */
export function bin(name) {
  return join(root, 'node_modules', '.bin', name)
}

/** The addresses a phone on the same network can open. */
export function lanAddresses() {
  const out = []
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) out.push(a.address)
  }
  return out
}

function main() {
  ensureDependencies()
  const port = Number(process.env.PORT ?? 5173)
  console.log('\nLanmor demo (mock API under /api/, simulated devices):')
  console.log(`  on this machine:  http://localhost:${port}/`)
  for (const ip of lanAddresses()) console.log(`  on a phone (LAN): http://${ip}:${port}/`)
  console.log('  sign in as worker 13800000001 / 123456 (SMS code 1234)\n')
  // --bypass-lock lets the demo run beside the browser tests' preview server.
  const child = spawn(bin('vite'), ['--mode', 'demo', '--host', '0.0.0.0', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: 'inherit',
  })
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main()
