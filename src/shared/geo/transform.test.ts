/*
 * Checks the shift against fixed expected coordinates, at the edges of the box where it applies,
 * and when it is repeated. The functions take plain degrees and keep no state, so the cases need
 * no setup and no order.
 */
import { describe, expect, it } from 'vitest'
import { isLocationOutOfChina, transformFromWGSToGCJ } from '@/shared/geo/transform'

describe('transformFromWGSToGCJ', () => {
  it.each([
    ['Beijing', 39.9, 116.4, 39.901404, 116.406243],
    ['Guangzhou, where the latitude shift is negative', 23.16, 113.26, 23.157333, 113.265329],
  ])('shifts a point in %s', (_place, lat, lng, gcjLat, gcjLng) => {
    const out = transformFromWGSToGCJ(lat, lng)
    expect(out.latitude).toBeCloseTo(gcjLat, 6)
    expect(out.longitude).toBeCloseTo(gcjLng, 6)
  })

  it.each([
    ['east of the box', 40, 140],
    ['south of the box', 0.5, 113],
    ['west of the box', 40, 72.003],
    ['north of the box', 55.8272, 100],
  ])('returns a point %s unchanged', (_where, lat, lng) => {
    expect(transformFromWGSToGCJ(lat, lng)).toEqual({ latitude: lat, longitude: lng })
    expect(isLocationOutOfChina(lat, lng)).toBe(true)
  })

  // The box test compares strictly, so 72.004 counts as inside while 72.003 in the cases above is
  // outside.
  it.each([
    ['longitude 72.004', 40, 72.004],
    ['longitude 137.8347', 40, 137.8347],
    ['latitude 0.8293', 0.8293, 110],
    ['latitude 55.8271', 55.8271, 100],
  ])('counts a point on the bound (%s) as inside and shifts it', (_bound, lat, lng) => {
    expect(isLocationOutOfChina(lat, lng)).toBe(false)
    const out = transformFromWGSToGCJ(lat, lng)
    expect(out.latitude === lat && out.longitude === lng).toBe(false)
  })

  it('shifts an already shifted point a second time', () => {
    const once = transformFromWGSToGCJ(39.9, 116.4)
    const twice = transformFromWGSToGCJ(once.latitude, once.longitude)
    // The offset barely changes over so short a move, so the second shift adds about the first
    // one's 0.006243 degrees again; four digits allow a difference under 0.00005.
    expect(twice.longitude - once.longitude).toBeCloseTo(once.longitude - 116.4, 4)
  })
})
