import { afterAll, afterEach, beforeAll } from 'vitest'
import { overlayRecorder } from '../framework/overlays'
import { resetStack } from '../framework/stack'
import { resetEvents } from '../framework/events'
import { clearUncaught } from '../framework/log'
import { resetSimulated } from '../platform/simulated'
import { server } from './server'

// happy-dom lists scrollTop on window without a value; Vant's pull-down reads it as the page's scroll position.
if (Number.isNaN(Number((window as unknown as { scrollTop?: number }).scrollTop))) {
  Object.defineProperty(window, 'scrollTop', { configurable: true, get: () => window.pageYOffset })
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  overlayRecorder.reset()
  resetStack()
  resetEvents()
  clearUncaught()
  resetSimulated()
})
afterAll(() => server.close())
