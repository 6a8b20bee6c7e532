/*
 * Checks that the centre's links stay under the folder of the side asked for, and that a missing
 * inviter is shown as "无".
 */
import { describe, expect, it } from 'vitest'
import { centreLinks, leaderText } from './programme'

describe('centreLinks', () => {
  it.each([
    ['worker', '/userside/worker/my_yongjin/tixian?type=2', '/userside/worker/team_list/team_list'],
    ['merchant', '/userside/merchant/my_yongjin/tixian?type=2', '/userside/merchant/team_list/team_list'],
  ] as const)('opens the %s side own screens', (side, withdraw, team) => {
    // `toMatchObject` compares just these two of the four links.
    expect(centreLinks(side)).toMatchObject({ withdraw, team })
  })
})

describe('leaderText', () => {
  it.each([
    ['', '无'],
    [undefined, '无'],
    ['张三', '张三'],
  ])('shows %j as %j', (leader, shown) => expect(leaderText(leader)).toBe(shown))
})
