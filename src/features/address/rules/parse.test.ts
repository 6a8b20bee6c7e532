/*
 * Pins the parse box's rules as pure functions, with no request sent. Box text gives a state, the
 * state gives the label, and state and text together decide the tap. A service answer runs through
 * readGeocoderAnswer and, when it holds a result, on through parsedFields, so those tests cover
 * the two as one chain. Answers without a result and transfers that threw are checked apart, as
 * each gets its message from a different function.
 */
import { describe, expect, it } from 'vitest'
import { geocoderFailureText, geocoderUrl, parseBoxStatus, parseButtonLabel, parsedFields, parseTap, readGeocoderAnswer } from '@/features/address/rules/parse'

/**
 * Holds only letters, digits and hyphens, which encodeURIComponent leaves alone, so the expected
 * addresses can contain it verbatim.
 */
const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'

describe('the parse button', () => {
  it.each([
    ['', 2, '粘贴并识别'],
    ['张', 1, '识别'],
  ] as const)('with the box holding %j is in state %i and reads %j', (text, status, label) => {
    expect(parseBoxStatus(text)).toBe(status)
    expect(parseButtonLabel(parseBoxStatus(text))).toBe(label)
  })

  // State 2 pastes before the text is looked at; only state 1 goes on to tell an empty box from a
  // filled one.
  it.each([
    [1, '张三 13800138000 郑州市金水区', 'parse'],
    // A paste of an empty clipboard leaves the box empty with the button reading "识别".
    [1, '', 'empty'],
    [2, '', 'paste'],
  ] as const)('in state %i with %j the tap does %j', (status, text, step) => {
    expect(parseTap(status, text)).toBe(step)
  })
})

describe('the address of the map service\'s parse', () => {
  // The second row loses its trailing slash, so no double slash precedes the path, and its "&",
  // "=" and "#" are escaped so that typed text cannot start a second `key`. Empty text still gives
  // an address, because refusing it is parseTap's part.
  it.each([
    ['https://apis.map.qq.com', '张三 13800138000', `https://apis.map.qq.com/ws/geocoder/v1?smart_address=%E5%BC%A0%E4%B8%89%2013800138000&key=${KEY}`],
    ['https://apis.map.qq.com/', 'a&key=evil#x%', `https://apis.map.qq.com/ws/geocoder/v1?smart_address=a%26key%3Devil%23x%25&key=${KEY}`],
    ['/api/__map', '', `/api/__map/ws/geocoder/v1?smart_address=&key=${KEY}`],
  ])('on %s keeps the text %j percent-encoded', (host, text, url) => {
    expect(geocoderUrl(host, text, KEY)).toBe(url)
  })

  it('encodes the key as a query value too', () => {
    expect(geocoderUrl('https://m.example', 'x', 'A B&C')).toBe('https://m.example/ws/geocoder/v1?smart_address=x&key=A%20B%26C')
  })

  it.each(['', 'http://apis.map.qq.com', 'apis.map.qq.com', 'https://', 'javascript:alert(1)'])('refuses the host %j, so the key never travels in the clear', (host) => {
    expect(geocoderUrl(host, 'x', KEY)).toBeUndefined()
  })
})

const PARSED = {
  status: 0,
  message: 'Success',
  result: {
    person_name: '张三',
    tel: '13800138000',
    short_address: '花园路 88 号',
    address_components: { province: '河南省', city: '郑州市', district: '金水区', street: '花园路' },
    location: { lng: 113.678, lat: 34.787 },
  },
}

describe('the service\'s answer', () => {
  it('fills the six fields, the region text and the coordinates from a result', () => {
    const outcome = readGeocoderAnswer(PARSED)
    // A failed outcome makes the `&&` yield false, which fails the comparison. The numeric
    // coordinates come out as text.
    expect(outcome.ok && parsedFields(outcome.result)).toEqual({
      userName: '张三',
      mobile: '13800138000',
      detailAddress: '花园路 88 号',
      provinceName: '河南省',
      cityName: '郑州市',
      townName: '金水区',
      region: '河南省郑州市金水区',
      lng: '113.678',
      lat: '34.787',
    })
  })

  it('leaves empty what the result lacks or holds in the wrong form', () => {
    // There is no `status` here: a `result` that is a record is enough for success.
    const outcome = readGeocoderAnswer({ result: { person_name: ['x'], tel: '+86 138-0013-8000', address_components: 'none', location: { lng: null } } })
    expect(outcome.ok && parsedFields(outcome.result)).toEqual({
      userName: '',
      mobile: '13800138000',
      detailAddress: '',
      provinceName: '',
      cityName: '',
      townName: '',
      region: '',
      lng: '',
      lat: '',
    })
    // With neither coordinate readable the whole location is dropped, and parsedFields then falls
    // back to "" for both.
    expect(outcome.ok && outcome.result.location).toBeUndefined()
  })

  // The third row has status 0 and still fails, since the outcome hangs on `result` and not on the
  // status.
  it.each([
    ['the service\'s message', { status: 347, message: '查询无结果' }, '查询无结果'],
    ['ours when it gives none', { status: 347 }, '地址识别失败'],
    ['ours for a result that is not a record', { status: 0, message: '', result: [] }, '地址识别失败'],
    ['ours for a body that is not JSON', '<html>502 Bad Gateway</html>', '地址识别失败'],
  ])('without a result is a failure with %s', (_case, body, message) => {
    expect(readGeocoderAnswer(body)).toEqual({ ok: false, reason: 'unparsed', message })
  })

  // The error's name decides, not its class; a thrown value that is no Error at all counts as a
  // network failure.
  it.each([
    [new DOMException('signal timed out', 'TimeoutError'), '请求超时'],
    [new TypeError('Failed to fetch'), '网络错误'],
    ['dropped', '网络错误'],
  ])('names a failed transfer %s for the worker', (error, text) => {
    expect(geocoderFailureText(error)).toBe(text)
  })
})
