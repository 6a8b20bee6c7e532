/**
 * The map web service's smart address parse as the demo answers it ("/ws/geocoder/v1?smart_address=&key="): the
 * phone number and the person are split out, the region is found in the area data the region picker draws, and
 * the street is what follows it; coordinates come from a small table of district and city centres.
 */
import { areaList } from '@vant/area-data'

/** The service's answer: `status` 0 with `result`, or another status with its `message` alone. */
export interface MapAnswer {
  status: number
  message: string
  request_id: string
  result?: {
    title: string
    person_name: string
    tel: string
    short_address: string
    address_components: { province: string; city: string; district: string; street: string; street_number: string }
    ad_info: { adcode: string }
    location?: { lng: number; lat: number }
    reliability: number
    level: number
  }
}

/** A key as the operator gets one: six groups of five upper-case letters and digits. */
const KEY = /^[A-Z0-9]{5}(?:-[A-Z0-9]{5}){5}$/

// Centres by "city district" and by city (lng, lat), for the addresses the demo seeds and a few large cities.
const DISTRICTS: Record<string, [number, number]> = {
  '郑州市 金水区': [113.6605, 34.8002],
  '郑州市 二七区': [113.64, 34.7242],
  '郑州市 中原区': [113.6132, 34.7482],
  '郑州市 管城回族区': [113.6772, 34.7539],
  '郑州市 惠济区': [113.6169, 34.8674],
  '广州市 天河区': [113.3612, 23.1247],
  '广州市 白云区': [113.273, 23.1579],
  '广州市 越秀区': [113.2668, 23.1289],
  '广州市 海珠区': [113.3172, 23.0838],
  '深圳市 南山区': [113.9304, 22.5333],
  '深圳市 福田区': [114.055, 22.521],
  '北京市 朝阳区': [116.4431, 39.9215],
  '北京市 海淀区': [116.2981, 39.9593],
  '上海市 浦东新区': [121.5447, 31.222],
  '杭州市 西湖区': [120.13, 30.2595],
}
const CITIES: Record<string, [number, number]> = {
  郑州市: [113.6254, 34.7466],
  开封市: [114.3076, 34.7972],
  洛阳市: [112.454, 34.6197],
  广州市: [113.2644, 23.1291],
  深圳市: [114.0579, 22.5431],
  北京市: [116.4074, 39.9042],
  上海市: [121.4737, 31.2304],
  杭州市: [120.1551, 30.2741],
  成都市: [104.0665, 30.5723],
  武汉市: [114.3054, 30.5931],
  南京市: [118.7969, 32.0603],
}

const MOBILE = /(?:\+?86[\s-]?)?(1[3-9]\d(?:[\s-]?\d){8})(?!\d)/
const LANDLINE = /(0\d{2,3})-?(\d{7,8})(?!\d)/
const LABELS = /(收件人|收货人|寄件人|联系人|姓名|联系电话|联系方式|手机号码|手机号|手机|电话|所在地区|详细地址|地址)\s*[:：]?/g
const SEPARATORS = /[\s,，;；:：、|]+/
const NAME = /^[\u4e00-\u9fa5·]{2,5}$/
const PLACE_WORD = /[省市区县镇乡村路街道巷弄号楼栋室座层园城湾苑府院厦场站店]/

// "河南省" is also written "河南", "郑州市" "郑州".
function shortName(name: string): string {
  const short = name.replace(/(维吾尔自治区|壮族自治区|回族自治区|自治区|特别行政区|省|市)$/, '')
  return short.length >= 2 ? short : name
}

function mentions(text: string, name: string): number {
  const full = text.indexOf(name)
  if (full >= 0) return full
  return text.indexOf(shortName(name))
}

interface Region {
  province: string
  city: string
  district: string
  adcode: string
  /** Where the region's words end in the text. */
  end: number
}

function endOf(text: string, names: string[]): number {
  let end = 0
  for (const name of names) {
    if (!name) continue
    for (const form of [name, shortName(name)]) {
      const at = text.indexOf(form)
      if (at >= 0) {
        end = Math.max(end, at + form.length)
        break
      }
    }
  }
  return end
}

