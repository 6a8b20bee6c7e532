/** The app's log: console lines, and the errors no screen handled, kept for tests and the page sweep. */
import type { App, ComponentPublicInstance } from 'vue'
import { logLine } from '@/base/log'

export { logFailure, logLine } from '@/base/log'

const uncaught: string[] = []

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  try {
    return typeof error === 'string' ? error : JSON.stringify(error)
  } catch {
    return String(error)
  }
}

/** Logs an error that no screen handled (a failing hook or render, an unhandled rejection) and keeps it for tests. */
export function reportUncaught(label: string, error: unknown): void {
  logLine('error', label, error)
  uncaught.push(`${label}: ${describe(error)}`)
  if (uncaught.length > 200) uncaught.shift()
}

/** The unhandled errors seen so far, oldest first; the page sweep fails on any. */
export function uncaughtErrors(): readonly string[] {
  return uncaught
}

/** Forgets the unhandled errors seen so far; tests use it between cases. */
export function clearUncaught(): void {
  uncaught.length = 0
}

function pageRouteOf(instance: ComponentPublicInstance | null): string | undefined {
  // The page frame that holds the failing component carries the page's entry as a prop.
  for (let at = instance; at; at = at.$parent) {
    const entry = (at.$props as { entry?: { route?: unknown } } | undefined)?.entry
    if (typeof entry?.route === 'string') return entry.route
  }
  return undefined
}

/** Routes Vue's render and setup errors, window errors and unhandled rejections to `reportUncaught`. */
export function installErrorReporting(app: App): void {
  app.config.errorHandler = (error, instance, info) => {
    const route = pageRouteOf(instance)
    // Production builds give `info` as a link to Vue's error reference; it still names the kind.
    reportUncaught(`render or setup error (${info.replace(/^.*#/, '')})${route ? ` on ${route}` : ''}`, error)
  }
  window.addEventListener('error', (event) => reportUncaught('uncaught error', event.error ?? event.message))
  window.addEventListener('unhandledrejection', (event) => reportUncaught('unhandled rejection', event.reason))
}
