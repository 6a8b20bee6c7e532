/**
 * The scan station's pick-up: the desk's "worker_yh_order/scan_take" (status, tracking step, sound), answered with
 * the order's waybill as the server composes it, a CPCL page percent-encoded. Storage, out and delivery are the
 * desk's own routes, unchanged.
 */
import type { MockAnswer, MockRequest, RouteTable } from '../core.ts'
import { whoIs } from '../state.ts'
import { deskRoutes } from './desk.ts'
import { waybillLayout } from '../../src/domain/print/cpcl.ts'
import type { ParcelOrder } from '../../src/types/parcel.ts'

const take = deskRoutes['worker_yh_order/scan_take']!

type Json = Record<string, unknown>
const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The name of the worker the token names, who made the waybill. */
function maker(req: MockRequest): string {
  const who = whoIs(req.state, req.headers.token ?? '')
  return (who?.kind === 'worker' && req.state.workers.find((w) => w.id === who.id)?.name) || ''
}

/** The waybill of an order, as the server's print template: the CPCL page, percent-encoded. */
export function waybillTemplete(order: ParcelOrder, madeBy: string): string {
  const a = order.address
  const sn = order.order_sn
  return encodeURIComponent(
    waybillLayout({
      company: '蓝墨同城',
      QrCode: sn,
      zuobian: a?.send_district ?? '',
      youbian: a?.harvest_district ?? '',
      riqi: order.create_time.slice(0, 10),
      zhidanren: madeBy,
      fahuoren: a?.send_contact ?? '',
      fahuorendianhua: a?.send_mobile ?? '',
      shouhuoren: a?.harvest_contact ?? '',
      shouhuorendianhua: a?.harvest_mobile ?? '',
      dizhibieming: a ? `${a.harvest_city}${a.harvest_district}${a.harvest_address}` : '',
      leixing: order.item_type,
      jianshu: String(order.item_num),
      weight: order.item_weight ? `${order.item_weight}kg` : '',
      yunfei: String(order.order_money),
      payType: order.pay_type === 1 ? '到付' : '寄付',
      XIAOCHENGXUCODE: `https://lanmor.example/t/${sn}`,
      hotline1: '客服：400-000-0000',
      hotline2: '投诉：400-000-0001',
      hotline3: '官网：lanmor.example',
    }),
  )
}

export const scanStationRoutes: RouteTable = {
  'worker_yh_order/scan_take': (req): MockAnswer => {
    const answer = take(req)
    if (!isRecord(answer) || answer.code !== 1 || !isRecord(answer.data)) return answer
    const order = answer.data as unknown as ParcelOrder
    return { ...answer, data: { ...order, templete: waybillTemplete(order, maker(req)) } }
  },
}
