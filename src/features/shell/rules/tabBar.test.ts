/*
 * Pins the order, pages and icons of each side's bar, then how a page's selected value is matched
 * to an item's index.
 */
import { describe, expect, it } from 'vitest'
import { barItems, isSelected } from '@/features/shell/rules/tabBar'

describe('barItems', () => {
  it('gives the business side three items with a text-less centre button', () => {
    const items = barItems('workerSystem')
    expect(items.map((i) => [i.text, i.page, i.centre])).toEqual([
      ['控制中心', '/pages/worker/user/worker_user', false],
      ['', '/pages/worker/addOrder/addOrder', true],
      ['个人中心', '/pages/worker/user/user', false],
    ])
    // Both paths grow from one icon name: 'worker/add' gives add.png, and addactive.png with
    // "active" put before the extension.
    expect(items[1]).toMatchObject({ icon: '/static/icon/worker/add.png', activeIcon: '/static/icon/worker/addactive.png' })
  })

  it('gives the merchant side four items', () => {
    expect(barItems('merchantSystem').map((i) => [i.text, i.page, i.activeIcon])).toEqual([
      ['首页', '/pages/merchant/index/index', '/static/icon/merchant/homeactive.png'],
      ['商城', '/pages/merchant/shop/shop', '/static/icon/merchant/shopactive.png'],
      ['寄件记录', '/pages/merchant/sort/sort', '/static/icon/merchant/sortactive.png'],
      ['我的', '/pages/merchant/user/user', '/static/icon/merchant/useractive.png'],
    ])
  })

  it.each(['', undefined, 'other', 1])('has no items for side %j', (system) => {
    expect(barItems(system)).toEqual([])
  })
})

describe('isSelected', () => {
  // Text is converted with Number, so '2' matches item 2 and 'x' becomes NaN, which equals no
  // index. Empty text must be turned away first: Number('') is 0 and would highlight the first
  // item.
  it.each([
    [2, 2, true],
    [2, '2', true],
    [1, '1', true],
    [0, '0', true],
    [0, '', false],
    [0, undefined, false],
    [1, 'x', false],
    [2, 3, false],
  ])('item %i with selected %j: %s', (index, selected, expected) => {
    expect(isSelected(index, selected)).toBe(expected)
  })
})
