/** The part-time applicants, the verification applications and the shop lists of the identity screens. */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { slice } from '../../state.ts'
import { deskTile } from '../desk/tile.ts'

/** A part-time applicant: the application as sent, the bond, and the face check's id once one was issued. */
export interface MockApplicant {
  username: string
  id_number: string
  /** The password of the application; the sign-in takes it once the face check passed. */
  password: string
  bondPaid: boolean
  /** State reads since the bond was paid: the third one finds it recorded. */
  readsSincePaid: number
  certifyId?: string
}

/** Applicants by worker id. */
export const applicantsOf = slice('applicants', (): Record<number, MockApplicant> => ({}))

/** Verification applications by account ("worker-101", "merchant-201"), as "/mine/mySq" answers them. */
export const verificationsOf = slice('verifications', (): Record<string, Record<string, unknown>> => ({
  'worker-101': {
    user_type: '1',
    user_name: '李师傅',
    id_card: '11010519491231002X',
    z_card_img: 'static/icon/worker/card-front.png',
    f_card_img: 'static/icon/worker/card-back.png',
    shop_img: '',
    status: 1,
    refuse: '',
  },
  'merchant-201': {
    user_type: '2',
    shop_name: '晨光便利店',
    shop_addr: '河南省郑州市金水区花园路 88 号',
    lat: 34.7466,
    lng: 113.6253,
    shop_type: '便利店',
    shop_cate: '零食饮料,日用百货',
    shop_user: '王女士',
    shop_mobile: '13900000001',
    shop_id_card: '11010519491231002X',
    shop_img: '',
    z_card_img: '',
    f_card_img: '',
    status: 2,
    refuse: '营业执照照片不清晰',
  },
}))

export const SHOP_TYPES = [
  { id: 1, title: '便利店' },
  { id: 2, title: '餐饮美食' },
  { id: 3, title: '生鲜果蔬' },
]
export const SHOP_CATEGORIES = [
  { id: 11, title: '零食饮料' },
  { id: 12, title: '日用百货' },
  { id: 13, title: '水果' },
  { id: 14, title: '粮油调味' },
]

export const identityTiles = [
  deskTile(610, '实名认证', 'verify', '/userside/worker/renzheng/renzheng'),
  deskTile(620, '认证状态', 'verify-state', '/userside/worker/renzheng/usersm_my'),
]

/** The image server's pictures of the verification screens (made by scripts/make-assets.mjs). */
const FILES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'files')
const NAMES = [...['state1', 'state2', 'state3', 'renstarbg'].flatMap((name) => [`static/icon/worker/${name}.png`, `static/icon/merchants/${name}.png`]), 'static/icon/worker/card-front.png', 'static/icon/worker/card-back.png']
export const IDENTITY_PICTURES: Readonly<Record<string, Buffer>> = Object.fromEntries(NAMES.map((path) => [path, readFileSync(join(FILES, path))]))
