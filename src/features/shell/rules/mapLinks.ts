/** The map apps offered after the built-in map opens, and the address that opens each at a point. */

/** Button texts of the map sheet, in order. */
export const MAP_APPS = ['腾讯地图', '百度地图', '高德地图'] as const

// The links carry a place name on iOS; the helper is given only the point, so a neutral name is used.
const PLACE = '目的地'

/**
 * The link of the chosen app (index into MAP_APPS) for the point, written from its numbers, so no text of the
 * server's reaches the link. `android` is true when the system's name is "Android"; every other system takes the
 * iOS forms.
 */
export function mapAppLink(index: number, lat: number, lng: number, android: boolean): string | undefined {
  switch (index) {
    case 0:
      return `qqmap://map/geocoder?coord=${lat},${lng}&referer=xxx`
    case 1:
      return android
        ? `baidumap://map/marker?location=${lat},${lng}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
        : `baidumap://map/marker?location=${lat},${lng}&title=${PLACE}&content=${PLACE}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
    case 2:
      return android
        ? `androidamap://viewMap?sourceApplication=appname&lat=${lat}&lon=${lng}&dev=0`
        : `iosamap://viewMap?sourceApplication=applicationName&poiname=${PLACE}&lat=${lat}&lon=${lng}&dev=0`
    default:
      return undefined
  }
}
