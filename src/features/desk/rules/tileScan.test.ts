/*
 * Covers the decisions of the scan loop without a camera or a request: whether a code's kind is
 * taken, whether an operation may go into an address, and what a scanned value leads to.
 */
import { describe, expect, it } from 'vitest'
import { isAcceptedCodeKind, isPlainOperation, tileScanStep } from '@/features/desk/rules/tileScan'

describe('the tile scan loop', () => {
  // Kinds are compared exactly against a fixed list, so other barcode formats, an empty kind and a
  // missing one are all refused.
  it.each([
    ['barCode', true],
    ['qrCode', true],
    ['QR_CODE', true],
    ['CODE_128', true],
    ['EAN_13', false],
    ['CODE_39', false],
    ['', false],
    [undefined, false],
  ])('accepts a code of kind %j: %s', (kind, accepted) => {
    expect(isAcceptedCodeKind(kind)).toBe(accepted)
  })

  // The name is appended to "worker_yh_order/", so a slash, dot or question mark could change the
  // address. The number 7 fails the type check before the pattern runs.
  it.each([
    ['storage', true],
    ['scan_take', true],
    ['Out2', true],
    ['', false],
    ['take/../../user/delete', false],
    ['storage?x=1', false],
    ['out delivery', false],
    ['配送', false],
    [7, false],
  ])('uses the operation %j: %s', (operation, plain) => {
    expect(isPlainOperation(operation)).toBe(plain)
  })

  // The 'toString' row guards the own-property lookup: an inherited member would count as a scan
  // type and add driver_id to the body. A courier number of 0 is still sent.
  it.each<[string, string, string | 0, unknown]>([
    ['storage', 'LM202605170001', '101', { kind: 'post', body: { order_sn: 'LM202605170001', driver_id: '101' } }],
    ['out', 'LM202605170001', 0, { kind: 'post', body: { order_sn: 'LM202605170001', driver_id: 0 } }],
    ['delivery', ' LM202605170001 ', '101', { kind: 'post', body: { order_sn: ' LM202605170001 ', driver_id: '101' } }],
    ['storage', 'A123', '101', { kind: 'post', body: { order_sn: 'A123', driver_id: '101' } }],
    // Operations that carry no courier number post the waybill number alone.
    ['scan_take', 'LM202605170001', '101', { kind: 'post', body: { order_sn: 'LM202605170001' } }],
    ['sign_in_parcel', 'LM202605170001', '101', { kind: 'post', body: { order_sn: 'LM202605170001' } }],
    // A courier number is stored instead, whatever the operation, in the form it was scanned.
    ['storage', '0123', 0, { kind: 'courier', value: '0123' }],
    ['scan_take', '101', 0, { kind: 'courier', value: '101' }],
    ['toString', '10000', 0, { kind: 'post', body: { order_sn: '10000' } }],
  ])('%s with %j (courier number %j) leads to %j', (operation, value, driverId, step) => {
    expect(tileScanStep(operation, value, driverId)).toEqual(step)
  })
})
