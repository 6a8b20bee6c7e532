/*
 * Compares the links as exact text, so reordering parameters or changing the fixed place name
 * breaks these cases even where the point is unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mapAppLink } from '@/features/shell/rules/mapLinks'

describe('mapAppLink', () => {
  // Index 0 expects one link for both flags because its branch ignores the system; the others
  // switch forms.
  it.each([
    [0, true, 'qqmap://map/geocoder?coord=34.75,113.62&referer=xxx'],
    [0, false, 'qqmap://map/geocoder?coord=34.75,113.62&referer=xxx'],
    [1, true, 'baidumap://map/marker?location=34.75,113.62&coord_type=gcj02&src=andr.baidu.openAPIdemo'],
    [1, false, 'baidumap://map/marker?location=34.75,113.62&title=目的地&content=目的地&src=ios.baidu.openAPIdemo&coord_type=gcj02'],
    [2, true, 'androidamap://viewMap?sourceApplication=appname&lat=34.75&lon=113.62&dev=0'],
    [2, false, 'iosamap://viewMap?sourceApplication=applicationName&poiname=目的地&lat=34.75&lon=113.62&dev=0'],
  ])('app %i on android=%s', (index, android, link) => {
    expect(mapAppLink(index, 34.75, 113.62, android)).toBe(link)
  })

  // Index 3 is the first past the three sheet entries.
  it('has no link for an index outside the sheet', () => {
    expect(mapAppLink(3, 1, 2, true)).toBeUndefined()
  })
})
