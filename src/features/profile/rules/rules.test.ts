/*
 * Pins the profile rules with literal inputs: article titles, the introduction's code test, menu
 * rows and form checks. The rules are called directly and only their return values are compared,
 * so the cases share no state and can run in any order. The menu cases also run through the
 * address helpers, so a changed folder or query format fails here too.
 */
import { describe, expect, it } from 'vitest'
import { articleTitle, introductionCounts } from './articles'
import { orderCentreMenu, privacyMenu, settingsMenu } from './menus'
import { completionRefusal, regionText, sexLabel } from './profileForm'

describe('articleTitle', () => {
  // The sides differ at 1, 4 and 5, so swapped tables would show. " 3 " is trimmed before the
  // digit test, while "4.5" fails that test and takes the default instead of type 4's title. Type
  // 6 is a valid number that neither table names.
  it.each([
    ['worker', '1', '用户服务协议'],
    ['merchant', '1', '协议'],
    ['worker', '2', '隐私政策'],
    ['merchant', '2', '隐私政策'],
    ['worker', '3', '关于我们'],
    ['worker', '4', '用户守则'],
    ['merchant', '4', '用户服务协议'],
    ['worker', '5', '协议'],
    ['merchant', '5', '什么类型不能寄'],
    ['worker', '6', '协议'],
    ['merchant', undefined, '协议'],
    ['worker', '', '协议'],
    ['worker', 'abc', '协议'],
    ['merchant', '4.5', '协议'],
    ['worker', ' 3 ', '关于我们'],
    ['merchant', 5, '什么类型不能寄'],
  ] as const)('titles the %s side\'s type %j "%s"', (side, type, title) => {
    expect(articleTitle(side, type)).toBe(title)
  })
})

describe('introductionCounts', () => {
  // An empty-string code is neither undefined nor null, so it reaches the comparison with 0 and
  // must not pass as zero there.
  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ msg: 'x' } as never, true],
    [{ code: null } as never, true],
    [{ code: 1 }, false],
    [{ code: '' }, false],
  ])('counts %j: %s', (res, counts) => {
    expect(introductionCounts(res)).toBe(counts)
  })
})

describe('menus', () => {
  // Flattens rows to tuples, so the comparisons below fix row order as well as content.
  const table = (rows: ReturnType<typeof privacyMenu>) => rows.map((r) => [r.label, r.url, r.how, r.signIn])

  it.each([
    ['worker', '/userside/worker'],
    ['merchant', '/userside/merchant'],
  ] as const)('the %s side\'s privacy and settings rows open its own articles and help list on top, without a sign-in test', (side, folder) => {
    expect(table(privacyMenu(side))).toEqual([
      ['服务协议', `${folder}/xieyi?type=1`, 'open', false],
      ['关于我们', `${folder}/xieyi?type=3`, 'open', false],
      ['帮助中心', `${folder}/seeting/helplist`, 'open', false],
    ])
    expect(table(settingsMenu(side))).toEqual([
      ['关于平台', `${folder}/xieyi?type=3`, 'open', false],
      ['用户协议', `${folder}/xieyi?type=4`, 'open', false],
      ['隐私政策', `${folder}/xieyi?type=2`, 'open', false],
    ])
  })

  // Only the parcel row lies outside the side's folder, which is why its address comes from the
  // table.
  it.each([
    ['worker', '/pages/worker/sort/sort'],
    ['merchant', '/pages/merchant/sort/sort'],
  ] as const)('the %s order centre opens the shop and distribution orders freely, and its parcel list in its place after a sign-in test', (side, parcels) => {
    expect(table(orderCentreMenu(side))).toEqual([
      ['我的订单', `/userside/${side}/tcorderlist/tcorderlist`, 'open', false],
      ['分销订单', `/userside/${side}/team_list/fxorder_list`, 'open', false],
      ['快递订单', parcels, 'replace', true],
    ])
  })
})

describe('profile form rules', () => {
  // 0 turns into "0" and undefined into "", and neither equals "1" or "2".
  it.each([
    [1, '男'],
    ['2', '女'],
    [0, ''],
    ['', ''],
    [3, ''],
    [undefined, ''],
  ])('labels sex %j "%s"', (sex, label) => {
    expect(sexLabel(sex)).toBe(label)
  })

  it('joins the region with no separator, a missing name counting as empty', () => {
    expect([regionText('河南省', '郑州市', '金水区'), regionText('河南省', undefined, ''), regionText()]).toEqual(['河南省郑州市金水区', '河南省', ''])
  })

  // With both fields empty the region's message wins, which fixes the order of the checks.
  it.each([
    [{ region: '', address: '' }, '请选择所在服务区域'],
    [{ region: '', address: '花园路1号' }, '请选择所在服务区域'],
    [{ region: '河南省郑州市金水区', address: '' }, '请选择常用地址'],
    [{ region: '河南省郑州市金水区', address: '花园路1号' }, undefined],
  ])('refuses the completion %j with %j', (form, refusal) => {
    expect(completionRefusal(form)).toBe(refusal)
  })
})
