/*
 * Pins what the parcel detail offers for combinations of status, payment text and ownership, then
 * how photo paths become addresses and how a reload merges with unsaved uploads.
 */
import { describe, expect, it } from 'vitest'
import { detailOffers, photoAddress, withUnsaved } from '@/features/parcel/rules/detail'

/**
 * Names come out in the key order of the object that detailOffers builds, so the expected lists
 * below must follow that order.
 */
const on = (offers: Record<string, boolean>) => Object.keys(offers).filter((k) => offers[k])

describe('detailOffers', () => {
  // Payment and status act separately: status 5 has no holder actions, yet an empty payment text
  // still turns on payCode and payOnBehalf for the owner.
  it.each([
    [2, '', true, ['take', 'transfer', 'cancel', 'waybillQr', 'payerSwitch', 'reprice', 'payCode', 'payOnBehalf', 'photos', 'print']],
    [2, '', false, ['payOnBehalf', 'print']],
    [2, '2026-05-17 08:15', false, ['print']],
    [3, '2026-05-17 08:15', true, ['served', 'payerSwitch', 'reprice', 'photos', 'print']],
    [5, '', true, ['payCode', 'payOnBehalf', 'photos', 'print']],
    [6, '', true, ['reprice', 'payCode', 'payOnBehalf', 'photos', 'print']],
    [7, '2026-05-17 08:15', true, ['cancel', 'waybillQr', 'payerSwitch', 'reprice', 'photos', 'print']],
    [9, '2026-05-17 08:15', true, ['reprice', 'photos', 'print']],
    [12, '2026-05-17 08:15', true, ['photos', 'print']],
  ])('status %i, paid at %j, owner %s: %j', (order_status, pay_time_text, owner, shown) => {
    expect(on(detailOffers({ order_status, pay_time_text }, owner))).toEqual(shown)
  })
})

describe('photoAddress', () => {
  // The prefix is joined without adding a slash, so it must end with one itself.
  it.each([
    ['/api/uploads/a.png', '/api/uploads/a.png'],
    ['https://img.example.com/uploads/a.png', 'https://img.example.com/uploads/a.png'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['uploads/a.png', 'https://img.example.com/uploads/a.png'],
  ])('%s is shown from %s', (path, shown) => {
    expect(photoAddress(path, 'https://img.example.com/')).toBe(shown)
  })
})

describe('withUnsaved', () => {
  // Duplicates inside the unsaved list collapse too: "b", "b" over an empty reload gives one "b".
  it.each([
    ['adds what the reload does not hold yet', ['a'], ['b', 'c'], ['a', 'b', 'c']],
    ['keeps a picture the server already lists once', ['a', 'b'], ['b', 'c'], ['a', 'b', 'c']],
    ['leaves the reload alone with nothing unsaved', ['a'], [], ['a']],
    ['fills an empty reload', [], ['b', 'b'], ['b']],
  ])('%s', (_name, loaded, unsaved, list) => {
    expect(withUnsaved(loaded, unsaved)).toEqual(list)
  })
})
