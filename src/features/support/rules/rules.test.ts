/*
 * Calls the support area's plain rules directly with literal values, so no page is mounted and no
 * server reply is set up. Form rules answer with the first refusal's text or undefined, so rows
 * with several faults also pin the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { feedbackRefusal, joinPaths } from './feedback'
import { scoreStars, scoreText } from './stars'
import { applicationRefusal, splitStored, storedTitles, toggleIn } from './application'

describe('feedbackRefusal', () => {
  // Each wrong number breaks one part of the pattern: 128 has a second digit outside 3 to 9, the
  // next two have ten and twelve digits, a leading blank is not trimmed, and "086 " is neither
  // accepted prefix.
  it.each([
    [{ content: '', mobile: '' }, '请输入反馈内容'],
    [{ content: '慢', mobile: '' }, '请输入手机号'],
    [{ content: '慢', mobile: '12812345678' }, '请输入正确手机号'],
    [{ content: '慢', mobile: '1381234567' }, '请输入正确手机号'],
    [{ content: '慢', mobile: '138123456789' }, '请输入正确手机号'],
    [{ content: '慢', mobile: ' 13812345678' }, '请输入正确手机号'],
    [{ content: '慢', mobile: '086 13812345678' }, '请输入正确手机号'],
    [{ content: '慢', mobile: '13812345678' }, undefined],
    [{ content: '慢', mobile: '19912345678' }, undefined],
    [{ content: '慢', mobile: '008613812345678' }, undefined],
    [{ content: '慢', mobile: '+8613812345678' }, undefined],
  ])('%j gives %s', (form, refusal) => {
    expect(feedbackRefusal(form)).toBe(refusal)
  })

  it('joins paths with no blank, none as the empty text', () => {
    expect(joinPaths(['a', 'b', 'c'])).toBe('a,b,c')
    expect(joinPaths([])).toBe('')
  })
})

describe('scoreStars', () => {
  // Only the stars are clamped: 7 fills min(5, max(0, 7)) = 5 while its text stays "7分".
  it.each([
    [3, 3, '3分'],
    [0, 0, '0分'],
    [4.5, 4.5, '4.5分'],
    [7, 5, '7分'],
    [-1, 0, '-1分'],
  ])('a score of %s fills %s stars and reads %s', (score, stars, text) => {
    expect(scoreStars(score)).toBe(stars)
    expect(scoreText(score)).toBe(text)
  })
})

describe('applicationRefusal', () => {
  const filled = { agreed: true, name: '店', cate_ids: ['1'], username: '李', mobile: '13812345678', regional: '河南省-郑州市-金水区', address: '花园路1号' }
  // Two rows carry two faults: the agreement is refused before the empty name, and the name before
  // the missing category.
  it.each([
    [{ ...filled, agreed: false, name: '' }, '请阅读协议内容'],
    [{ ...filled, name: '', cate_ids: [] }, '请输入店铺名称'],
    [{ ...filled, cate_ids: [] }, '请选择类目'],
    [{ ...filled, username: '' }, '请输入姓名'],
    [{ ...filled, mobile: '' }, '请填写手机号'],
    [{ ...filled, mobile: '12812345678' }, '手机格式错误'],
    [{ ...filled, regional: '' }, '请选择地址'],
    [{ ...filled, address: '' }, '请输入地址'],
    [filled, undefined],
  ])('%j gives %s', (form, refusal) => {
    expect(applicationRefusal(form)).toBe(refusal)
  })
})

describe('the category choice', () => {
  const list = [{ id: 1, title: '餐饮' }, { id: 2, title: '超市' }, { id: 3, title: '鲜花' }]
  // The id 9 has no category in the list, so it stays among the ids but yields no title.
  it.each([
    ['1,3,9', ['1', '3', '9'], ['餐饮', '鲜花']],
    ['3,1', ['3', '1'], ['餐饮', '鲜花']],
    ['', [], []],
    [undefined, [], []],
  ])('stored %j keeps the ids %j and shows %j in the list\'s order', (text, ids, titles) => {
    expect(splitStored(text)).toEqual(ids)
    expect(storedTitles(list, ids)).toEqual(titles)
  })

  it('unticks exactly the one tapped and appends a new one at the end', () => {
    expect(toggleIn(['1', '2', '3'], '1')).toEqual(['2', '3'])
    // Ticking 1 again puts it last, not back in its old place, because the ids keep the order
    // chosen.
    expect(toggleIn(['2', '3'], '1')).toEqual(['2', '3', '1'])
  })
})
