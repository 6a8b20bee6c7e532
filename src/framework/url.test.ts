/*
 * Checks the query module in both directions. The encoder tests fix the exact text that
 * encodeQuery, buildUrl, withQuery and paramsToStr write. The decoder tests feed such text back
 * and show where parseUrl, getUrlParams and strToParams differ on the same input.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, encodeQuery, getUrlParams, paramsToStr, parseUrl, strToParams, withQuery } from '@/framework/url'
import { parseJson } from '@/shared/read'

describe('the query encoders', () => {
  // Undefined drops its pair, while null keeps the key with an empty value, as in "none=".
  it.each([
    [{ keywords: 'a b&c', page: 1, skip: undefined }, 'keywords=a%20b%26c&page=1'],
    [{ 'nick name': '郑州' }, 'nick%20name=%E9%83%91%E5%B7%9E'],
    [{ rec: { x: '中' }, list: [1, 2], none: null, flag: false }, 'rec=%7B%22x%22%3A%22%E4%B8%AD%22%7D&list=%5B1%2C2%5D&none=&flag=false'],
    [{}, ''],
  ])('encodeQuery(%j) is %j', (params, text) => {
    expect(encodeQuery(params)).toBe(text)
  })

  it('builds an address only with a query when there is one, and appends to an address that has one', () => {
    expect(buildUrl('/pages/a', {})).toBe('/pages/a')
    expect(buildUrl('/pages/a', { id: '5&x=1' })).toBe('/pages/a?id=5%26x%3D1')
    expect(withQuery('/api/x?a=1', 'b=2')).toBe('/api/x?a=1&b=2')
    expect(withQuery('/api/x', '')).toBe('/api/x')
  })

  it('keeps paramsToStr unencoded, as $POSTDATA addresses were always written', () => {
    expect(paramsToStr({ a: 1, b: 'x y' })).toBe('a=1&b=x y')
  })
})

describe('the query decoders', () => {
  // The value "%41" is written as "%2541", so one decode returns "%41" and a second would turn it
  // into "A". "%E4%B8" is a cut-off UTF-8 sequence, which decodeURIComponent rejects.
  it('decodes each value exactly once, keeps a malformed one raw, and round-trips what buildUrl wrote', () => {
    const url = buildUrl('/pages/b', { code: 'a&b=c %41', rec: { x: '中' } }) + '&bad=%E4%B8&flag'
    expect(parseUrl(url)).toEqual({ path: 'pages/b', query: { code: 'a&b=c %41', rec: '{"x":"中"}', bad: '%E4%B8', flag: '' } })
    expect(parseJson(parseUrl(url).query.rec)).toEqual({ x: '中' })
  })

  it.each([
    ['parseUrl keeps a value past a second "="', () => parseUrl('/p?k=v=w').query, { k: 'v=w' }],
    ['getUrlParams cuts it at the second "="', () => getUrlParams('/p?k=v=w'), { k: 'v' }],
    ['strToParams keeps it and decodes nothing', () => strToParams('k=v=w&n=%41'), { k: 'v=w', n: '%41' }],
  ])('%s', (_name, read, record) => {
    expect(read()).toEqual(record)
  })
})
