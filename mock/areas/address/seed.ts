/** The demo worker's shipment address book (`worker_user_address`) and the account books of both sides, seeded on first use, with their row factories and the texts the recognition hears and reads. */
import { fail, field, type MockAnswer, type MockRequest } from '../../core.ts'
import { slice, type MockState } from '../../state.ts'
import type { WorkerAddressEntry } from '../../../src/features/address/types.ts'

/** A row of the worker's shipment book, as the server stores and lists it. */
export type MockAddress = WorkerAddressEntry & { id: number; is_default: number; lng: string; lat: string }

/** A row in Zhengzhou with realistic defaults; `id` names it. */
export function addressRow(fields: Partial<MockAddress> & Pick<MockAddress, 'id'>): MockAddress {
  return {
    contact: '王丽',
    mobile: '13937100521',
    province: '河南省',
    city: '郑州市',
    district: '金水区',
    address: '花园路 88 号 国贸中心 A 座 1206',
    is_default: 0,
    name: '',
    alias: '',
    lng: '113.67842',
    lat: '34.78721',
    ...fields,
  }
}

/** Twelve rows, newest first, so that the book has a second page. */
export function seedAddresses(): MockAddress[] {
  return [
    addressRow({ id: 301, is_default: 1, alias: '国贸王姐' }),
    addressRow({ id: 302, contact: '陈晓东', mobile: '15838276610', district: '二七区', address: '大学路 75 号 郑大一附院 3 号楼', lng: '113.64751', lat: '34.73904' }),
    addressRow({ id: 303, contact: '赵建国', mobile: '13603711288', district: '中原区', address: '建设西路 187 号 万达广场 2 号门', lng: '113.60521', lat: '34.75622' }),
    addressRow({ id: 304, contact: '刘芳', mobile: '18637152209', district: '管城回族区', address: '紫荆山路 1 号 商城遗址东门', lng: '113.68902', lat: '34.75011' }),
    addressRow({ id: 305, contact: '孙浩', mobile: '13783520417', district: '郑东新区', address: '商务外环路 17 号 中油大厦 9 层', name: 'CBD', lng: '113.73120', lat: '34.77603' }),
    addressRow({ id: 306, contact: '周敏', mobile: '15515667080', district: '惠济区', address: '天河路 100 号 绿地滨湖国际城', lng: '113.62015', lat: '34.86544' }),
    addressRow({ id: 307, contact: '吴磊', mobile: '13526812693', province: '河南省', city: '开封市', district: '龙亭区', address: '中山路北段 2 号 清明上河园南门', lng: '114.34312', lat: '34.80902' }),
    addressRow({ id: 308, contact: '郑晓燕', mobile: '18539480012', district: '金水区', address: '经三路 56 号 省人民医院 门诊楼', lng: '113.68107', lat: '34.76503' }),
    addressRow({ id: 309, contact: '黄志强', mobile: '13598007745', province: '河南省', city: '洛阳市', district: '洛龙区', address: '开元大道 218 号 洛阳博物馆', lng: '112.46152', lat: '34.61690' }),
    addressRow({ id: 310, contact: '何静', mobile: '15093321876', district: '高新区', address: '科学大道 100 号 郑州大学 新校区 北门', lng: '113.53515', lat: '34.81805' }),
    addressRow({ id: 311, contact: '马超', mobile: '13700819524', province: '北京市', city: '北京市', district: '朝阳区', address: '建国门外大街 1 号 国贸三期', lng: '116.46124', lat: '39.90905' }),
    addressRow({ id: 312, contact: '林小雨', mobile: '18903715560', district: '二七区', address: '德化街 28 号 二七广场', lng: '113.67103', lat: '34.75335' }),
  ]
}

/** The shipment book of a mock state, seeded on first use. */
export const addressesOf = slice('addresses', seedAddresses)

/** The row with an id sent as a number or a text. */
export function addressById(state: MockState, id: unknown): MockAddress | undefined {
  const key = String(id ?? '')
  return key ? addressesOf(state).find((row) => String(row.id) === key) : undefined
}

