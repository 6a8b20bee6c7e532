/** Ports that load their implementation on first use, so the first screen carries only these stubs. */
import type { CameraPort } from '@/platform/camera'
import type { PermissionPort } from '@/platform/permission'

/** Loads once; a load that failed (a lost chunk) is tried again on the next use. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}

/** The browser camera, loaded when a scan first opens it. */
export function createLazyBrowserCamera(): CameraPort {
  const port = once(() => import('@/platform/browser/camera').then((m) => m.createBrowserCamera()))
  return { scanCode: () => port().then((p) => p.scanCode()) }
}

/** The browser permissions, loaded when a scan first asks for one. */
export function createLazyBrowserPermission(): PermissionPort {
  const port = once(() => import('@/platform/browser/permission').then((m) => m.createBrowserPermission()))
  return {
    isGranted: (kind) => port().then((p) => p.isGranted(kind)),
    request: (kind) => port().then((p) => p.request(kind)),
    openSettings: () => port().then((p) => p.openSettings()),
  }
}
