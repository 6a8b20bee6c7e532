/*
 * One table feeds opening queries to referralId and checks the id it hands back.
 */
import { describe, expect, it } from 'vitest'
import { referralId } from '@/features/express/rules/home'

describe('referralId', () => {
  // '' and undefined mean different things: a scene without an id gives '', no source at all gives
  // undefined. 'id%3D7%26x%3D1' decodes to 'id=7&x=1', hence '7'.
  it.each([
    ['an id, leaving the scene unread', { id: '12', scene: 'id=7' }, '12'],
    ['the id of a scene', { scene: 'id=7&from=poster' }, '7'],
    ['a scene encoded once more', { scene: 'id%3D7%26x%3D1' }, '7'],
    ['a malformed scene as it stands', { scene: 'id=7%' }, '7%'],
    ['the empty text for a scene without an id', { scene: 'from=poster' }, ''],
    ['the empty text for a scene whose id is empty', { scene: 'id=' }, ''],
    ['the scene when the id is empty', { id: '', scene: 'id=9' }, '9'],
    ['nothing without either', {}, undefined],
    ['nothing for two empty values', { id: '', scene: '' }, undefined],
  ])('reads %s', (_name, query, stored) => {
    expect(referralId(query)).toBe(stored)
  })
})
