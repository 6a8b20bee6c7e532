/*
 * Table tests for the shipping lists' rules: the starting tab, a card's footer and the search
 * text. The footer cases run through the record module's status reading and action rules too, so a
 * change there shows up here.
 */
import { describe, expect, it } from 'vitest'
import { cardFooter, searchText, startTypeTab } from '@/features/express/rules/list'
import type { ExpressOrder } from '@/features/express/types'

const order = (order_status: ExpressOrder['order_status'], is_comment = false) => ({ order_status, new_pay: false, is_comment })

describe('the shipping lists', () => {
  // '3' names no type tab, so it falls back to '1' just as an absent or empty query does.
  it.each([
    [undefined, '1'],
    ['2', '2'],
    ['3', '1'],
    ['', '1'],
  ])('starts the type tab for the query %j at %s', (type, tab) => {
    expect(startTypeTab(type)).toBe(tab)
  })

  // The place matters at status 1: the list shows the time and a cancel button, the search
  // neither. At status 5 a rated order keeps 'again' but gets no 'rate'.
  it.each<[string, ReturnType<typeof order>, 'list' | 'search', ReturnType<typeof cardFooter>]>([
    ['unpaid', order(0), 'list', { time: true, pickupCode: false, rowAgain: false, actions: ['cancel', 'pay'] }],
    ['awaiting a courier', order(1), 'list', { time: true, pickupCode: false, rowAgain: false, actions: ['cancel'] }],
    ['awaiting a courier, found by the search', order('1'), 'search', { time: false, pickupCode: false, rowAgain: false, actions: [] }],
    ['awaiting pick-up', order(2), 'search', { time: true, pickupCode: true, rowAgain: false, actions: [] }],
    ['in delivery', order(3), 'list', { time: false, pickupCode: false, rowAgain: true, actions: ['again'] }],
    ['delivered', order(4), 'search', { time: false, pickupCode: false, rowAgain: false, actions: ['finish'] }],
    ['completed and rated', order(5, true), 'list', { time: false, pickupCode: false, rowAgain: true, actions: ['again'] }],
    ['refused', order(6), 'list', { time: false, pickupCode: false, rowAgain: false, actions: [] }],
  ])('gives the card of an order %s its footer', (_name, o, place, footer) => {
    expect(cardFooter(o, place)).toEqual(footer)
  })

  // An empty box gives undefined, while three blanks trim to '', so a caller can tell the two
  // apart. Blanks inside the text stay.
  it.each([
    ['', undefined],
    ['   ', ''],
    ['  TC2026 ', 'TC2026'],
    ['张 晨', '张 晨'],
  ])('searches the box %j as %j', (typed, text) => {
    expect(searchText(typed)).toBe(text)
  })
})
