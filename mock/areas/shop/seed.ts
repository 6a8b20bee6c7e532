/**
 * The demo mall: four shops (one closed for now), some thirty goods each sold in combinations of a colour and a
 * size, the merchant's shop coupons and cart, a paid order, and the delivery merchants; seeded on first use.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { slice } from '../../state.ts'

/** The image server's pictures of the mall, by the path the app asks for them (made by scripts/make-assets.mjs). */
const FILES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'files')
const picture = (path: string) => [path, readFileSync(join(FILES, path))] as const
export const SHOP_PICTURES: Readonly<Record<string, Buffer>> = Object.fromEntries([
  ...Array.from({ length: 10 }, (_, i) => picture(`shop/goods-${i + 1}.png`)),
  ...[1, 2, 3, 4].flatMap((i) => [picture(`shop/logo-${i}.png`), picture(`shop/bg-${i}.png`)]),
  ...[1, 2, 3].map((i) => picture(`shop/slide-${i}.png`)),
  picture('shop/poster.png'),
  picture('vemtu/shopbg.png'),
])

export interface MockShop {
  id: number
  name: string
  logo: string
  background: string
  /** 1 while open for business. */
  is_run: number
}

export const SHOPS: readonly MockShop[] = Object.freeze([
  { id: 41, name: '晨光文创生活馆', logo: 'shop/logo-1.png', background: 'shop/bg-1.png', is_run: 1 },
  { id: 42, name: '轻氧家居馆', logo: 'shop/logo-2.png', background: 'shop/bg-2.png', is_run: 1 },
  { id: 43, name: '行者户外', logo: 'shop/logo-3.png', background: 'shop/bg-3.png', is_run: 1 },
  { id: 44, name: '墨香文具铺', logo: 'shop/logo-4.png', background: 'shop/bg-4.png', is_run: 0 },
])

/** One sellable combination: its own price and stock. */
export interface MockItem {
  id: number
  goods_id: number
  /** Yuan as the server writes it ("19.9"). */
  price: string
  stock: number
  image: string
  spec_value_str: string
  spec_value_ids: string
}

export interface MockGoods {
  id: number
  shop_id: number
  platform_cate_id: number
  name: string
  image: string
  market_price: string
  sales_actual: number
  content: string
  specs: Array<{ id: number; name: string; spec_value: Array<{ id: number; spec_id: number; value: string }> }>
  items: MockItem[]
  comment: Array<{ headimgurl: string; nickname: string; create_time: string; content: string; img: string[] }>
}

