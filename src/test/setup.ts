import { afterAll, afterEach, beforeAll } from 'vitest'
import { overlayRecorder } from '../framework/overlays'
import { resetStack } from '../framework/stack'
import { resetEvents } from '../framework/events'
import { resetSimulated } from '../platform/simulated'
import { server } from './server'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  overlayRecorder.reset()
  resetStack()
  resetEvents()
  resetSimulated()
})
afterAll(() => server.close())
