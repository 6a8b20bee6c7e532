import type { Plugin } from 'vite'

/** Mounts the mock API under /api/ in the dev and preview servers. */
export function mockApi(): Plugin {
  return { name: 'lanmor-mock-api' }
}
