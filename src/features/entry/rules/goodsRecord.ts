/** The goods record of the goods information page: read from its query, checked on "确定", and handed on in its event. */
import { asNumber, asText } from '@/shared/read'

/** A flag as the record carries it: 2 on, 1 off. */
export type RecordFlag = 1 | 2

/** What the page edits of the record; every other member passes from the query to the event unchanged. */
export interface GoodsDraft {
  goodName: string
  num: number
  shape: string
  color: string
  rememberme: boolean
  /** Dimensions required; no control on the page changes it. */
  isOpenLong: boolean
  /** The record as it came, for the members without a control. */
  rest: Record<string, unknown>
}

/** The record the page starts with when it is opened without one. */
const BLANK = { goodName: '', num: 1, weight: 1, shape: '', color: '', rememberme: 1, isOpenLong: 1, long: '', width: '', height: '', remark: '', fileList: [] }

/** A flag of the query: on unless it is 1 (a record without it turns it on). */
function flagOn(value: unknown): boolean {
  return asNumber(value) !== 1
}

/** The draft of the `item` query's record; without one (none, or text that is no JSON record), the blank record. */
export function readGoodsDraft(item: Record<string, unknown> | undefined): GoodsDraft {
  const record = item ?? { ...BLANK }
  const num = asNumber(record.num)
  return {
    goodName: asText(record.goodName) ?? '',
    num: num !== undefined && Number.isInteger(num) ? num : 1,
    shape: asText(record.shape) ?? '',
    color: asText(record.color) ?? '',
    rememberme: flagOn(record.rememberme),
    isOpenLong: flagOn(record.isOpenLong),
    rest: record,
  }
}

const filled = (value: unknown) => (asText(value) ?? '') !== ''

/** Why "确定" cannot hand the record on, or undefined when it can. */
export function goodsRefusal(draft: GoodsDraft, confirmed: boolean): string | undefined {
  if (!draft.goodName && !confirmed) return '请确定物品类型'
  if (draft.isOpenLong && !(filled(draft.rest.long) && filled(draft.rest.width) && filled(draft.rest.height))) return '请填写完整长宽高'
  return undefined
}

/** The record handed on: the flags as 2 or 1, `isType` as the dimensions flag, and "" for no shape or colour. */
export function goodsRecord(draft: GoodsDraft): Record<string, unknown> {
  const flag = (on: boolean): RecordFlag => (on ? 2 : 1)
  return {
    ...draft.rest,
    goodName: draft.goodName,
    num: draft.num,
    shape: draft.shape,
    color: draft.color,
    rememberme: flag(draft.rememberme),
    isOpenLong: flag(draft.isOpenLong),
    isType: draft.isOpenLong,
  }
}
