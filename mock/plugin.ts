import type { Plugin } from 'vite'
import { createMockServer } from './server.ts'

/** Mounts the mock API under /api/ (and its test controls under /__mock/) in the dev and preview servers. */
export function mockApi(): Plugin {
  const mock = createMockServer('/api/')
  return {
    name: 'lanmor-mock-api',
    configureServer(server) {
      server.middlewares.use((req, res, next) => mock.handle(req, res, next))
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => mock.handle(req, res, next))
    },
  }
}
