import { describe, expect, it } from 'vitest'
import { feedbackRefusal, joinPaths } from './feedback'
import { scoreStars, scoreText } from './stars'

describe('feedbackRefusal', () => {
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
