/*
 * Checks `regionCode` against the real area data for exact names and for the fallbacks at each
 * level, and against a tiny hand-made list for a city without districts.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { regionCode } from '@/shared/region/regionCodes'

describe('regionCode', () => {
  it.each([
    ['three known names', ['广东省', '广州市', '白云区'], '440111'],
    ['a municipality', ['北京市', '北京市', '东城区'], '110101'],
    ['an unknown district: the first of the city', ['广东省', '广州市', '不存在区'], '440103'],
    ['an unknown city: the first city of the province', ['广东省', '不存在市', ''], '440103'],
    ['no names: the first of everything', ['', '', ''], '110101'],
    ['a district of another city: not taken', ['广东省', '深圳市', '白云区'], '440303'],
  ])('starts the wheels for %s', (_name, [province, city, district], code) => {
    // 深圳市 is 440300, so districts are sought under 4403; 白云区 is 440111, outside that prefix, and
    // the first one there, 440303, is taken.
    expect(regionCode(areaList, { province: province!, city: city!, district: district! })).toBe(code)
  })

  it('falls back to the city where a city has no districts', () => {
    const list = { province_list: { '440000': '广东省' }, city_list: { '441900': '东莞市' }, county_list: {} }
    expect(regionCode(list, { province: '广东省', city: '东莞市', district: '' })).toBe('441900')
  })
})
