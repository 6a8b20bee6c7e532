/** The waybill of a parcel order as the server composes it: the print library's layout, a CPCL page percent-encoded. */
import { waybillLayout } from '../../../src/features/print/rules/cpcl.ts'
import type { ParcelOrder } from '../../../src/features/parcel/types.ts'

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
