import { reactive } from 'vue'
import type { PermissionAnswer, PermissionKind, PermissionPort } from '@/platform/permission'

/** How the simulated phone stands on a permission: granted, what a request would answer, or a prompt that fails. */
export type SimulatedPermission = 'granted' | 'ask-grant' | 'ask-deny' | 'deniedForever' | 'error'

const ALL_GRANTED = (): Record<PermissionKind, SimulatedPermission> => ({ camera: 'granted', album: 'granted', microphone: 'granted', contacts: 'granted' })

/** Permissions set from the panel or a test; every request and settings visit is recorded. */
export function createSimulatedPermission() {
  const state = reactive({
    settings: ALL_GRANTED(),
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
      if (setting === 'error') throw new Error(`the ${kind} prompt failed`)
      if (setting === 'ask-grant') state.settings[kind] = 'granted'
      return setting === 'granted' || setting === 'ask-grant' ? 'granted' : setting === 'ask-deny' ? 'denied' : 'deniedForever'
    },
    async openSettings() {
      state.settingsOpened++
      return true
    },
    reset() {
      state.settings = ALL_GRANTED()
      state.requests.splice(0)
      state.settingsOpened = 0
    },
  })
  return port satisfies PermissionPort
}
