/*
 * Checks what a scanned number leads to on the two package screens, given the lookup's answer.
 * Both steps are pure: they take the code and a ready-made reply and return a step, so no request
 * or screen is needed here. The replies below are shared by both suites, and the last suite also
 * parses the built addresses back.
 */
import { describe, expect, it } from 'vitest'
import { creationScanStep, detailScanStep, SCAN_PACKAGE_FIRST, type CheckReply } from '@/features/package/rules/scan'
import { parcelOrder } from '@/features/parcel/fixtures'
import { parseUrl } from '@/framework/url'

/**
 * The absent order is what marks a number as free; both steps test that before they look at
 * `type`.
 */
const none: CheckReply = { ok: true, result: { order: undefined, type: 0, item_num: 0 } }
const parcel: CheckReply = { ok: true, result: { order: parcelOrder({ type: 1 }), type: 1, item_num: 3 } }
const pack: CheckReply = { ok: true, result: { order: parcelOrder({ type: 6 }), type: 6, item_num: 5 } }
// The packing screens go by the top-level type, whatever the order inside says.
const packInsideOnly: CheckReply = { ok: true, result: { order: parcelOrder({ type: 6 }), type: 1, item_num: 1 } }
const refused: CheckReply = { ok: false, msg: '运单号有误' }
const silent: CheckReply = { ok: false, msg: '' }

describe('creationScanStep', () => {
  // Gives each row its own `seen` set; the default is a package number with nothing scanned yet.
  const packing = (orderSn: string, seen: string[] = []) => ({ orderSn, seen: new Set(seen) })

  // The code is LM1 in each row, so a `seen` of LM1 means a repeat and LM2 does not. The order of
  // the checks matters: a free number is taken as the package's number even when one is set and
  // LM1 was seen.
  it.each([
    ['a refusal', refused, packing('PK1'), { kind: 'say', text: '运单号有误' }],
    ['a refusal without words', silent, packing('PK1'), { kind: 'ignore' }],
    ['a number no order carries', none, packing(''), { kind: 'number' }],
    ['a second fresh number', none, packing('PK1', ['LM1']), { kind: 'number' }],
    ['a package', pack, packing('PK1'), { kind: 'open', url: '/pages/worker/addOrder/groupOrderDetail?orderSn=LM1' }],
    ['a parcel before any package number', parcel, packing(''), { kind: 'say', text: SCAN_PACKAGE_FIRST }],
    ['a parcel scanned already', parcel, packing('PK1', ['LM1']), { kind: 'ignore' }],
    ['a new parcel', parcel, packing('PK1', ['LM2']), { kind: 'add', itemNum: 3 }],
    ['an order the answer does not call a package', packInsideOnly, packing('PK1'), { kind: 'add', itemNum: 1 }],
  ])('on %s: %j', (_case, reply, state, step) => {
    expect(creationScanStep('LM1', reply, state)).toEqual(step)
  })

  it('takes a number with blanks as a different one from the number without them', () => {
    expect(creationScanStep(' LM1', parcel, packing('PK1', ['LM1']))).toEqual({ kind: 'add', itemNum: 3 })
  })
})

describe('detailScanStep', () => {
  it.each([
    ['a refusal', refused, { kind: 'say', text: '运单号有误' }],
    ['a number no order carries', none, { kind: 'open', url: '/pages/worker/addOrder/groupOrder?orderSn=LM1' }],
    ['a package', pack, { kind: 'open', url: '/pages/worker/addOrder/groupOrderDetail?orderSn=LM1' }],
    ['a parcel', parcel, { kind: 'add', itemNum: 3 }],
  ])('on %s: %j', (_case, reply, step) => {
    expect(detailScanStep('LM1', reply)).toEqual(step)
  })

  it.each(['PK 01', 'PK&orderId=9', '50%', 'a/b?c#d'])('puts %j into the address so the next screen reads it back unchanged', (code) => {
    for (const reply of [none, pack]) {
      const step = detailScanStep(code, reply)
      // A step of another kind makes the left side false, which fails the comparison instead of
      // skipping it.
      expect(step.kind === 'open' && parseUrl(step.url).query).toEqual({ orderSn: code })
    }
  })
})
