/**
 * The worker's shipment book (`worker_user_address`), the account address books of both sides (`user_address`), the
 * map web service's address parse, and the address form's speech and picture recognition.
 */
import { accountRoute, fail, field, ok, pageOf, workerRoute, type MockAnswer, type MockRequest, type MockRoute } from '../../core.ts'
import { filesOf, type MockState } from '../../state.ts'
import { SPOKEN, WRITTEN, accountAddressesOf, recognisedOf, addressById, addressesOf, savedAddress, type MockAccountAddress, type MockAddress } from './seed.ts'
import { smartAddress } from './geocoder.ts'
import type { AddressPath } from '../../../src/features/address/api.ts'

/** The paths answered here: the address table's, and the map service's parse, which the demo's map host reaches. */
type AnsweredPath = AddressPath | '__map/ws/geocoder/v1'

/** A route on the address book of the signed-in account, of either side. */
function bookRoute(handler: (req: MockRequest, rows: MockAccountAddress[]) => MockAnswer): MockRoute {
  return accountRoute((req, { kind, id }) => handler(req, accountAddressesOf(req.state, kind, id)))
}

const ACCOUNT_REFUSALS = { name: '请填写收货人', region: '请选择所在地区', needsDistrict: false }

/** One default row at most: the one just marked takes the mark from the others. */
function markDefault(rows: MockAccountAddress[], chosen: MockAccountAddress): void {
  if (!chosen.is_default) return
  for (const row of rows) row.is_default = row === chosen ? 1 : 0
}

function rowOf(rows: MockAccountAddress[], req: MockRequest): MockAccountAddress | undefined {
  const id = field(req, 'id')
  return id ? rows.find((row) => String(row.id) === id) : undefined
}

/** The bytes of an upload that `url` names (the image server's address of "uploads/…"), if the mock keeps them. */
function uploaded(state: MockState, url: string): Buffer | undefined {
  const at = url.indexOf('uploads/')
  return at < 0 ? undefined : filesOf(state)[url.slice(at).split(/[?#]/)[0]!]
}

/** Whether a WAV file holds no sound: no samples after its header, or a data chunk that says so. */
function silentWav(bytes: Buffer): boolean {
  const data = bytes.indexOf('data', 12, 'latin1')
  if (data < 0 || data + 8 > bytes.length) return true
  return Math.min(bytes.readUInt32LE(data + 4), bytes.length - data - 8) < 2
}

/** The next text of `texts`, counted per kind in the mock's state so a reset starts over. */
function nextText(state: MockState, kind: 'audio' | 'image', texts: readonly string[]): string {
  const counts = recognisedOf(state)
  return texts[counts[kind]++ % texts.length]!
}

type Checked = { row: Omit<MockAddress, 'id' | 'name' | 'alias'> } | { refusal: MockAnswer }

/** The fields of an address save with its coordinates, or the refusal of the first that is missing. */
function addressFields(req: MockRequest): Checked {
  const saved = savedAddress(req, { name: '请填写姓名', region: '请选择省市区', needsDistrict: true })
  return 'refusal' in saved ? saved : { row: { ...saved.row, lng: field(req, 'lng'), lat: field(req, 'lat') } }
}

export const addressRoutes = {
  'user_address/list': bookRoute((req, rows) => ok(pageOf(req, rows).map((row) => ({ ...row })), '获取成功')),
  'user_address/getAddress': bookRoute((req, rows) => {
    const row = rowOf(rows, req)
    return row ? ok({ ...row }, '获取成功') : fail('地址不存在')
  }),
  'user_address/addAddress': bookRoute((req, rows) => {
    const saved = savedAddress(req, ACCOUNT_REFUSALS)
    if ('refusal' in saved) return saved.refusal
    const id = Math.max(500, ...rows.map((r) => r.id)) + 1
    const row = { id, ...saved.row }
    rows.unshift(row)
    markDefault(rows, row)
    return ok({ id }, '添加成功')
  }),
  'user_address/editAddress': bookRoute((req, rows) => {
    const row = rowOf(rows, req)
    if (!row) return fail('地址不存在')
    const saved = savedAddress(req, ACCOUNT_REFUSALS)
    if ('refusal' in saved) return saved.refusal
    Object.assign(row, saved.row)
    markDefault(rows, row)
    return ok(null, '修改成功')
  }),
  'user_address/setDefault': bookRoute((req, rows) => {
    const row = rowOf(rows, req)
    if (!row) return fail('地址不存在')
    row.is_default = 1
    markDefault(rows, row)
    return ok(null, '设置成功')
  }),
  'user_address/delAddress': bookRoute((req, rows) => {
    const row = rowOf(rows, req)
    if (!row) return fail('地址不存在')
    rows.splice(rows.indexOf(row), 1)
    return ok(null, '删除成功')
  }),
  // Speech to text of an uploaded recording, asked with its address on the image server.
  'user_address/audioToText': accountRoute((req) => {
    const bytes = uploaded(req.state, field(req, 'url'))
    if (!bytes) return fail('音频文件不存在')
    if (silentWav(bytes)) return fail('未识别到语音内容')
    return ok(nextText(req.state, 'audio', SPOKEN), '识别成功')
  }),
  'worker_user_address/list': workerRoute((req) => {
    const keyword = field(req, 'keyword').trim()
    const rows = addressesOf(req.state).filter((row) => !keyword || [row.contact, row.mobile, row.name, row.alias].some((t) => t.includes(keyword)))
    return ok(pageOf(req, rows).map((row) => ({ ...row })), '获取成功')
  }),
  'worker_user_address/getAddress': workerRoute((req) => {
    const row = addressById(req.state, field(req, 'id'))
    return row ? ok({ ...row }, '获取成功') : fail('地址不存在')
  }),
  'worker_user_address/addAddress': workerRoute((req) => {
    const checked = addressFields(req)
    if ('refusal' in checked) return checked.refusal
    const rows = addressesOf(req.state)
    const id = Math.max(300, ...rows.map((r) => r.id)) + 1
    rows.unshift({ id, name: '', alias: '', ...checked.row })
    return ok({ id }, '添加成功')
  }),
  'worker_user_address/editAddress': workerRoute((req) => {
    const row = addressById(req.state, field(req, 'id'))
    if (!row) return fail('地址不存在')
    const checked = addressFields(req)
    if ('refusal' in checked) return checked.refusal
    Object.assign(row, checked.row)
    return ok(null, '修改成功')
  }),
  'worker_user_address/delAddress': workerRoute((req) => {
    const rows = addressesOf(req.state)
    const at = rows.findIndex((row) => String(row.id) === field(req, 'id'))
    if (at < 0) return fail('地址不存在')
    rows.splice(at, 1)
    return ok(null, '删除成功')
  }),
  // Text recognition of an uploaded picture of an address.
  'worker_user_address/imageToText': workerRoute((req) => {
    const bytes = uploaded(req.state, field(req, 'url'))
    if (!bytes) return fail('图片不存在')
    if (bytes.length === 0) return fail('未识别到文字')
    return ok(nextText(req.state, 'image', WRITTEN), '识别成功')
  }),
  // The demo's map host is "/api/__map", so the map service's path lands here.
  '__map/ws/geocoder/v1': (req) => smartAddress(req.query.smart_address ?? '', req.query.key ?? ''),
} satisfies Partial<Record<AnsweredPath, MockRoute>>
