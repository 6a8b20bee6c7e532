/** Packages: creating one and submitting it again, its quote and edit, adding and removing children, and the list. */
import { fail, field, hourBound, hourOf, ok, pageOf, timeText, workerRoute, type MockAnswer, type MockRequest, type MockRoute } from '../../core.ts'
import { orderLog, parcelOrder, parcelsOf } from '../parcel/seed.ts'
import { waybillTemplete } from '../parcel/waybill.ts'
import { cpclPage, text } from '../../../src/features/print/rules/cpcl.ts'
import type { PackageOrder, ParcelOrder } from '../../../src/features/parcel/types.ts'
import type { PackagePath } from '../../../src/features/package/api.ts'
import type { ParcelPath } from '../../../src/features/parcel/api.ts'

/** The paths answered here: the package table's, and the parcel table's edit, which the package detail sends. */
type AnsweredPath = PackagePath | ParcelPath

const CONTAINERS = ['麻袋', '纸箱']
/**
 * Doubles as the list of accepted shipping types: the quote and the edit refuse a number that has
 * no text here.
 */
const SHIPPING_TEXT: Record<number, string> = { 1: '航空', 2: '陆运' }
// Parcels on their way or done cannot go into a sack any more.
const NOT_PACKABLE = [3, 4, 5, 6]
const ADDED_SOUND = '/static/dididi.mp3'

/**
 * Narrows the type for the callers, so both the type number and the children list are required
 * before a row is handled as a package.
 */
const isPackage = (o: ParcelOrder): o is PackageOrder => o.type === 6 && 'children' in o

function bySn(req: MockRequest, sn: string): ParcelOrder | undefined {
  return parcelsOf(req.state).find((o) => o.order_sn === sn)
}

/**
 * Compares by object identity, not by number. The children of a package must therefore be the very
 * objects in the parcel list, and an order must be changed in place, never replaced by a copy.
 */
function holderOf(req: MockRequest, child: ParcelOrder): PackageOrder | undefined {
  return parcelsOf(req.state).filter(isPackage).find((p) => p.children.includes(child))
}

/** The parcel behind a child number, or why it cannot join `pack`. */
function packable(req: MockRequest, sn: string, pack?: PackageOrder): ParcelOrder | { refusal: MockAnswer } {
  const child = bySn(req, sn)
  if (!child) return { refusal: fail(`运单号 ${sn} 不存在`) }
  // Packages cannot be nested, and this also stops a package from being put into itself.
  if (child.type === 6) return { refusal: fail(`${sn} 是包裹单号，不能拼入包裹`) }
  if (NOT_PACKABLE.includes(child.order_status)) return { refusal: fail(`该订单${child.order_status_text}，不能拼包`) }
  const holder = holderOf(req, child)
  // Without pack any holder refuses the child. With it, a child already in that same package
  // passes, so that a submission can be repeated; a caller that wants to refuse this case has to
  // check for it.
  if (holder && holder !== pack) return { refusal: fail(`运单号 ${sn} 已在包裹 ${holder.order_sn} 中`) }
  return child
}

/**
 * Blank, missing and unreadable values count as 0, which keeps NaN out of the sums for pieces and
 * weight.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
/**
 * Rounds to two decimals so that sums show no floating point tail: 0.1 + 0.2 becomes "0.3".
 */
const kg = (n: number) => String(Math.round(n * 100) / 100)

/** The waybill of a package in the printer's command language, percent-encoded as the server sends it. */
function packageWaybill(pack: PackageOrder): string {
  // Lists at most eight children, 26 apart from 300 to 482. From the ninth on, one more line at
  // 508 gives the count of all children, not of those left out.
  const children = pack.children.slice(0, 8).map((c, i) => text(55, 20, 300 + i * 26, `${i + 1}. ${c.order_sn}`))
  const more = pack.children.length > 8 ? [text(55, 20, 300 + 8 * 26, `等共 ${pack.children.length} 单`)] : []
  return encodeURIComponent(
    cpclPage(600, 576, [
      text(24, 20, 16, '蓝墨同城 拼包运单'),
      `BARCODE 128 1 1 60 20 56 ${pack.order_sn}`,
      text(55, 20, 124, pack.order_sn),
      text(24, 20, 160, `包装：${pack.item_type}    件数：${pack.item_num}`),
      text(24, 20, 198, `重量：${pack.item_weight}kg    ${SHIPPING_TEXT[pack.shipping_type] ?? ''}`),
      text(55, 20, 240, `打包时间：${pack.create_time}`),
      text(55, 20, 270, `内含 ${pack.children.length} 单：`),
      ...children,
      ...more,
    ]),
  )
}

