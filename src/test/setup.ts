import { afterAll, afterEach, beforeAll } from 'vitest'
import { overlayRecorder } from '@/framework/overlays'
import { resetStack } from '@/framework/stack'
import { resetEvents } from '@/framework/events'
import { clearUncaught, uncaughtErrors } from '@/framework/log'
import { resetSimulated, simulated } from '@/platform/simulated'
import { connectSimulated } from '@/devicePanel/connect'
import { resetScan } from '@/libs/scan'
import { server } from '@/test/server'

// happy-dom lists scrollTop on window without a value; Vant's pull-down reads it as the page's scroll position.
if (Number.isNaN(Number((window as unknown as { scrollTop?: number }).scrollTop))) {
  Object.defineProperty(window, 'scrollTop', { configurable: true, get: () => window.pageYOffset })
}

// The simulated set shows its lists in the app's overlays, as it does in the demo.
connectSimulated(simulated)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  // A hook or render that threw is a fault even when the page looked fine; a test that expects one clears it.
  const unhandled = [...uncaughtErrors()]
  clearUncaught()
  if (unhandled.length) throw new Error(`errors no screen handled (clearUncaught() if expected):\n${unhandled.join('\n')}`)
})
afterEach(() => {
  server.resetHandlers()
  overlayRecorder.reset()
  resetStack()
  resetEvents()
  resetSimulated()
  // Fake clocks restart at 0 in each test, so the scanner's guard must not remember an earlier test's read.
  resetScan()
})
afterAll(() => server.close())
