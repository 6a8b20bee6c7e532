/** Small drivers for the screens' component tests: typing, tapping, the list gestures, the stored keys. */
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { overlayRecorder } from '@/framework/overlays'
import { fireReachBottom, firePullDown, topEntry } from '@/framework/stack'
import { flush } from '@/test/harness'

/** Types into the front page's field named `name`. */
export async function fill(app: VueWrapper, name: string, value: string): Promise<void> {
  const inputs = app.findAll(`.page-frame:not(.page-frame--hidden) input[name="${name}"]`)
  const input = inputs.at(-1)
  if (!input) throw new Error(`no field ${name}`)
  await input.setValue(value)
}

/** Taps the front page's button whose text is `text`, then lets the screen react. */
export async function press(app: VueWrapper, text: string): Promise<void> {
  const frames = app.findAll('.page-frame:not(.page-frame--hidden)')
  const frame = frames.at(-1)
  const button = frame?.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flush()
}

/** Ticks the agreement box of the front page. */
export async function tickAgreement(app: VueWrapper): Promise<void> {
  await app.findAll('.page-frame:not(.page-frame--hidden) [data-testid="agreement-tick"]').at(-1)?.trigger('click')
}

/** Every toast shown so far. */
export function toasts(): string[] {
  return overlayRecorder.toasts()
}

/** The stored value of a key. */
export function stored(key: string): unknown {
  return simulated.storage.get(key)
}

/** Stores values before a screen opens. */
export function store(values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) simulated.storage.set(k, v)
}

/** Scrolls the front page to its end, as far as its reach-bottom hooks are concerned, and lets it react. */
export async function reachBottom(): Promise<void> {
  const top = topEntry()
  if (top) fireReachBottom(top)
  await flush()
}

/** Pulls the front page down, as a finger does on a page with the pull-down flag, and lets it react. */
export async function pullDown(): Promise<void> {
  const top = topEntry()
  if (top) firePullDown(top)
  await flush()
}

/** Lays the front page out as a phone would: a screen of `screen` px and content as tall as `content` says. */
export function layOut(app: VueWrapper, size: { screen: number; content: () => number }): HTMLElement {
  const body = app.findAll('.page-frame:not(.page-frame--hidden) .page-body').at(-1)?.element as HTMLElement | undefined
  if (!body) throw new Error('no page body')
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: size.screen })
  Object.defineProperty(body, 'scrollHeight', { configurable: true, get: size.content })
  return body
}