/**
 * Adds the child's pieces and weight to the totals already there and logs it. It does not look for
 * duplicates and leaves the printed waybill stale, so callers check first and rebuild templete
 * afterwards.
 */
function join(pack: PackageOrder, child: ParcelOrder): void {
  pack.children.push(child)
  pack.item_num = num(pack.item_num) + num(child.item_num)
  pack.item_weight = kg(num(pack.item_weight) + num(child.item_weight))
  pack.logs.push(orderLog(pack.order_status, `运单 ${child.order_sn} 已拼入包裹`, timeText()))
}

function createPackage(req: MockRequest, sn: string, itemType: string, first: ParcelOrder): PackageOrder {
  const parcels = parcelsOf(req.state)
  // One above the highest id in the list, and at least 5101; an id that is no number counts as 0.
  const id = Math.max(5100, ...parcels.map((o) => num(o.id))) + 1
  // Read once, so that the creation time and the first log entry agree.
  const created = timeText()
  // Starts with no pieces, no weight and no children, because join adds each child's share;
  // starting from the first child's values would count it twice. The first child only lends its
  // address, as a copy.
  const pack: PackageOrder = {
    ...parcelOrder({
      id,
      order_sn: sn,
      type: 6,
      order_status: 7,
      item_type: itemType,
      item_num: 0,
      item_weight: '0',
      address: first.address ? { ...first.address } : undefined,
      create_time: created,
      send_time: '',
      total_money: '0.00',
      order_money: '0.00',
      logs: [orderLog(7, `包裹已创建（${itemType}）`, created)],
    }),
    children: [],
    shipping_type: 1,
    premium: '0',
  }
  // New packages go to the front. The package list does no sorting of its own and relies on this
  // for newest first.
  parcels.unshift(pack)
  return pack
}

/**
 * Gives undefined for text that is not a JSON list of strings, such as "[1]". An empty list is
 * returned as it is, so the caller can answer it with its own message.
 */
function childNumbers(text: string): string[] | undefined {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) && list.every((n) => typeof n === 'string') ? list : undefined
  } catch {
    // Not JSON at all: refused like a list of anything but numbers.
    return undefined
  }
}

/** The quote of a package: the first kilogram and each further one begun, by air or by land, in yuan. */
export function packageQuote(weight: number, shippingType: number): string {
  // Amounts are in cents, so the sum stays in whole numbers until the final division. For 2.3 kg
  // by air, three kilograms are begun: 1500 + 2 × 1000 = 3500, or "35.00". Any type other than 1
  // gets the land rate, so callers check the type first.
  const [first, further] = shippingType === 1 ? [1500, 1000] : [800, 400]
  const cents = weight <= 0 ? 0 : first + (Math.ceil(weight) - 1) * further
  return (cents / 100).toFixed(2)
}

/**
 * Finds a package by part of its own number, a contact, a phone or a child's number. Without an
 * address those texts are undefined and simply do not match.
 */
function matches(pack: PackageOrder, keywords: string): boolean {
  if (!keywords) return true
  const a = pack.address
  const texts = [pack.order_sn, a?.send_contact, a?.send_mobile, a?.harvest_contact, a?.harvest_mobile, ...pack.children.map((c) => c.order_sn)]
  return texts.some((t) => t?.includes(keywords))
}

/**
 * A blank passes here, for optional sums that fall back to "0"; given is for fields that need a
 * value. The blank test matters in both, since Number('') is 0. Negative and unreadable text fail
 * the comparison.
 */
const amount = (v: string) => v.trim() === '' || Number(v) >= 0
const given = (v: string) => v.trim() !== '' && Number(v) >= 0

