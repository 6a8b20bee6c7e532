/** The referral programme's demo data: the summary, the commission log, the team and its orders, for either side. */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { slice } from '../../state.ts'
import { deskTile } from '../desk/tile.ts'

export const distributionTiles = [deskTile(3100, '分销中心', 'team', '/userside/worker/my_yongjin/my_tuiguang')]

/** The background of the merchant's centre (made by scripts/make-assets.mjs). */
const FILES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'files')
/**
 * The picture is read once, when the module loads, so a missing file makes the import itself fail.
 */
export const DISTRIBUTION_PICTURES: Readonly<Record<string, Buffer>> = { 'vemtu/fxtuibg.png': readFileSync(join(FILES, 'vemtu/fxtuibg.png')) }

export const POSTER = 'shop/poster.png'
/**
 * Serves both as the referral code's picture and as the avatar of each seeded fan.
 */
export const CODE_PICTURE = 'hub/merchant-avatar.png'

/**
 * Both amounts are strings in yuan: num is bare and change_amount carries a plus sign.
 */
export interface MockCommission {
  id: number
  title: string
  source_type: string
  create_time: string
  num: string
  change_amount: string
}

export interface MockFan {
  id: number
  avatar: string
  nickname: string
  create_time: string
  register_time: string
  fans_team: number
  fans_order: number
  fans_money: string
  order_count: number
}

export interface MockDistributionOrder {
  id: number
  shop_name: string
  goods_image: string
  goods_name: string
  spec_value_str: string
  goods_num: number
  pay_price: string
  money: string
  create_time: string
  /** 1 待返佣, 2 已结算, 3 已失效. */
  status: 1 | 2 | 3
  nickname: string
}

/**
 * A time that moves back one day per step: 0 gives day 28 at 08:15 and 13 gives day 15 at 09:15.
 * The remainders keep the day within 2 to 28 and the hour within 8 to 19, so any whole n from 0 up
 * yields a valid time.
 */
const day = (n: number) => `2026-12-${String(28 - (n % 27)).padStart(2, '0')} ${String(8 + (n % 12)).padStart(2, '0')}:15:00`
const NAMES = ['王小明', '李华', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰', '吴敏', '徐强', '孙悦']

/**
 * Titles and sources alternate, starting with a direct referral. Amounts rise from 1.50 by 0.75 a
 * row, so the fourteenth is 11.25.
 */
export const commissionsOf = slice('distributionCommissions', (): MockCommission[] =>
  Array.from({ length: 14 }, (_, i) => {
    const yuan = (1.5 + i * 0.75).toFixed(2)
    return { id: i + 1, title: i % 2 ? '团队订单佣金' : '直推订单佣金', source_type: i % 2 ? '团队返佣' : '直推返佣', create_time: day(i), num: yuan, change_amount: `+${yuan}` }
  }),
)

/**
 * One fan per name. Registration falls a day before create_time because it uses the next step of
 * day. The money grows with the index, from 0.00 to 137.50, while the order counts jump about, so
 * the two sorts give different orders.
 */
export const fansOf = slice('distributionFans', (): MockFan[] =>
  NAMES.map((nickname, i) => ({
    id: i + 1,
    avatar: CODE_PICTURE,
    nickname,
    create_time: day(i),
    register_time: day(i + 1),
    fans_team: (i * 3) % 7,
    fans_order: (i * 5) % 11,
    fans_money: (i * 12.5).toFixed(2),
    order_count: (i * 5) % 11,
  })),
)

const GOODS = ['有机苹果 5斤装', '东北大米 10kg', '手冲咖啡豆', '纯棉毛巾三条装', '保温杯 500ml']
/**
 * The states cycle through 1, 2 and 3, giving five orders of each among the 15. Goods and names
 * wrap round their shorter lists by remainder.
 */
export const distributionOrdersOf = slice('distributionOrders', (): MockDistributionOrder[] =>
  Array.from({ length: 15 }, (_, i) => ({
    id: i + 1,
    shop_name: i % 2 ? '蓝莓生活馆' : '城南优选',
    goods_image: POSTER,
    goods_name: GOODS[i % GOODS.length] ?? '',
    spec_value_str: i % 2 ? '默认' : '大份',
    goods_num: 1 + (i % 3),
    pay_price: (19.9 + i * 4).toFixed(2),
    money: (1.2 + i * 0.3).toFixed(2),
    create_time: day(i),
    status: ((i % 3) + 1) as 1 | 2 | 3,
    nickname: NAMES[i % NAMES.length] ?? '',
  })),
)

/**
 * Keyed by the status number of MockDistributionOrder; a new state needs its text here, or the
 * route sends an empty one.
 */
export const STATUS_TEXT: Readonly<Record<number, string>> = { 1: '待返佣', 2: '已结算', 3: '已失效' }