/** The goods: name, shop, picture, category, price, the two option groups' values, and the price added by the last size. */
const CATALOGUE: ReadonlyArray<[string, number, number, number, string, readonly string[], readonly string[], number]> = [
  ['纯棉圆领短袖T恤', 41, 1, 1, '19.9', ['红', '蓝', '白'], ['S', 'M', 'L'], 3],
  ['陶瓷马克杯 350ml', 42, 2, 2, '29.9', ['白', '蓝'], ['单只', '两只装'], 26],
  ['加厚纯棉毛巾三条装', 42, 3, 2, '39.9', ['灰', '粉'], ['小号', '大号'], 8],
  ['轻便双肩背包', 43, 4, 3, '89', ['黑', '紫'], ['20L', '30L'], 20],
  ['网面透气运动鞋', 43, 5, 3, '129', ['橙', '白'], ['40', '42'], 0],
  ['笔记本 A5 加厚', 44, 8, 4, '12.5', ['蓝', '灰'], ['横线', '方格'], 0],
  ['遮阳棒球帽', 41, 6, 1, '35', ['红', '黑'], ['均码', '大码'], 5],
  ['运动水杯 600ml', 43, 7, 3, '45.5', ['青', '白'], ['不带吸管', '带吸管'], 4.5],
  ['折叠晴雨伞', 42, 9, 2, '59', ['黄', '蓝'], ['三折', '五折'], 10],
  ['中筒棉袜五双装', 41, 10, 1, '25.8', ['粉', '黑'], ['女款', '男款'], 0],
  ['宽松卫衣', 41, 1, 1, '99', ['蓝', '灰'], ['M', 'L'], 10],
  ['玻璃保鲜杯', 42, 2, 2, '18.8', ['透明', '蓝'], ['300ml', '500ml'], 4],
  ['珊瑚绒浴巾', 42, 3, 2, '49.9', ['白', '绿'], ['标准', '加大'], 15],
  ['登山徒步包', 43, 4, 3, '159', ['军绿', '黑'], ['35L', '45L'], 30],
  ['缓震跑步鞋', 43, 5, 3, '199', ['白', '橙'], ['41', '43'], 0],
  ['活页笔记本', 44, 8, 4, '22', ['紫', '蓝'], ['B5', 'A4'], 6],
  ['渔夫帽', 41, 6, 1, '39', ['米', '黑'], ['均码', '大码'], 0],
  ['保温杯 500ml', 42, 7, 2, '69', ['白', '红'], ['小', '大'], 10],
  ['自动长柄伞', 43, 9, 3, '79', ['黑', '蓝'], ['单人', '双人'], 20],
  ['船袜十双装', 41, 10, 1, '29.9', ['白', '灰'], ['女款', '男款'], 0],
  ['亚麻短袖衬衫', 41, 1, 1, '79', ['白', '蓝'], ['M', 'L'], 0],
  ['手冲咖啡杯', 42, 2, 2, '36', ['黑', '白'], ['单只', '礼盒'], 30],
  ['速干运动毛巾', 43, 3, 3, '26.9', ['蓝', '橙'], ['小号', '大号'], 6],
  ['帆布托特包', 41, 4, 1, '42', ['米', '黑'], ['中号', '大号'], 8],
  ['帆布休闲鞋', 41, 5, 1, '109', ['白', '黑'], ['38', '40'], 0],
  ['手账本礼盒', 44, 8, 4, '58', ['粉', '蓝'], ['单本', '三本'], 60],
  ['防晒鸭舌帽', 43, 6, 3, '48', ['白', '黑'], ['均码', '加大'], 0],
  ['儿童吸管水杯', 42, 7, 2, '32.5', ['黄', '粉'], ['350ml', '450ml'], 5],
  ['反向折叠伞', 42, 9, 2, '88', ['灰', '蓝'], ['标准', '加大'], 12],
  ['羊毛保暖袜', 43, 10, 3, '35.9', ['灰', '黑'], ['中码', '大码'], 0],
]

const REVIEWS = [
  { nickname: '小林', content: '面料很舒服，颜色和图片一样，尺码标准。', time: '2026-05-12 18:20:11' },
  { nickname: '阿杰', content: '发货很快，包装也很好，下次还来。', time: '2026-05-10 09:02:45' },
]

/** A yuan text plus some yuan, written without trailing zeros as the server does ("19.9", "22.9"). */
function plus(price: string, more: number): string {
  return String(Math.round((Number(price) + more) * 100) / 100)
}

function makeGoods(row: (typeof CATALOGUE)[number], index: number): MockGoods {
  const [name, shop_id, picture, platform_cate_id, price, colours, sizes, step] = row
  const id = 301 + index
  const image = `shop/goods-${picture}.png`
  const colourGroup = { id: id * 10 + 1, name: '颜色', spec_value: colours.map((value, i) => ({ id: id * 100 + 10 + i, spec_id: id * 10 + 1, value })) }
  const sizeGroup = { id: id * 10 + 2, name: index === 0 ? '尺码' : '规格', spec_value: sizes.map((value, i) => ({ id: id * 100 + 20 + i, spec_id: id * 10 + 2, value })) }
  const items: MockItem[] = []
  colourGroup.spec_value.forEach((colour, c) =>
    sizeGroup.spec_value.forEach((size, s) => {
      items.push({
        id: id * 100 + 50 + items.length,
        goods_id: id,
        price: s === sizes.length - 1 ? plus(price, step) : price,
        // The first goods' last combination is sold out.
        stock: index === 0 && c === colours.length - 1 && s === sizes.length - 1 ? 0 : 20 + ((id + c * 7 + s * 3) % 60),
        image,
        spec_value_str: `${colour.value},${size.value}`,
        spec_value_ids: `${colour.id},${size.id}`,
      })
    }),
  )
  return {
    id,
    shop_id,
    platform_cate_id,
    name,
    image,
    market_price: plus(price, Math.round(Number(price) * 0.3)),
    sales_actual: (id * 37) % 900,
    content: `<p>${name}，精选好物，品质保证。</p><p>七天无理由退换，下单后 48 小时内发货。</p><p><img src="${image}" alt=""></p>`,
    specs: [colourGroup, sizeGroup],
    items,
    comment: index % 3 === 0 ? REVIEWS.map((r) => ({ headimgurl: 'uploads/worker-avatar.png', nickname: r.nickname, create_time: r.time, content: r.content, img: index === 0 ? [image, 'shop/goods-7.png'] : [] })) : [],
  }
}

