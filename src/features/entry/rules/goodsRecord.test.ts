/*
 * Checks the path a goods record takes through the page: the query's JSON is parsed by the route,
 * turned into a draft, tested for a refusal and turned back into a record. The `item` helper sends
 * records through the real route, so the cases cover parsing and reading together. No state is
 * shared, as each case builds its own draft.
 */
import { describe, expect, it } from 'vitest'
import { goodsRecord, goodsRefusal, readGoodsDraft } from '@/features/entry/rules/goodsRecord'
import { goodsRoute } from '@/features/entry/routes'

// The record as the page reads it from its query, which carries it as JSON.
const item = (record: Record<string, unknown>) => goodsRoute.read({ item: JSON.stringify(record) }).item

describe('the goods record of the goods page', () => {
  it('starts blank without a query: no name, 1 piece, weight 1, both flags off', () => {
    const draft = readGoodsDraft(undefined)
    // The blank record carries both flags as 1, which reads as off; an empty record would turn
    // them on.
    expect(draft).toMatchObject({ goodName: '', num: 1, shape: '', color: '', rememberme: false, isOpenLong: false })
    expect(goodsRecord(draft)).toMatchObject({ weight: 1, rememberme: 1, isOpenLong: 1, isType: false, long: '', fileList: [] })
  })

  // Only 1, as number or text, means off, so a missing flag counts as on.
  it.each([
    ['lacks both flags', {}, true, true],
    ['has both at 1', { rememberme: 1, isOpenLong: '1' }, false, false],
    ['has both at 2', { rememberme: 2, isOpenLong: 2 }, true, true],
  ])('turns a flag on unless it is 1, when the record %s', (_case, flags, rememberme, isOpenLong) => {
    expect(readGoodsDraft(item({ goodName: '文件', ...flags }))).toMatchObject({ rememberme, isOpenLong })
  })

  // `rememberme: false` shows that the blank record was used: a record read as `{}` would give
  // true.
  it('starts blank on a query that is not a JSON record', () => {
    expect(readGoodsDraft(goodsRoute.read({ item: '{"goodName"' }).item)).toMatchObject({ goodName: '', rememberme: false })
  })

  // The first three rows set `isOpenLong` to 1 because leaving it out would require dimensions.
  // The last mixes numbers and text, and both count as filled.
  it.each([
    ['an empty name that was never confirmed', { goodName: '', rememberme: 1, isOpenLong: 1 }, false, '请确定物品类型'],
    ['a confirmed empty name', { goodName: '', rememberme: 1, isOpenLong: 1 }, true, undefined],
    ['a typed name never confirmed', { goodName: '文件', rememberme: 1, isOpenLong: 1 }, false, undefined],
    ['dimensions asked for and missing', { goodName: '文件', isOpenLong: 2, long: '10', width: '' }, true, '请填写完整长宽高'],
    ['dimensions asked for and given', { goodName: '文件', isOpenLong: 2, long: 10, width: '5', height: 3 }, true, undefined],
  ])('on "确定" answers %s', (_case, record, confirmed, refusal) => {
    expect(goodsRefusal(readGoodsDraft(item(record)), confirmed)).toBe(refusal)
  })

  // `toEqual` also rejects added members: a given record is not topped up from the blank one, so
  // no `long` or `width` appears.
  it('hands on the members without a control unchanged, and the flags as 2 or 1', () => {
    const draft = readGoodsDraft(item({ goodName: '文件', num: 2, weight: 3, remark: '易碎', fileList: ['a.png'], isOpenLong: 1 }))
    draft.shape = '箱'
    draft.rememberme = false
    expect(goodsRecord(draft)).toEqual({
      goodName: '文件',
      num: 2,
      weight: 3,
      remark: '易碎',
      fileList: ['a.png'],
      shape: '箱',
      color: '',
      rememberme: 1,
      isOpenLong: 1,
      isType: false,
    })
  })
})
