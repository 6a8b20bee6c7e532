/** The demo merchant as the "我的" hub shows them: profile, balances, membership and shop-order counts. */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { slice } from '../../state.ts'

/** The image server's pictures of the hub, by the path the app asks for them (made by scripts/make-assets.mjs). */
const FILES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'files')
const picture = (path: string) => [path, readFileSync(join(FILES, path))] as const
export const HUB_PICTURES: Readonly<Record<string, Buffer>> = Object.fromEntries(['vemtu/userbg.png', 'vemtu/yaobg.png', 'hub/merchant-avatar.png'].map(picture))

/** What the hub shows of a merchant beside the account: money as yuan texts, counts of the merchant's shop orders. */
export interface MockMerchantProfile {
  merchant_id: number
  avatar: string
  sex: number
  money: string
  earnings: string
  is_vip: number
  vip_name: string
  vip_out_time_text: string
  wait_pay: number
  wait_delivery: number
  wait_take: number
  finish: number
  after_sale: number
}

/** The merchants' hub records, by merchant. */
export const merchantProfilesOf = slice('merchantProfiles', (): MockMerchantProfile[] => [
  {
    merchant_id: 201,
    avatar: 'hub/merchant-avatar.png',
    sex: 2,
    money: '1288.50',
    earnings: '356.20',
    is_vip: 1,
    vip_name: '黄金会员',
    vip_out_time_text: '2026-12-31',
    wait_pay: 2,
    wait_delivery: 0,
    wait_take: 3,
    finish: 12,
    after_sale: 1,
  },
])
