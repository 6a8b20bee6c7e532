/*
 * Runs whole address texts through smartAddress and checks the parts it splits them into, then
 * that points are repeatable and that refusals carry no result. The split helper flattens an
 * answer so that each table row can be compared in one go.
 */
import { describe, expect, it } from 'vitest'
import { smartAddress } from './geocoder.ts'

const KEY = 'DEMO0-LANMR-NOTAR-EALKE-Y0000-00000'
const split = (text: string) => {
  const { result } = smartAddress(text, KEY)
  // Relies on province, city and district being the first three keys of address_components. A
  // missing district leaves a trailing slash, as in '河南省/郑州市/'. With no result the helper returns
  // undefined.
  return result && { name: result.person_name, tel: result.tel, region: Object.values(result.address_components).slice(0, 3).join('/'), street: result.short_address, located: result.location !== undefined }
}

describe('the demo\'s address parse', () => {
  it.each([
    ['张三 13800138000 河南省郑州市金水区花园路88号国贸中心A座1206', { name: '张三', tel: '13800138000', region: '河南省/郑州市/金水区', street: '花园路88号国贸中心A座1206', located: true }],
    ['收件人：李娜，电话：139-1234-5678，地址：广东省广州市天河区天河路385号太古汇', { name: '李娜', tel: '13912345678', region: '广东省/广州市/天河区', street: '天河路385号太古汇', located: true }],
    ['北京市朝阳区建国门外大街1号国贸三期 王磊 +86 137 0081 9524', { name: '王磊', tel: '13700819524', region: '北京市/北京市/朝阳区', street: '建国门外大街1号国贸三期', located: true }],
    ['郑州二七区德化街28号 林小雨18903715560', { name: '林小雨', tel: '18903715560', region: '河南省/郑州市/二七区', street: '德化街28号', located: true }],
    // The area data has no district of that name under the city: the city alone, as the service does.
    ['郑州市高新区科学大道100号', { name: '', tel: '', region: '河南省/郑州市/', street: '高新区科学大道100号', located: true }],
    ['上海浦东新区世纪大道100号', { name: '', tel: '', region: '上海市/上海市/浦东新区', street: '世纪大道100号', located: true }],
    ['赵六 0371-66668888 四川省阿坝藏族羌族自治州汶川县映秀镇', { name: '赵六', tel: '0371-66668888', region: '四川省/阿坝藏族羌族自治州/汶川县', street: '映秀镇', located: false }],
    ['河南省开封市', { name: '', tel: '', region: '河南省/开封市/', street: '', located: true }],
  ])('splits %j', (text, parts) => {
    expect(split(text)).toEqual(parts)
  })

  it('gives the same street the same point', () => {
    const a = smartAddress('河南省郑州市金水区花园路88号', KEY).result?.location
    // The name and phone are cut out and '郑州' is accepted for '郑州市', so both texts leave the
    // street '花园路88号'. The offset from the district's centre is computed from that street alone.
    expect(smartAddress('张三 13800138000 郑州金水区花园路88号', KEY).result?.location).toEqual(a)
  })

  it.each([
    ['text without a place', '明天下午三点来取件', KEY, 347, '查询无结果'],
    ['an empty text', '', KEY, 310, '请求参数信息有误'],
    ['a key that is not one', '郑州市金水区', 'my-key', 311, 'key格式错误'],
  ])('answers %s with a status and a message only', (_case, text, key, status, message) => {
    // The request id is random, so only its type is compared; a defined `result` would fail
    // toEqual.
    expect(smartAddress(text, key)).toEqual({ status, message, request_id: expect.any(String) })
  })
})
