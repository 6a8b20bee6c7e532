import type { PermissionAnswer, PermissionKind, PermissionPort } from '@/platform/permission'
import { androidPermission } from '@/platform/permission'
import { nativeBridge } from '@/platform/browser/bridge'

type Bridge = NonNullable<ReturnType<typeof nativeBridge>>

/** What the permission port reads of the browser; tests hand in fakes. */
export interface PermissionEnvironment {
  bridge(): Bridge | undefined
  /** The Permissions API, where the browser has one. */
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> }
  /** getUserMedia, where the page may use the camera and the microphone (a secure page). */
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  osVersion(): string
}

function fromWindow(): PermissionEnvironment {
  const media = navigator.mediaDevices
  return {
    bridge: nativeBridge,
    permissions: navigator.permissions as PermissionEnvironment['permissions'],
    getUserMedia: media?.getUserMedia ? (c) => media.getUserMedia(c) : undefined,
    osVersion: () => /Android ([\d.]+)/.exec(navigator.userAgent)?.[1] ?? '',
  }
}

const ANSWERS: readonly unknown[] = ['granted', 'denied', 'deniedForever']

/** The kinds a plain browser asks for by opening the device, with what getUserMedia is asked for. */
const MEDIA: Partial<Record<PermissionKind, MediaStreamConstraints>> = {
  camera: { video: true, audio: false },
  microphone: { audio: true, video: false },
}

/**
 * Permissions through a native shell's bridge when there is one. In a plain browser the camera's and the
 * microphone's state come from the Permissions API where it answers, a request is a getUserMedia call, and the
 * album (a file picker) and the contacts (the Contact Picker) need no permission; a browser has no app settings
 * to open.
 */
export function createBrowserPermission(env: PermissionEnvironment = fromWindow()): PermissionPort {
  // Kinds this page was granted by a request, for browsers whose Permissions API cannot tell.
  const grantedHere = new Set<PermissionKind>()

  async function stateOf(kind: PermissionKind): Promise<string> {
    try {
      return (await env.permissions?.query({ name: kind }))?.state ?? 'prompt'
    } catch {
      // Browsers that do not know the name throw; the state is then unknown, so it is asked for.
      return 'prompt'
    }
  }

  return {
    async isGranted(kind: PermissionKind) {
      const bridge = env.bridge()
      if (bridge) return (await bridge.invoke('permission.check', { permission: androidPermission(kind, env.osVersion()) })) === true
      if (!MEDIA[kind]) return true
      const state = await stateOf(kind)
      return state === 'granted' || (state !== 'denied' && grantedHere.has(kind))
    },
    async request(kind: PermissionKind): Promise<PermissionAnswer> {
      const bridge = env.bridge()
      if (bridge) {
        const answer = await bridge.invoke('permission.request', { permission: androidPermission(kind, env.osVersion()) })
        return ANSWERS.includes(answer) ? (answer as PermissionAnswer) : 'denied'
      }
      const constraints = MEDIA[kind]
      if (!constraints) return 'granted'
      if (!env.getUserMedia) return 'denied'
      try {
        const stream = await env.getUserMedia(constraints)
        for (const track of stream.getTracks()) track.stop()
        grantedHere.add(kind)
        return 'granted'
      } catch (error) {
        grantedHere.delete(kind)
        const refused = error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError')
        // A browser that has blocked the device for the site refuses without asking again.
        return refused && (await stateOf(kind)) === 'denied' ? 'deniedForever' : 'denied'
      }
    },
    async openSettings() {
      const bridge = env.bridge()
      if (!bridge) return false
      await bridge.invoke('permission.openSettings')
      return true
    },
  }
}
