/*
 * Pins the verification form's rules from the tapped categories through the refusal tests to the
 * record sent, then the status page's reading of the answer. The form cases start from complete
 * records and spoil one field or more, so the expected text shows which test fired first. The
 * selection is passed beside the record, as the rules take it from there and not from `shop_cate`.
 */
import { describe, expect, it } from 'vitest'
import type { IdentityVerification } from '@/features/identity/types'
import { newVerification, showsPersonal, statusBlock, toggleCategory, verificationBody, verificationError, type CategorySelection } from './verification'

const ID = '11010519491231002X'
/**
 * Shared by several tests; this holds because `toggleCategory` returns new arrays and leaves its
 * argument alone.
 */
const NONE: CategorySelection = { ids: [], titles: [] }
const A = { id: 1, title: '餐饮' }
const B = { id: 2, title: '水果' }
/**
 * The id is text while the other two are numbers, so the selection has to cope with both forms.
 */
const C = { id: '3', title: '便利店' }

/**
 * `more` is spread last, so an override wins even when it is `undefined`; that is how a field
 * never typed is set up.
 */
const personal = (more: Partial<IdentityVerification> = {}) => ({ ...newVerification('1'), user_name: '张三', id_card: ID, z_card_img: 'z.png', f_card_img: 'f.png', ...more })
/**
 * The telephone "any text" passes on purpose: only its emptiness is tested, unlike the ID number,
 * which must also pass `isIdCard`.
 */
const merchant = (more: Partial<IdentityVerification> = {}) => ({
  ...newVerification('2'),
  shop_name: '晨光便利店',
  shop_addr: '郑州市金水区',
  lat: 34.7,
  lng: 113.6,
  shop_type: 5,
  shop_user: '王女士',
  shop_mobile: 'any text',
  shop_id_card: ID,
  shop_img: 'shop.png',
  z_card_img: 'z.png',
  f_card_img: 'f.png',
  ...more,
})

describe('toggleCategory', () => {
  it('keeps the order of the taps: A, B, C, B off gives A,C; B again gives A,C,B', () => {
    // `reduce` taps the three in turn from the empty selection, giving ids 1, 2, '3'. Tapping B
    // then removes index 1 from ids and titles alike, and the next tap appends it at the end.
    let selection = [A, B, C].reduce(toggleCategory, NONE)
    selection = toggleCategory(selection, B)
    expect(verificationBody(merchant(), selection).shop_cate).toBe('1,3')
    expect(selection.titles).toEqual(['餐饮', '便利店'])
    selection = toggleCategory(selection, B)
    expect(verificationBody(merchant(), selection).shop_cate).toBe('1,3,2')
  })

  it('tells an id sent as text from the same id as a number', () => {
    // Ids are compared through `String`, so 3 matches '3' and the second tap switches the category
    // off instead of adding it twice.
    expect(toggleCategory(toggleCategory(NONE, C), { id: 3, title: '便利店' })).toEqual(NONE)
  })
})

describe('verificationError', () => {
  // One category is selected so that merchant rows get past the category test and reach the later
  // ones; the empty selection has its own test below.
  const cats = toggleCategory(NONE, A)
  it.each([
    ['personal, name never typed', personal({ user_name: undefined }), '请输入姓名'],
    ['personal, number never typed', personal({ id_card: undefined }), '请输入身份证号'],
    ['personal, number typed and cleared', personal({ id_card: '' }), '请输入身份证号'],
    ['personal, number fails the test', personal({ id_card: '123' }), '身份证号错误'],
    ['personal, a card missing', personal({ f_card_img: '' }), '请上传身份证'],
    ['merchant, no shop name', merchant({ shop_name: '' }), '请输入店铺名称'],
    ['merchant, no place', merchant({ shop_addr: '' }), '请选择商家地址'],
    ['merchant, no shop type', merchant({ shop_type: undefined }), '请选择店铺类型'],
    ['merchant, no contact', merchant({ shop_user: '' }), '请输入联系人'],
    ['merchant, no telephone', merchant({ shop_mobile: '' }), '请输入联系方式'],
    ['merchant, no number', merchant({ shop_id_card: '' }), '请输入身份证号'],
    ['merchant, a bad number before a missing licence', merchant({ shop_id_card: '1', shop_img: '' }), '身份证号错误'],
    ['merchant, no licence', merchant({ shop_img: '' }), '请上传营业执照'],
    ['merchant, a card missing', merchant({ z_card_img: '' }), '请上传身份证'],
    ['no type', newVerification(undefined), '请上传身份证'],
    ['another type tests only the cards', { ...newVerification('7'), z_card_img: 'z', f_card_img: 'f' }, undefined],
    ['personal, complete', personal(), undefined],
    ['merchant, complete', merchant(), undefined],
  ])('%s: %s', (_case, record, refusal) => {
    expect(verificationError(record, cats)).toBe(refusal)
  })

  it('refuses a merchant form without a selected category', () => {
    expect(verificationError(merchant(), NONE)).toBe('请选择经营类目')
  })
})

describe('verificationBody', () => {
  it('sends a personal application with the place and the licence empty and no shop type or categories', () => {
    // A category is selected here, yet no `shop_cate` may appear: the selection is written for
    // user type "2" only.
    expect(verificationBody(personal(), toggleCategory(NONE, A))).toEqual({ f_card_img: 'f.png', z_card_img: 'z.png', shop_img: '', user_type: '1', shop_addr: '', lat: '', lng: '', user_name: '张三', id_card: ID })
  })
})

describe('statusBlock', () => {
  it.each([
    [0, undefined, 'state1', '信息审核中', false],
    ['0', '', 'state1', '信息审核中', false],
    ['', undefined, 'state1', '信息审核中', false],
    [1, undefined, 'state3', '认证成功', false],
    ['2', '', 'state2', '信息审核失败', true],
  ])('status %j (refuse %j) shows %s "%s"', (status, refuse, picture, title, resubmit) => {
    // `toMatchObject` leaves `line` unchecked here; the refusal's wording is tested next.
    expect(statusBlock(status, refuse)).toMatchObject({ picture, title, resubmit })
  })

  it.each([
    [undefined, '您的信息有误审核失败，请重新提交'],
    ['', '您的信息有误审核失败，请重新提交'],
    ['照片模糊', '拒绝原因：照片模糊'],
  ])('a refusal with reason %j says "%s"', (refuse, line) => {
    expect(statusBlock(2, refuse)?.line).toBe(line)
  })

  it.each([3, '9', 'x', undefined])('status %j shows no state block', (status) => {
    // 'x' becomes NaN and `undefined` is turned away before conversion, whereas the empty text
    // above counts as 0 and shows the block under review.
    expect(statusBlock(status, 'x')).toBeUndefined()
  })
})

describe('showsPersonal', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['', false],
    [undefined, false],
  ])('user_type %j: personal %s', (type, personalData) => {
    expect(showsPersonal(type)).toBe(personalData)
  })
})
