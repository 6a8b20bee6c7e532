/** The worker's position, reported to the server each time a screen asks: a fix, turned into GCJ-02, sent with "worker/profile". */
import { ref, type Ref } from 'vue'
import { devices } from '#devices'
import { STORAGE } from '@/config/keys'
import { getStorageText } from '@/framework/storage'
import { logFailure } from '@/framework/log'
import { transformFromWGSToGCJ } from '@/shared/geo'
import { runRequest } from '@/shared/request'
import { profileApi } from '@/features/profile'

export interface PositionReport {
  /** "定位服务未开启": shown after a fix the phone refused or could not give. */
  bannerShown: Ref<boolean>
  /** Takes one fix and sends it; a report asked for while one is under way is the same report. */
  report(): Promise<void>
  /** "去开启": the app's permission settings, and the banner goes. */
  openSettings(): void
}

/** The position report of the parcel list; it sends nothing without a signed-in worker, whom the server would refuse. */
export function usePositionReport(): PositionReport {
  const bannerShown = ref(false)
  let running: Promise<void> | undefined

  async function send(): Promise<void> {
    if (!getStorageText(STORAGE.token)) return
    const fix = await devices.geolocation.getPosition({ highAccuracy: true })
    // Refused or unavailable: the banner says so, and the next report tries again.
    if (!fix) {
      bannerShown.value = true
      return
    }
    bannerShown.value = false
    const { latitude, longitude } = transformFromWGSToGCJ(fix.latitude, fix.longitude)
    await runRequest(() => profileApi.send('worker/profile', { current_lat: latitude, current_lng: longitude }), { loading: false })
  }

  return {
    bannerShown,
    report() {
      running ??= send().finally(() => (running = undefined))
      return running
    },
    openSettings() {
      bannerShown.value = false
      devices.permission.openSettings().catch(logFailure('opening the permission settings failed'))
    },
  }
}