// Who pays can change until the parcel is stored or done; nothing changes once it is completed.
const PAYER_STATUSES = [0, 1, 2, 3, 4, 7, 8]

/** Why the server keeps a parcel order's fields as they are. */
function parcelEditRefusal(order: ParcelOrder, req: MockRequest): string | undefined {
  // A completed order refuses whichever field is sent, while the check below concerns only a
  // request that carries pay_type.
  if (order.order_status === 5) return '订单已完成，不能修改'
  if (req.body.pay_type !== undefined && !PAYER_STATUSES.includes(order.order_status)) return '当前状态不能修改付款方式'
  return undefined
}

/** Each field the edit takes: how it changes the order, or why the value is refused. */
const EDITS: Record<string, (order: PackageOrder, value: string) => string | undefined> = {
  item_weight(o, v) {
    if (!given(v)) return '请输入正确的重量'
    o.item_weight = v
  },
  order_money(o, v) {
    if (!given(v)) return '请输入正确的金额'
    // The server keeps money with two decimals, whatever was typed.
    o.order_money = Number(v).toFixed(2)
    // Right for an order without a discount; the edit handler corrects the total afterwards for a
    // parcel that has one.
    o.total_money = o.order_money
  },
  item_num(o, v) {
    // Zero is accepted, "2.5" is not.
    if (!given(v) || !Number.isInteger(Number(v))) return '请输入正确的件数'
    o.item_num = Number(v)
  },
  collecting_total(o, v) {
    if (!amount(v)) return '请输入正确的代收货款'
    o.collecting_total = v.trim() || '0'
  },
  premium(o, v) {
    if (!amount(v)) return '请输入正确的保价金额'
    o.premium = v.trim() || '0'
  },
  pay_type(o, v) {
    if (v !== '0' && v !== '1') return '付款方式有误'
    o.pay_type = Number(v)
    o.pay_type_text = v === '1' ? '收件人付费' : '寄件人付费'
  },
  shipping_type(o, v) {
    if (!SHIPPING_TEXT[Number(v)]) return '运输方式有误'
    o.shipping_type = Number(v)
  },
}

/**
 * The satisfies clause at the end checks the keys against the known paths without widening the
 * type of this object.
 */
