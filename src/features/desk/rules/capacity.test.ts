/*
 * Checks how the server's tile list is narrowed to addresses and operations the desk may use. Both
 * readers take the page lookup as a function, so a small set of paths decides here which pages
 * exist.
 */
import { describe, expect, it } from 'vitest'
import { isTileAddress, readCapacityList } from '@/features/desk/rules/capacity'

/**
 * Paths are held without the leading slash or the query, the form in which isTileAddress looks
 * them up after parsing.
 */
const registry = new Set(['pages/worker/sort/sort', 'userside/worker/scan'])
const knows = (path: string) => registry.has(path)

describe('isTileAddress', () => {
  // A known path without its leading slash is refused, and "//" is refused before any parsing,
  // even when a known path follows the host.
  it.each([
    ['/pages/worker/sort/sort', true],
    ['/pages/worker/sort/sort?delivery=1', true],
    ['/userside/worker/scan?type=1', true],
    ['pages/worker/sort/sort', false],
    ['/pages/worker/sort/other', false],
    ['//evil.example.com/pages/worker/sort/sort', false],
    ['https://evil.example.com/', false],
    ['javascript:alert(1)', false],
    ['/', false],
  ])('%j: %s', (url, ok) => {
    expect(isTileAddress(url, knows)).toBe(ok)
  })
})

describe('readCapacityList', () => {
  it.each([null, 'x', { list: [] }, 7])('reads %j as no list', (data) => {
    expect(readCapacityList(data, knows)).toBeUndefined()
  })

  // Only the entry that is no record disappears. The "外链" tile stays with both fields emptied, and
  // the icon 5 becomes an empty string.
  it('keeps the tiles in order, drops what is not a tile, and ignores a bad url or operation', () => {
    const ignored: string[] = []
    const list = readCapacityList(
      [
        { icon: '/static/a.png', title: '快递订单', url: '/pages/worker/sort/sort', operation: '' },
        'x',
        { icon: 5, title: '入库', url: '', operation: 'storage' },
        { title: '外链', url: 'https://evil.example.com/', operation: '../delete' },
        { title: '两者', url: '/userside/worker/scan?type=2', operation: 'out' },
      ],
      knows,
      (what) => ignored.push(what),
    )
    expect(list).toEqual([
      { icon: '/static/a.png', title: '快递订单', url: '/pages/worker/sort/sort', operation: '' },
      { icon: '', title: '入库', url: '', operation: 'storage' },
      { icon: '', title: '外链', url: '', operation: '' },
      { icon: '', title: '两者', url: '/userside/worker/scan?type=2', operation: 'out' },
    ])
    // Empty fields are not reported, and a tile's url is reported before its operation.
    expect(ignored).toEqual(['tile "外链": url "https://evil.example.com/" is not a page of the app', 'tile "外链": operation "../delete" is not a plain name'])
  })
})
