import { describe, expect, it } from 'vitest'
import { readWorkerCard } from '@/features/desk/rules/workerCard'

describe('readWorkerCard', () => {
  it.each([null, [], 'x', 3])('reads %j as no record', (data) => {
    expect(readWorkerCard(data)).toBeUndefined()
  })

  it.each([
    [{ id: 101, wallet: '128.50' }, '101', '128.50'],
    [{ id: '101', wallet: 0 }, '101', '0'],
    [{ id: ' 101 ', wallet: '' }, '101', '0'],
    [{ id: 'x1', wallet: null }, '', '0'],
    [{ id: 1.5, wallet: {} }, '', '0'],
    [{}, '', '0'],
  ])('%j shows the id %j and earnings %j', (data, id, wallet) => {
    expect(readWorkerCard(data)).toMatchObject({ id, wallet })
  })
})
