/** The parcel entry: goods types, the quote, the submission with its waybill, and labels. */
import { fail, field, ok, timeText, workerRoute, type MockAnswer, type MockRequest, type MockRoute } from '../../core.ts'
import { orderLog, parcelOrder, parcelsOf } from '../parcel/seed.ts'
import { addressById, type MockAddress } from '../address/seed.ts'
import { cpclPage, descriptionLines, qr, text } from '../../../src/features/print/rules/cpcl.ts'
import { formatCents, toCents, type Cents } from '../../../src/shared/money/cents.ts'
import type { OrderAddress } from '../../../src/features/parcel/types.ts'
import { GOODS_TYPES } from './seed.ts'
import type { EntryPath } from '../../../src/features/entry/api.ts'

/** The most labels one request prints. */
const MAX_LABELS = 500

/** Freight by how far apart the two addresses are: the same district, city, province, or further. */
function baseCents(send: MockAddress, harvest: MockAddress): number {
  // Tested from the widest area down, so a district name is compared only when province and city
  // already agree; equal names in different cities still count as further apart.
  if (send.province !== harvest.province) return 1800
  if (send.city !== harvest.city) return 1200
  return send.district === harvest.district ? 800 : 1000
}

/**
 * Surcharge in cents by packing. A shape not listed here, or none, adds nothing.
 */
const SHAPE_CENTS: Record<string, number> = { 箱: 200, 包: 100, 盒: 50 }

/**
 * Either a price with the records it was worked out from, or the answer to send back as it is.
 * Callers must test for refusal before they can read the other fields.
 */
type Priced = { cents: Cents; send: MockAddress; harvest: MockAddress; pieces: number } | { refusal: MockAnswer }

/** The freight of the quoted or submitted fields: distance, 3 yuan each further piece, the packing, and 1 yuan when the recipient pays. */
function price(req: MockRequest): Priced {
  const send = addressById(req.state, field(req, 'send_address_id'))
  const harvest = addressById(req.state, field(req, 'harvest_address_id'))
  const pieces = Number(field(req, 'item_num'))
  // Checks run in a fixed order and the first failure is the one reported, so with both addresses
  // absent the sender is asked for.
  if (!send) return { refusal: fail('请选择寄件地址') }
  if (!harvest) return { refusal: fail('请选择收货地址') }
  // An empty count converts to 0 and a fraction such as 1.5 is no integer, so both are refused
  // here.
  if (!Number.isInteger(pieces) || pieces < 1) return { refusal: fail('件数至少为1') }
  if (pieces > 999) return { refusal: fail('件数不能超过999') }
  const payer = field(req, 'pay_type')
  // Compared as text, since converting first would turn an empty choice into 0, the sender paying.
  if (payer !== '0' && payer !== '1') return { refusal: fail('请选择付款方式') }
  // Three boxes to another district with the recipient paying: 1000 + 2 × 300 + 200 + 100 = 1900
  // cents, or 19.00.
  const cents = (baseCents(send, harvest) + (pieces - 1) * 300 + (SHAPE_CENTS[field(req, 'item_shape')] ?? 0) + (payer === '1' ? 100 : 0)) as Cents
  return { cents, send, harvest, pieces }
}

/**
 * Flattens the two address records into one object with send_ and harvest_ prefixes, copying field
 * by field so the order does not hold the records themselves.
 */
function orderAddressOf(send: MockAddress, harvest: MockAddress): OrderAddress {
  return {
    send_contact: send.contact,
    send_mobile: send.mobile,
    send_province: send.province,
    send_city: send.city,
    send_district: send.district,
    send_address: send.address,
    send_lat: send.lat,
    send_lng: send.lng,
    harvest_contact: harvest.contact,
    harvest_mobile: harvest.mobile,
    harvest_province: harvest.province,
    harvest_city: harvest.city,
    harvest_district: harvest.district,
    harvest_address: harvest.address,
    harvest_lat: harvest.lat,
    harvest_lng: harvest.lng,
  }
}

/**
 * The values as printed: amounts are already formatted in yuan, and goods is the joined summary
 * rather than the bare type.
 */
interface Waybill {
  order_sn: string
  send: MockAddress
  harvest: MockAddress
  goods: string
  pieces: number
  payer: string
  money: string
  collecting: string
  created: string
}

/** The waybill as the server sends it: a CPCL page, percent-encoded. */
export function waybillTemplate(w: Waybill): string {
  // The vertical position of the next line, shared by the helpers below. Each call moves it, so
  // the order in which lines are built is their order on the page.
  let y = 20
  // Places the text at the current position, then moves down by step. The title at 20 with step 40
  // puts the order number at 60, and its step of 28 puts the sender at 88.
  const line = (font: number, data: string, step = 34) => {
    const at = y
    y += step
    return text(font, 20, at, data)
  }
  // The address may take several lines, each moving the position by 26, so whatever follows shifts
  // down with it.
  const person = (caption: string, a: MockAddress) => [
    line(24, `${caption}：${a.contact} ${a.mobile}`),
    ...descriptionLines(a.province + a.city + a.district + a.address).map((part) => line(55, part, 26)),
  ]
  // The QR code has fixed coordinates and does not go through line, so it sits beside the text
  // without pushing it down.
  const commands = [
    line(24, '蓝墨同城快递', 40),
    line(55, `运单号：${w.order_sn}`, 28),
    ...qr(400, 20, 5, w.order_sn),
    ...person('寄件人', w.send),
    ...person('收件人', w.harvest),
    line(24, `物品：${w.goods}  ${w.pieces}件`),
    line(24, `${w.payer}  运费：${w.money}元`),
    line(24, `代收货款：${w.collecting}元`),
    line(55, `下单时间：${w.created}`, 26),
  ]
  // By now y has passed the last line, so the page length fits the content: with one address line
  // for each party y ends at 336 and the length is 356.
  return encodeURIComponent(cpclPage(y + 20, 576, commands))
}

