/**
 * The map web service's address parse, sent straight from the phone: not through the request layer, so without the
 * token or any of its headers. The key rides in the address, so neither the address nor a failure's own text is logged.
 */
import { AppConfig } from '@/config/index'
import { httpRequest, type HttpAnswer } from '@/platform/http'
import { logLine } from '@/framework/log'
import { geocoderFailureText, geocoderUrl, PARSE_MSG, readGeocoderAnswer, type GeocoderOutcome } from '@/features/address/rules/parse'

/** Splits `smartAddress` into person, phone, region and street with coordinates; never rejects. */
export async function geocode(smartAddress: string): Promise<GeocoderOutcome> {
  const url = geocoderUrl(AppConfig.MAP_HOST, smartAddress, AppConfig.MAP_KEY)
  if (!url) {
    logLine('error', 'address parse: the map service host is not an https address')
    return { ok: false, reason: 'failed', errMsg: PARSE_MSG.unconfigured }
  }
  let answer: HttpAnswer
  try {
    answer = await httpRequest({ url, method: 'GET', headers: {}, timeout: AppConfig.TIMEOUT })
  } catch (error) {
    // The kind of failure only: a browser's message may quote the address, and with it the key.
    logLine('error', 'address parse failed:', error instanceof Error ? error.name : typeof error)
    return { ok: false, reason: 'failed', errMsg: geocoderFailureText(error) }
  }
  return readGeocoderAnswer(answer.data)
}