/** The region the text names: the district that its city or province also names, else a city, else a province. */
function findRegion(text: string): Region | undefined {
  const cityNamed = Object.values(areaList.city_list).some((city) => mentions(text, city) >= 0)
  let best: { code: string; score: number; length: number; at: number } | undefined
  for (const [code, name] of Object.entries(areaList.county_list)) {
    const at = text.indexOf(name)
    if (at < 0 || name === '其它区') continue
    const city = areaList.city_list[`${code.slice(0, 4)}00`] ?? ''
    const province = areaList.province_list[`${code.slice(0, 2)}0000`] ?? ''
    const score = (city && mentions(text, city) >= 0 ? 2 : 0) + (province && mentions(text, province) >= 0 ? 1 : 0)
    // A district of another city than the one named is no match; a name of two characters alone is too likely
    // to sit inside a street's words.
    if (score === 0 && (cityNamed || name.length <= 2)) continue
    const better = !best || score > best.score || (score === best.score && (name.length > best.length || (name.length === best.length && at < best.at)))
    if (better) best = { code, score, length: name.length, at }
  }
  if (best) {
    const district = areaList.county_list[best.code] ?? ''
    const city = areaList.city_list[`${best.code.slice(0, 4)}00`] ?? ''
    const province = areaList.province_list[`${best.code.slice(0, 2)}0000`] ?? ''
    return { province, city, district, adcode: best.code, end: endOf(text, [province, city, district]) }
  }
  for (const [code, city] of Object.entries(areaList.city_list)) {
    if (mentions(text, city) < 0) continue
    const province = areaList.province_list[`${code.slice(0, 2)}0000`] ?? ''
    return { province, city, district: '', adcode: code, end: endOf(text, [province, city]) }
  }
  for (const [code, province] of Object.entries(areaList.province_list)) {
    if (mentions(text, province) >= 0) return { province, city: '', district: '', adcode: code, end: endOf(text, [province]) }
  }
  return undefined
}

// The same street always lands on the same point, a little off its district's centre.
function spread(text: string): number {
  let hash = 0
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) % 100_003
  return (hash / 100_003 - 0.5) * 0.02
}

function locationOf(region: Region, street: string): { lng: number; lat: number } | undefined {
  const centre = DISTRICTS[`${region.city} ${region.district}`] ?? CITIES[region.city]
  if (!centre) return undefined
  const round = (n: number) => Math.round(n * 1e6) / 1e6
  return { lng: round(centre[0] + spread(street)), lat: round(centre[1] + spread(`${street}#`)) }
}

// Random rather than counted, so the mock keeps no state outside its state object.
function requestId(): string {
  return `demo-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
}

/** Answers one parse request. */
export function smartAddress(text: string, key: string): MapAnswer {
  if (!KEY.test(key)) return { status: 311, message: 'key格式错误', request_id: requestId() }
  let rest = text.trim()
  if (!rest) return { status: 310, message: '请求参数信息有误', request_id: requestId() }

  let tel = ''
  const mobile = MOBILE.exec(rest)
  const landline = mobile ? null : LANDLINE.exec(rest)
  if (mobile) tel = mobile[1]!.replace(/[\s-]/g, '')
  if (landline) tel = `${landline[1]}-${landline[2]}`
  const found = mobile ?? landline
  if (found) rest = rest.replace(found[0], ' ')
  rest = rest.replace(LABELS, ' ')

  const tokens = rest.split(SEPARATORS).filter(Boolean)
  const nameAt = tokens.findIndex((t) => NAME.test(t) && !PLACE_WORD.test(t.slice(-1)) && !findRegion(t))
  const person_name = nameAt >= 0 ? tokens.splice(nameAt, 1)[0]! : ''
  const address = tokens.join('')

  const region = findRegion(address)
  if (!region) return { status: 347, message: '查询无结果', request_id: requestId() }
  const short_address = address.slice(region.end)
  const location = locationOf(region, short_address)
  return {
    status: 0,
    message: 'Success',
    request_id: requestId(),
    result: {
      title: short_address || region.province + region.city + region.district,
      person_name,
      tel,
      short_address,
      address_components: { province: region.province, city: region.city, district: region.district, street: '', street_number: '' },
      ad_info: { adcode: region.adcode },
      ...(location ? { location } : {}),
      reliability: location ? 7 : 1,
      level: region.district ? 9 : 4,
    },
  }
}
