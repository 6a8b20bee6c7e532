/** One position fix of the phone, in WGS-84. */

/** A fix in degrees (WGS-84), with its accuracy in metres. */
export interface PositionFix {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number | null
}

export interface PositionOptions {
  /** Ask for GPS accuracy; default true. */
  highAccuracy?: boolean
  /** Give up after this many ms; default 10000. */
  timeout?: number
  /** A fix at most this old may be reused; default 30000. */
  maximumAge?: number
}

export interface GeolocationPort {
  /** One fix; undefined when the user refuses, the phone has none, or it takes too long. Never rejects. */
  getPosition(options?: PositionOptions): Promise<PositionFix | undefined>
}
