/** Province, city and district names against the area data's six-digit codes, for the region picker's wheels. */

/** The area data's shape: names by code ("440000" province, "440100" city, "440111" district). */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** A province, city and district by name, as the area data and the map service spell them. */
export interface RegionNames {
  province: string
  city: string
  district: string
}

/** What the region picker draws: its title and the names its wheels start on. */
export interface RegionPickerStart extends RegionNames {
  title: string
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
