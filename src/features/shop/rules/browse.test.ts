/*
 * Checks the browsing rules as pure functions, without a screen or a request. The sort bar cases
 * replay whole tap sequences from the common start state and compare the final state, because a
 * tap's effect depends on the taps before it and on which screen hosts the bar. The remaining
 * cases cover blank search text and the defaults for empty ids, lists and distances.
 */
import { describe, expect, it } from 'vitest'
import { SORT_BAR_START, cateField, distanceText, searchable, tapSortBar, withFirst, type SortBarState, type SortTap } from '@/features/shop/rules/browse'

/**
 * Folds the taps over the state, starting with 综合 lit and both keys empty. The rows share that
 * start object, so they rely on a tap returning a new state instead of writing to the old one.
 */
const run = (taps: SortTap[], screen: 'search' | 'shop'): SortBarState => taps.reduce((state, tap) => tapSortBar(state, tap, screen), SORT_BAR_START)

describe('the sort bar', () => {
  it.each<[string, SortTap[], 'search' | 'shop', SortBarState]>([
    ['three taps on 价格 come back to empty', ['jiage', 'jiage', 'jiage'], 'search', { sort: { sales: '', jiage: '' }, allLit: false, shops: false }],
    ['价格 at desc and then 销量 send both', ['jiage', 'jiage', 'sales'], 'search', { sort: { sales: 'asc', jiage: 'desc' }, allLit: false, shops: false }],
    ['综合 after a key tap lights again and empties both', ['jiage', 'all'], 'search', { sort: { sales: '', jiage: '' }, allLit: true, shops: false }],
    ['综合 on a lit bar puts its light out', ['all'], 'search', { sort: { sales: '', jiage: '' }, allLit: false, shops: false }],
    ['the shop home keeps 综合 lit over key taps', ['jiage', 'sales'], 'shop', { sort: { sales: 'asc', jiage: 'asc' }, allLit: true, shops: false }],
    ['店铺 enters shop mode and puts 综合 out', ['shop'], 'search', { sort: { sales: '', jiage: '' }, allLit: false, shops: true }],
    ['a second 店铺 leaves shop mode with the keys kept', ['jiage', 'shop', 'shop'], 'search', { sort: { sales: '', jiage: 'asc' }, allLit: false, shops: false }],
    ['a key tap leaves shop mode', ['shop', 'sales'], 'search', { sort: { sales: 'asc', jiage: '' }, allLit: false, shops: false }],
  ])('%s', (_name, taps, screen, after) => {
    expect(run(taps, screen)).toEqual(after)
  })
})

describe('the search text and the lists', () => {
  // U+3000 is the full-width space of Chinese input; `\s` matches it, so that text counts as
  // blank.
  it.each([
    ['', false],
    ['  \u3000\t', false],
    [' 杯 ', true],
  ])('%j searches: %s', (text, searches) => {
    expect(searchable(text)).toBe(searches)
  })

  it('puts the all entry first and sends an empty id as 0', () => {
    expect(withFirst({ id: '', name: '全部' }, [{ id: 5, name: '杯具' }])).toEqual([{ id: '', name: '全部' }, { id: 5, name: '杯具' }])
    expect(withFirst({ id: '', name: '推荐' }, undefined)).toEqual([{ id: '', name: '推荐' }])
    // An empty and an undefined id both become the number 0, while 7 passes through unchanged.
    expect([cateField(''), cateField(undefined), cateField(7)]).toEqual([0, 0, 7])
    expect([distanceText(''), distanceText('1.5')]).toEqual(['0km', '1.5km'])
  })
})
