/** The print library's sample layouts, built from fixed sample records. */
import { goodsTicket, reelLabel, waybillLayout, type TestLabelRecord, type WaybillRecord } from '@/features/print'

/** The record that the test label prints. */
export const TEST_LABEL: TestLabelRecord = {
  name: '贴片电阻',
  model: '0603-10K',
  code: 'LM20261228001',
  line: 'A线',
  box: '12',
  date: '2026-12-28',
  operator: '张三',
  auditor: '李四',
}

/** The sample reel label. */
export function getstr(): string {
  return reelLabel({
    ReelCode: 'R2026122800017',
    PartNo: 'C0603-103J',
    QtyWithUnit: '5000PCS',
    BatchNo: 'B261228',
    Remark: '防潮',
    QrCode: 'R2026122800017|C0603-103J|5000',
  })
}

/** The sample goods-ticket label. */
export function getstr_xq(): string {
  return goodsTicket({
    VendorCode: 'V0086',
    VendorName: '深圳蓝墨电子有限公司',
    PartNo: 'C0603-103J',
    Qty: '5000',
    PartDescription: '贴片电阻 0603 10KΩ ±5% 1/10W 编带包装',
    ReelCode: 'R2026122800017',
    DShippingDate: '2026-12-28',
    DateCode: '2026-12-20',
    ShippingDate: '2026-12-28',
    DDateCode: '12',
    QrCode: 'V0086|C0603-103J|5000|R2026122800017',
  })
}

/** The sample waybill layout of a waybill record. */
export function get_print_ble_demostr(record: WaybillRecord): string {
  return waybillLayout(record)
}
