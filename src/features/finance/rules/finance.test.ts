/*
 * Checks the received amount and the export address as plain functions, with inputs at their
 * edges.
 */
import { describe, expect, it } from 'vitest'
import { exportUrl, receivedAmount } from './finance'

describe('receivedAmount', () => {
  // In floating point 0.3 less 0.1 falls just short of 0.2; in cents it is 30 - 10 = 20, shown as
  // "0.20". An empty unpaid amount is not taken as 0.
  it.each([
    [10, 2.5, '7.50'],
    ['100.1', '50.05', '50.05'],
    [0.3, 0.1, '0.20'],
    ['5', '', ''],
    ['abc', 1, ''],
  ])('%j less %j is %j', (total, unpaid, shown) => expect(receivedAmount(total, unpaid)).toBe(shown))
})

describe('exportUrl', () => {
  // Left unencoded, "7&x=1" would add a second parameter to the query.
  it.each([
    [101, '/api/worker_yh_order/financial_export?worker_id=101'],
    ['7&x=1', '/api/worker_yh_order/financial_export?worker_id=7%26x%3D1'],
    ['', '/api/worker_yh_order/financial_export?worker_id='],
    [undefined, '/api/worker_yh_order/financial_export?worker_id='],
  ])('builds the address of worker %j', (id, url) => expect(exportUrl('/api', id)).toBe(url))
})
