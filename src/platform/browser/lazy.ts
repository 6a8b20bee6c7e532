/** Ports that load their implementation later, so the first screen carries only these stubs. */
import type { CameraPort } from '@/platform/camera'
import type { PermissionPort } from '@/platform/permission'
import { loadOnce } from '@/base/loadOnce'

/** The browser camera, loaded when a scan first opens it. */
export function createLazyBrowserCamera(): CameraPort {
  const port = loadOnce(() => import('@/platform/browser/camera').then((m) => m.createBrowserCamera()))
  return { scanCode: () => port().then((p) => p.scanCode()) }
}

/** The browser permissions, loaded when a scan first asks for one. */
export function createLazyBrowserPermission(): PermissionPort {
  const port = loadOnce(() => import('@/platform/browser/permission').then((m) => m.createBrowserPermission()))
  return {
    isGranted: (kind) => port().then((p) => p.isGranted(kind)),
    request: (kind) => port().then((p) => p.request(kind)),
    openSettings: () => port().then((p) => p.openSettings()),
  }
}

/** Ports that a chunk of their own carries: `load` brings them in (again after a lost chunk), `port` reads one after. */
export interface LazyPortSet<P> {
  load: () => Promise<void>
  port: <K extends keyof P>(name: K) => P[K]
}

/** A set of ports built by `create` once its chunk is in; reading one before is a fault of the caller and throws. */
export function createLazyPortSet<P>(create: () => Promise<P>): LazyPortSet<P> {
  let ports: P | undefined
  const load = loadOnce(() => create().then((made) => void (ports = made)))
  return {
    load,
    port: (name) => {
      if (!ports) throw new Error(`the ${String(name)} port is read before its chunk is loaded`)
      return ports[name]
    },
  }
}

/** Gives `ports` the set's ports `names` as properties, each read from the set once its chunk is in. */
export function withLazyPorts<P, K extends keyof P, T extends object>(set: LazyPortSet<P>, names: readonly K[], ports: T): T & Pick<P, K> {
  for (const name of names) Object.defineProperty(ports, name, { enumerable: true, get: () => set.port(name) })
  return ports as T & Pick<P, K>
}