/** A row of an account address book (`user_address`): the common fields only. */
export type MockAccountAddress = Omit<MockAddress, 'name' | 'alias' | 'lng' | 'lat'>

/** The account books' first rows: the demo merchant has a few, the demo worker's account book starts empty. */
export function seedAccountAddresses(kind: 'worker' | 'merchant'): MockAccountAddress[] {
  if (kind === 'worker') return []
  const row = (fields: Partial<MockAccountAddress> & Pick<MockAccountAddress, 'id'>): MockAccountAddress => ({
    contact: '张晨',
    mobile: '13900000001',
    province: '河南省',
    city: '郑州市',
    district: '金水区',
    address: '东风路 16 号 晨光便利店',
    is_default: 0,
    ...fields,
  })
  return [
    row({ id: 502, is_default: 1 }),
    row({ id: 503, contact: '刘洋', mobile: '18638215506', district: '中原区', address: '建设西路 187 号 万达广场 B 座 806' }),
    row({ id: 504, contact: '黄佳怡', mobile: '13523487719', province: '广东省', city: '广州市', district: '天河区', address: '天河路 385 号 太古汇 2 楼' }),
    row({ id: 505, contact: '周建', mobile: '15137160023', district: '二七区', address: '德化街 28 号 二七广场 东门' }),
  ]
}

/** The account books by "kind:id" of their account. */
const accountBooksOf = slice('accountBooks', (): Record<string, MockAccountAddress[]> => ({}))

/** The account book of one signed-in account, seeded on first use. */
export function accountAddressesOf(state: MockState, kind: 'worker' | 'merchant', id: number): MockAccountAddress[] {
  return (accountBooksOf(state)[`${kind}:${id}`] ??= seedAccountAddresses(kind))
}

const MOBILE = /^1[3-9]\d{9}$/

/** What each book refuses a save with. */
export interface AddressRefusals {
  name: string
  region: string
  /** The shipment book wants the district too; the account books a province and a city. */
  needsDistrict: boolean
}

/** The fields both kinds of book save, as sent, or the refusal of the first that is missing. */
export function savedAddress(req: MockRequest, refusals: AddressRefusals): { row: Omit<MockAccountAddress, 'id'> } | { refusal: MockAnswer } {
  const flag = field(req, 'is_default')
  const row = {
    contact: field(req, 'contact').trim(),
    mobile: field(req, 'mobile').trim(),
    province: field(req, 'province'),
    city: field(req, 'city'),
    district: field(req, 'district'),
    address: field(req, 'address').trim(),
    // The forms send 0 or 1, the business side's "1", or a tapped mark's true or false.
    is_default: flag === '1' || flag === 'true' ? 1 : 0,
  }
  if (!row.contact) return { refusal: fail(refusals.name) }
  if (!MOBILE.test(row.mobile)) return { refusal: fail('手机号格式不正确') }
  if (!row.province || !row.city || (refusals.needsDistrict && !row.district)) return { refusal: fail(refusals.region) }
  if (!row.address) return { refusal: fail('请填写详细地址') }
  return { row }
}

// What the demo's recognition hears and reads, in turn: a name, a phone and an address, as people say and write them.
export const SPOKEN = [
  '王建国，手机13703712468，河南省郑州市金水区花园路88号国贸中心A座1203室',
  '收件人刘芳电话18638125570广东省广州市天河区天河路385号太古汇北塔17楼',
  '郑州二七区德化街28号 林小雨 18903715560',
]
export const WRITTEN = [
  '收件人：张三 13800138000 河南省郑州市金水区花园路88号国贸中心A座',
  '李娜 139-1234-5678 广东省广州市天河区天河路385号太古汇2楼',
]

/** How many texts the recognition has given of each kind, so each request gets the next one. */
export const recognisedOf = slice('recognised', () => ({ audio: 0, image: 0 }))
