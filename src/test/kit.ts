/** Small drivers for the sign-in and account screens' component tests. */
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { overlayRecorder } from '@/framework/overlays'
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
