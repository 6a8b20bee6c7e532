/*
 * Checks the reward display rules through tables: each row becomes one test that passes plain
 * values to a rule and compares the result. The cell, control and tile cases compare whole
 * objects, so texts, picture order and flags must all match. No test changes shared data, so the
 * order of cases is free.
 */
import { describe, expect, it } from 'vitest'
import { adCell, claimControl, coinCell, coinTileTexts, showsExpiry, welfareCell, type CouponKind, type RewardsSide } from './cells'

/**
 * Spelled out here rather than taken from the rules, so a changed icon folder there fails these
 * tests.
 */
const M = '/static/icon/merchant/'
const W = '/static/icon/worker/'

describe('welfareCell', () => {
  // Places count from zero: 6 is the seventh cell, where the merchant's picture ignores the status
  // and only `lit` follows it.
  it.each([
    ['merchant', 0, 0, [M + 'qianicon.png'], false],
    ['merchant', 0, 1, [M + 'yiqian.png'], true],
    ['merchant', 6, 0, [M + 'quan.png'], false],
    ['merchant', 6, 1, [M + 'quan.png'], true],
    ['worker', 6, 1, [], true],
    ['worker', 2, 0, [], false],
  ] as const)('%s place %i status %i', (side, place, status, pictures, lit) => {
    expect(welfareCell({ status, title: '第1天' }, place, side)).toEqual({ top: '', pictures, bottom: '第1天', lit })
  })
})

describe('adCell', () => {
  it.each([
    ['worker', 0, '看广告', W + 'dian.png', false],
    ['worker', 1, '已完成', W + 'duih.png', true],
    ['merchant', 1, '已完成', M + 'duih.png', true],
  ] as const)('%s status %i reads %s', (side, status, top, picture, lit) => {
    expect(adCell({ status, title: '周一' }, side)).toEqual({ top, pictures: [picture], bottom: '周一', lit })
  })
})

describe('coinCell', () => {
  const day = { is_qian: 0, is_today: 0, score: '5', week: '周三' }
  // Each row's flags override the base day. With both flags set, signed wins, so the bottom stays
  // "周三" instead of "今日可领".
  it.each([
    ['signed', { is_qian: 1 }, { top: '+5', pictures: [W + 'yochong.png'], bottom: '周三', lit: true }],
    ['signed today', { is_qian: 1, is_today: 1 }, { top: '+5', pictures: [W + 'yochong.png'], bottom: '周三', lit: true }],
    ['today', { is_today: 1 }, { top: '+5', pictures: [W + 'isjin.png', W + 'yihui.png'], bottom: '今日可领', lit: false }],
    ['other', {}, { top: '', pictures: [W + 'yihui.png'], bottom: '周三', lit: false }],
  ])('%s', (_name, flags, cell) => {
    expect(coinCell({ ...day, ...flags }, 'worker')).toEqual(cell)
  })
})

describe('claimControl', () => {
  // The tuple type keeps side and kind as literals; plain strings would not fit `claimControl`.
  it.each<[RewardsSide, CouponKind, number, string, boolean]>([
    ['worker', 'vip', 1, '立即领取', true],
    ['worker', 'new', 1, '立即领取', true],
    ['merchant', 'vip', 0, '立即领取', true],
    ['merchant', 'new', 0, '立即领取', true],
    ['merchant', 'vip', 1, '已领取', true],
    ['merchant', 'new', 1, '已领取', false],
  ])('%s %s is_get %i', (side, kind, isGet, text, claims) => {
    expect(claimControl(side, kind, isGet)).toEqual({ text, claims })
  })
})

describe('coinTileTexts', () => {
  // `Number('')` is 0, so blank text is kept as it came, leaving "玩币" rather than "0玩币".
  it.each([
    [{ bi_num: '300', money: '30.00' }, '300玩币', '￥30'],
    [{ bi_num: '1000.0', money: '100.50' }, '1000玩币', '￥100.5'],
    [{ bi_num: '', money: 'abc' }, '玩币', '￥abc'],
  ])('%j', (tile, coins, price) => {
    expect(coinTileTexts(tile)).toEqual({ coins, price })
  })
})

describe('showsExpiry', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['2', false],
    ['', false],
  ])('is_vip %j', (isVip, shown) => {
    expect(showsExpiry(isVip)).toBe(shown)
  })
})