export const packageRoutes = {
  'workerExpressOrder/submitPackageOrder': workerRoute((req) => {
    const sn = field(req, 'order_sn').trim()
    if (!sn) return fail('请先扫描拼包订单号')
    const numbers = childNumbers(field(req, 'child_order_sn'))
    if (!numbers) return fail('子订单格式有误')
    if (!numbers.length) return fail('请扫描要拼入包裹的运单')
    const itemType = field(req, 'item_type')
    if (!CONTAINERS.includes(itemType)) return fail('请选择物品信息')
    const existing = bySn(req, sn)
    if (existing && !isPackage(existing)) return fail(`运单号 ${sn} 已被使用`)
    const children: ParcelOrder[] = []
    // A number sent twice is looked at once. All children are checked before anything is created
    // or joined, so one bad number leaves the orders untouched.
    for (const n of new Set(numbers)) {
      const child = packable(req, n, existing)
      if ('refusal' in child) return child.refusal
      children.push(child)
    }
    // The container sent applies only to a new package; an existing one keeps its own. The first
    // child exists because an empty list was refused above.
    const pack = existing ?? createPackage(req, sn, itemType, children[0]!)
    // Children from an earlier submission are skipped, or their pieces and weight would be added
    // again.
    for (const child of children) if (!pack.children.includes(child)) join(pack, child)
    pack.templete = packageWaybill(pack)
    return ok({ order_id: pack.id }, '拼包成功')
  }),
  'workerExpressOrder/packageResult': workerRoute((req) => {
    const weight = field(req, 'weight').trim()
    const shipping = Number(field(req, 'shipping_type'))
    // The negated comparison also catches NaN, which a plain "less than 0" would let through.
    if (weight === '' || !(Number(weight) >= 0)) return fail('请输入正确的重量')
    if (!SHIPPING_TEXT[shipping]) return fail('请选择运输方式')
    return ok({ total: packageQuote(Number(weight), shipping) }, '计算成功')
  }),
  'worker_yh_order/package_add': workerRoute((req) => {
    const pack = bySn(req, field(req, 'order_sn').trim())
    if (!pack || !isPackage(pack)) return fail('包裹不存在')
    const sn = field(req, 'child_order_sn').trim()
    const child = packable(req, sn, pack)
    if ('refusal' in child) return child.refusal
    // packable lets a child of this same package pass, so a second scan has to be caught here.
    if (pack.children.includes(child)) return fail(`运单号 ${sn} 已在该包裹中`)
    join(pack, child)
    pack.templete = packageWaybill(pack)
    return ok({ url: ADDED_SOUND }, '添加成功')
  }),
  'worker_yh_order/package_remove': workerRoute((req) => {
    const pack = bySn(req, field(req, 'order_sn').trim())
    if (!pack || !isPackage(pack)) return fail('包裹不存在')
    const sn = field(req, 'child_order_sn')
    const at = pack.children.findIndex((c) => c.order_sn === sn)
    if (at < 0) return fail(`运单号 ${sn} 不在该包裹中`)
    const [child] = pack.children.splice(at, 1)
    // Stops at zero because the totals can be edited by hand: a package set to 1 piece that loses
    // a child of 2 would otherwise show -1.
    pack.item_num = Math.max(0, num(pack.item_num) - num(child!.item_num))
    pack.item_weight = kg(Math.max(0, num(pack.item_weight) - num(child!.item_weight)))
    pack.logs.push(orderLog(pack.order_status, `运单 ${sn} 已移出包裹`, timeText()))
    pack.templete = packageWaybill(pack)
    return ok(null, '删除成功')
  }),
  'worker_yh_order/edit': workerRoute((req, worker) => {
    const id = field(req, 'id')
    const order = parcelsOf(req.state).find((o) => String(o.id) === id)
    if (!order) return fail('订单不存在')
    if (Number(order.worker_id) !== worker.id) return fail('该订单不属于您，无法操作')
    const parcelRefusal = isPackage(order) ? undefined : parcelEditRefusal(order, req)
    if (parcelRefusal) return fail(parcelRefusal)
    // Every field is checked before any is kept, so a refused edit changes nothing.
    const changed = { ...order } as PackageOrder
    for (const [name, apply] of Object.entries(EDITS)) {
      const value = req.body[name]
      // A missing or null field is left alone, but an empty string goes on to its check and may be
      // refused.
      if (value === undefined || value === null) continue
      const problem = apply(changed, String(value))
      if (problem) return fail(problem)
    }
    // A parcel's new freight is what is due: its discount still comes off the total.
    if (!isPackage(order) && req.body.order_money !== undefined && Number(order.coupon_money) > 0) {
      // Added in cents: a freight of 15.00 with a discount of 2.00 gives 1500 + 200, a total of
      // "17.00".
      changed.total_money = ((Math.round(Number(changed.order_money) * 100) + Math.round(Number(order.coupon_money) * 100)) / 100).toFixed(2)
    }
    // Writes into the stored object, so that a package holding this parcel still refers to the
    // same one.
    Object.assign(order, changed)
    // Comes after the assignment because the waybill is built from the order's new values.
    order.templete = isPackage(order) ? packageWaybill(order) : waybillTemplete(order, '')
    return ok(null, '修改成功')
  }),
  'worker_yh_order/lists_package': workerRoute((req) => {
    // An empty start or end leaves that side of the range open.
    const start = hourBound(field(req, 'start_time'))
    const end = hourBound(field(req, 'end_time'))
    const keywords = field(req, 'keywords').trim()
    const rows = parcelsOf(req.state)
      .filter(isPackage)
      .filter((p) => matches(p, keywords))
      // The end hour is listed too.
      .filter((p) => (!start || hourOf(p.create_time) >= start) && (!end || hourOf(p.create_time) <= end))
    return ok(pageOf(req, rows, { max: 50 }), '获取成功')
  }),
} satisfies Partial<Record<AnsweredPath, MockRoute>>
