/** The camera and album permission flow that comes before a camera scan, with its banner. */
import { ref, type Ref } from 'vue'
import { devices } from '#devices'
import { showModal, showToast } from '@/framework/overlays'
import { logFailure, logLine } from '@/framework/log'
import { systemInfo } from '@/framework/system'
import type { PermissionKind } from '@/platform/permission'

export interface PermissionFlow {
  /** Whether the banner that explains the permissions is shown. */
  bannerShown: Ref<boolean>
  /** Runs the flow; true when the scan may go on. */
  checkPermissions(): Promise<boolean>
  /** "去开启": the app's permission settings, and the banner goes. */
  openSettings(): void
  /** The banner's close icon. */
  closeBanner(): void
}

const FOR_GOOD: Record<'camera' | 'album', string> = { camera: '请手动打开相机权限', album: '请手动打开相册权限' }

function isAndroid(): boolean {
  return systemInfo()?.platform === 'android'
}

async function granted(kind: PermissionKind): Promise<boolean> {
  try {
    return await devices.permission.isGranted(kind)
  } catch (error) {
    logLine('error', `reading the ${kind} permission failed`, error)
    return false
  }
}

async function ask(kind: PermissionKind) {
  try {
    return await devices.permission.request(kind)
  } catch (error) {
    logLine('error', `asking for the ${kind} permission failed`, error)
    return 'denied' as const
  }
}

/**
 * On Android a permission not yet granted is asked for under the banner; refused for good, it ends the flow with
 * "权限被永久拒绝", refused this time, the flow goes on. Elsewhere both are asked for, and any refusal ends the flow.
 */
export function usePermissionFlow(): PermissionFlow {
  const bannerShown = ref(false)

  async function step(kind: 'camera' | 'album', android: boolean): Promise<boolean> {
    if (android && (await granted(kind))) {
      bannerShown.value = false
      return true
    }
    bannerShown.value = true
    const answer = await ask(kind)
    bannerShown.value = false
    if (!android) return answer === 'granted'
    if (answer !== 'deniedForever') return true
    showModal({ title: '权限被永久拒绝', content: FOR_GOOD[kind], showCancel: false }).catch(logFailure('permission dialog'))
    return false
  }

  return {
    bannerShown,
    async checkPermissions() {
      const android = isAndroid()
      return (await step('camera', android)) && (await step('album', android))
    },
    openSettings() {
      bannerShown.value = false
      devices.permission
        .openSettings()
        .then((opened) => {
          // A browser has no app settings: say where the camera is allowed instead.
          if (!opened) showToast({ title: '请在浏览器的网站设置中允许使用相机', icon: 'none' })
        })
        .catch(logFailure('opening the permission settings failed'))
    },
    closeBanner() {
      bannerShown.value = false
    },
  }
}
