/** Ports that load their implementation on first use, so the first screen carries only these stubs. */
import type { CameraPort } from '@/platform/camera'
import type { PermissionPort } from '@/platform/permission'
import { loadOnce } from '@/framework/loadOnce'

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
