/** Province, city and district names against the area data's six-digit codes, for the region picker's wheels. */
import type { RegionNames } from '@/framework/overlays'

/** The area data's shape: names by code ("440000" province, "440100" city, "440111" district). */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The record a screen hands the region picker: shown flag and the names to start on. */
export interface RegionPickerState {
  visible: boolean
  provinceName: string
  cityName: string
  townName: string
}

/** What the region picker reports on each change: the new shown flag, whether a choice was made, the names. */
export interface RegionPickerChange {
  visible: boolean
  isChose: boolean
  province: string
  city: string
  town: string
}

// The entry named `name` among those under `prefix`, else the first of them.
function pick(list: Record<string, string>, prefix: string, name: string): string | undefined {
  const codes = Object.keys(list).filter((code) => code.startsWith(prefix))
  return codes.find((code) => list[code] === name) ?? codes[0]
}

/** The district code the wheels start on; a name the data lacks falls back to the first entry of its level. */
export function regionCode(list: AreaList, names: RegionNames): string {
  const province = pick(list.province_list, '', names.province) ?? ''
  const city = pick(list.city_list, province.slice(0, 2), names.city)
  if (!city) return province
  return pick(list.county_list, city.slice(0, 4), names.district) ?? city
}