/** The mall's goods, stock and all; a checkout takes stock out of them. */
export const catalogueOf = slice('shopGoods', (): MockGoods[] => CATALOGUE.map(makeGoods))

/** A coupon of one shop that the merchant holds. */
export interface MockShopCoupon {
  id: number
  merchant_id: number
  shop_id: number
  name: string
  /** Cents. */
  money: number
  /** The least the shop's goods must come to, in cents. */
  condition: number
  use_time_end: string
  used: boolean
}

export const shopCouponsOf = slice('shopCoupons', (): MockShopCoupon[] => [
  { id: 811, merchant_id: 201, shop_id: 41, name: '晨光文创满50减5', money: 500, condition: 5000, use_time_end: '2026-12-31', used: false },
  { id: 812, merchant_id: 201, shop_id: 41, name: '晨光文创满20减2', money: 200, condition: 2000, use_time_end: '2026-08-31', used: false },
  { id: 813, merchant_id: 201, shop_id: 42, name: '轻氧家居满200减20', money: 2000, condition: 20000, use_time_end: '2026-10-01', used: false },
  { id: 814, merchant_id: 201, shop_id: 43, name: '行者户外满100减10', money: 1000, condition: 10000, use_time_end: '2026-09-30', used: false },
])

/** A line of a merchant's cart. */
export interface MockCartLine {
  cart_id: number
  item_id: number
  goods_num: number
  /** 1 selected, 0 not. */
  selected: number
}

/** The carts by merchant id; the demo merchant's holds two lines of two shops, both selected. */
export const cartsOf = slice('shopCarts', (): Record<number, MockCartLine[]> => ({
  201: [
    { cart_id: 9101, item_id: 30351, goods_num: 1, selected: 1 },
    { cart_id: 9102, item_id: 30851, goods_num: 2, selected: 1 },
  ],
}))

/** A shop order as the server keeps it: one per shop of a checkout, grouped by the trade that pays them. */
export interface MockShopOrder {
  id: number
  merchant_id: number
  trade_id: number
  shop_id: number
  order_sn: string
  /** 0 unpaid, 1 awaiting shipment, 2 shipped, 3 and 4 completed. */
  order_status: number
  create_time: string
  pay_time: string
  /** The method's label once paid. */
  pay_way: string
  total_amount: string
  address_id: number
  remark: string
  lines: Array<{ item_id: number; num: number; sum_price: string }>
}

export const shopOrdersOf = slice('shopOrders', (): MockShopOrder[] => [
  {
    id: 7001,
    merchant_id: 201,
    trade_id: 6001,
    shop_id: 41,
    order_sn: 'SO202605170001',
    order_status: 1,
    create_time: '2026-05-17 10:12:30',
    pay_time: '2026-05-17 10:13:02',
    pay_way: '支付宝',
    total_amount: '65.70',
    address_id: 502,
    remark: '',
    lines: [{ item_id: 30151, num: 3, sum_price: '59.70' }],
  },
])

/** The delivery merchants near the merchant. */
export const DELIVERY_MERCHANTS = Object.freeze([
  { id: 61, logo: 'shop/logo-1.png', name: '晨光同城配送站', start_time: '08:00', end_time: '22:00', distance: '1.2', regional: '金水区' },
  { id: 62, logo: 'shop/logo-2.png', name: '轻氧生活配送点', start_time: '09:00', end_time: '21:30', distance: '2.8', regional: '中原区' },
  { id: 63, logo: 'shop/logo-3.png', name: '行者快送', start_time: '07:30', end_time: '23:00', distance: '4.5', regional: '二七区' },
])