/** One label of a batch, percent-encoded like the waybills. */
function labelTemplate(index: number, count: number): string {
  // A label's content has a fixed layout, so its page size is constant. The second of three reads
  // 2/3 and its code holds LABEL-2.
  return encodeURIComponent(cpclPage(240, 400, [text(24, 20, 20, '蓝墨同城快递'), text(55, 20, 70, `标签 ${index}/${count}`), ...qr(260, 20, 4, `LABEL-${index}`)]))
}

/**
 * LM, the date's digits, then the id padded to at least four digits; a longer id is kept whole.
 */
function nextOrderSn(id: number): string {
  const day = timeText().slice(0, 10).replaceAll('-', '')
  return `LM${day}${String(id).padStart(4, '0')}`
}

/** An amount the worker typed, in cents; undefined when it is no amount or below zero. */
function amountCents(value: string): Cents | undefined {
  // An empty field counts as zero. Zero is a valid result, so callers compare with undefined
  // instead of testing for truth.
  const cents = toCents(value === '' ? '0' : value)
  return cents !== undefined && cents >= 0 ? cents : undefined
}

/**
 * The goods types are answered without a login, while the other handlers are wrapped in
 * workerRoute.
 */
export const entryRoutes = {
  'worker_express_order/products': () => ok(GOODS_TYPES.map((title, i) => ({ id: i + 1, title })), '获取成功'),
  'worker_express_order/orderResult': workerRoute((req) => {
    const priced = price(req)
    return 'refusal' in priced ? priced.refusal : ok({ order_money: formatCents(priced.cents), can_pick_up: 1 }, '计算成功')
  }),
  'worker_express_order/submitOrder': workerRoute((req, worker) => {
    // Runs the same checks as the quote, and supplies the addresses and piece count that the order
    // stores.
    const priced = price(req)
    if ('refusal' in priced) return priced.refusal
    const goods = field(req, 'item_type').trim()
    if (!goods) return fail('请选择物品信息')
    const money = amountCents(field(req, 'order_money'))
    if (money === undefined) return fail('订单金额格式不正确')
    const collecting = amountCents(field(req, 'collecting_total'))
    if (collecting === undefined) return fail('代收货款格式不正确')
    const parcels = parcelsOf(req.state)
    // One above the highest id, and at least 6001. An id that is no number counts as 0, because a
    // single NaN would make the whole maximum NaN.
    const id = Math.max(6000, ...parcels.map((o) => Number(o.id) || 0)) + 1
    const order_sn = nextOrderSn(id)
    // Taken once so that the order, its first log entry and the printed waybill show the same
    // time.
    const created = timeText()
    const payType = Number(field(req, 'pay_type'))
    const payer = payType === 1 ? '收件人付费' : '寄件人付费'
    // Empty parts are dropped before joining, so a file in a box reads 文件,箱 and one without
    // packing just 文件.
    const summary = [goods, field(req, 'item_shape'), field(req, 'item_color')].filter(Boolean).join(',')
    // Splitting an empty string gives one empty entry; the filter turns that into no pictures.
    const images = field(req, 'take_img').split(',').filter(Boolean)
    // Added at the front, which keeps the newest order first.
    parcels.unshift(
      parcelOrder({
        id,
        order_sn,
        order_status: 2,
        worker_id: worker.id,
        address: orderAddressOf(priced.send, priced.harvest),
        item_type: goods,
        item_weight: field(req, 'weight') || '1',
        item_num: priced.pieces,
        pay_type: payType,
        pay_type_text: payer,
        create_time: created,
        send_time: field(req, 'send_time'),
        total_money: formatCents(money),
        coupon_money: '0.00',
        order_money: formatCents(money),
        collecting_total: formatCents(collecting),
        collecting_actual: formatCents(collecting),
        take_img: images,
        logs: [orderLog(1, '订单已提交，等待快递员上门取件', created)],
        templete: waybillTemplate({
          order_sn,
          send: priced.send,
          harvest: priced.harvest,
          goods: summary,
          pieces: priced.pieces,
          payer,
          money: formatCents(money),
          collecting: formatCents(collecting),
          created,
        }),
      }),
    )
    return ok({ order_id: id }, '下单成功')
  }),
  'worker_yh_order/print_label': workerRoute((req) => {
    // An empty or non-numeric count becomes 0 or NaN, and both fail the next check.
    const count = Number(field(req, 'number'))
    if (!Number.isInteger(count) || count < 1) return fail('请输入打印张数')
    if (count > MAX_LABELS) return fail(`单次最多打印${MAX_LABELS}张`)
    return ok(Array.from({ length: count }, (_, i) => labelTemplate(i + 1, count)), '获取成功')
  }),
} satisfies Partial<Record<EntryPath, MockRoute>>
