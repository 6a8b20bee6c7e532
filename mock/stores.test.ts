/*
 * Checks how a cookie header yields a key, and how the stores behind those keys are kept, evicted
 * and reset apart from the demo's.
 */
import { describe, expect, it } from 'vitest'
import { MOCK_KEY_COOKIE, mockKeyOf, mockStores } from './stores.ts'

describe('the mock\'s stores', () => {
  // In the last row the `x` prefix must prevent a match, and the value is encoded because a raw
  // `;` would end it early.
  it.each([
    [undefined, undefined],
    ['theme=dark', undefined],
    [`${MOCK_KEY_COOKIE}=`, undefined],
    [`theme=dark; ${MOCK_KEY_COOKIE}=road-7`, 'road-7'],
    [`x${MOCK_KEY_COOKIE}=no; ${MOCK_KEY_COOKIE}=${encodeURIComponent('a b;c')}`, 'a b;c'],
  ])('reads the key of the cookie %s as %s', (cookie, key) => {
    expect(mockKeyOf(cookie === undefined ? {} : { cookie })).toBe(key)
  })

  it('keeps a bounded number of keyed stores, dropping the one used longest ago, and never the demo\'s', () => {
    const stores = mockStores(2)
    const demo = stores.of(undefined)
    const a = stores.of('a')
    const b = stores.of('b')
    // This lookup makes `b` the oldest, so adding `c` evicts `b`.
    expect(stores.of('a')).toBe(a)
    stores.of('c')
    expect(stores.keyed).toBe(2)
    // Must precede the lookup of `b`, which reseeds it and would otherwise evict `a`.
    expect(stores.of('a')).toBe(a)
    expect(stores.of('b')).not.toBe(b)
    expect(stores.of(undefined)).toBe(demo)
  })

  it('drops a key\'s store on its reset, and seeds the demo\'s afresh on the demo\'s', () => {
    const stores = mockStores()
    const demo = stores.of(undefined)
    const a = stores.of('a')
    a.state.log.push({ method: 'GET', path: 'x', body: {}, query: {}, token: '' })
    stores.reset('a')
    expect(stores.keyed).toBe(0)
    expect(stores.of('a').state.log).toEqual([])
    expect(stores.of(undefined)).toBe(demo)
    stores.reset(undefined)
    expect(stores.of(undefined)).not.toBe(demo)
    // The one left is `a`, reseeded by the lookup after its reset.
    expect(stores.keyed).toBe(1)
  })
})
