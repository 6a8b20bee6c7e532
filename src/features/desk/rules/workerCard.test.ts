/*
 * Runs raw records through the profile reader and the card together, checking only id and wallet.
 */
import { describe, expect, it } from 'vitest'
import { readWorkerProfile } from '@/features/profile'
import { workerCard } from '@/features/desk/rules/workerCard'

describe('workerCard', () => {
  // The id 1.5 is no safe integer and 'x1' is not all digits, so both give an empty id.
  it.each([
    [{ id: 101, wallet: '128.50' }, '101', '128.50'],
    [{ id: '101', wallet: 0 }, '101', '0'],
    [{ id: ' 101 ', wallet: '' }, '101', '0'],
    [{ id: 'x1', wallet: null }, '', '0'],
    [{ id: 1.5, wallet: {} }, '', '0'],
    [{}, '', '0'],
  ])('%j shows the id %j and earnings %j', (data, id, wallet) => {
    expect(workerCard(readWorkerProfile(data)!)).toMatchObject({ id, wallet })
  })
})
