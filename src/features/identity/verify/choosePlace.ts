/**
 * The place of a shop: the phone's own chooser where it has one; otherwise a sheet asks for the address and the
 * phone's position gives the point.
 */
import { reactive } from 'vue'
import { devices } from '#devices'
import { showToast } from '@/framework/overlays'
import type { ChosenPlace } from '@/platform/places'

export function usePlaceChooser() {
  const sheet = reactive({ show: false, address: '' })
  let settle: ((place: ChosenPlace | undefined) => void) | undefined

  function finish(place: ChosenPlace | undefined): void {
    const done = settle
    settle = undefined
    sheet.show = false
    done?.(place)
  }

  /** The place chosen, or undefined for a cancel. */
  function choose(): Promise<ChosenPlace | undefined> {
    if (devices.places.available()) return devices.places.choose()
    finish(undefined)
    sheet.show = true
    return new Promise((resolve) => (settle = resolve))
  }

  /** The sheet's "确定": the typed address at the phone's position. */
  async function confirm(): Promise<void> {
    const address = sheet.address.trim()
    if (!address) return void showToast({ title: '请输入地址', icon: 'none' })
    const fix = await devices.geolocation.getPosition()
    if (!fix) return void showToast({ title: '定位失败，请开启定位', icon: 'none' })
    finish({ address, latitude: fix.latitude, longitude: fix.longitude })
  }

  /** The sheet closed without a place. */
  function cancel(): void {
    finish(undefined)
  }

  return { sheet, choose, confirm, cancel }
}
