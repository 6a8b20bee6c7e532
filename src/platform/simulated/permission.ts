import { reactive } from 'vue'
import type { PermissionAnswer, PermissionKind, PermissionPort } from '@/platform/permission'

/** How the simulated phone stands on a permission: granted, or what a request would answer. */
export type SimulatedPermission = 'granted' | 'ask-grant' | 'ask-deny' | 'deniedForever'

/** Permissions set from the panel or a test; every request and settings visit is recorded. */
export function createSimulatedPermission() {
  const state = reactive({
    settings: { camera: 'granted', album: 'granted' } as Record<PermissionKind, SimulatedPermission>,
    requests: [] as PermissionKind[],
    settingsOpened: 0,
  })
  const port = Object.assign(state, {
    async isGranted(kind: PermissionKind) {
      return state.settings[kind] === 'granted'
    },
    async request(kind: PermissionKind): Promise<PermissionAnswer> {
      state.requests.push(kind)
      const setting = state.settings[kind]
      if (setting === 'ask-grant') state.settings[kind] = 'granted'
      return setting === 'granted' || setting === 'ask-grant' ? 'granted' : setting === 'ask-deny' ? 'denied' : 'deniedForever'
    },
    async openSettings() {
      state.settingsOpened++
      return true
    },
    reset() {
      state.settings = { camera: 'granted', album: 'granted' }
      state.requests.splice(0)
      state.settingsOpened = 0
    },
  })
  return port satisfies PermissionPort
}
