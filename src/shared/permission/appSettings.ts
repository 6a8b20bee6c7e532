/** The app's page in the system settings, where a refused permission is given back. */
import { devices } from '#devices'
import { showToast } from '@/framework/overlays'
import { logFailure } from '@/framework/log'

/** Opens the app's permission settings; a browser has none, so `browserHint` says where the site's setting is. */
export function openPermissionSetting(browserHint: string): void {
  devices.permission
    .openSettings()
    .then((opened) => {
      if (!opened) showToast({ title: browserHint, icon: 'none' })
    })
    .catch(logFailure('opening the permission settings failed'))
}
