/** WGS-84 (what a position fix gives) to GCJ-02 (what the server and China's maps take), on the Krasovsky 1940 ellipsoid. */

const PI = 3.141592653589793
/** Semi-major axis of the Krasovsky 1940 ellipsoid, in metres. */
const A = 6378245
/** Its first eccentricity squared, 2f − f² with f = 1/298.3. */
const EE = 0.006693421622965943

/** A point in degrees. */
export interface LatLng {
  latitude: number
  longitude: number
}

/** True when the point lies outside the rough box of China, where no shift applies; a point on a bound is inside. */
export function isLocationOutOfChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

// The line both offsets share.
function ripple(x: number): number {
  return (2 * (20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI))) / 3
}

/** The raw latitude offset at x = longitude − 105, y = latitude − 35. */
export function transformLatWithXY(x: number, y: number): number {
  let sum = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  sum += ripple(x)
  sum += (2 * (20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI))) / 3
  sum += (2 * (160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y / 30) * PI))) / 3
  return sum
}

/** The raw longitude offset at x = longitude − 105, y = latitude − 35. */
export function transformLonWithXY(x: number, y: number): number {
  let sum = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  sum += ripple(x)
  sum += (2 * (20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI))) / 3
  sum += (2 * (150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI))) / 3
  return sum
}

/** Shifts a WGS-84 point to GCJ-02; points outside China come back unchanged. Applying it twice shifts twice. */
export function transformFromWGSToGCJ(latitude: number, longitude: number): LatLng {
  if (isLocationOutOfChina(latitude, longitude)) return { latitude, longitude }
  let dLat = transformLatWithXY(longitude - 105, latitude - 35)
  let dLng = transformLonWithXY(longitude - 105, latitude - 35)
  const radLat = (latitude / 180) * PI
  const magic = 1 - EE * Math.sin(radLat) * Math.sin(radLat)
  const sqrtMagic = Math.sqrt(magic)
  dLat = (180 * dLat) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI)
  dLng = (180 * dLng) / ((A / sqrtMagic) * Math.cos(radLat) * PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}
