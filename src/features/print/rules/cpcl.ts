/** CPCL layouts of the print library's sample labels (200 dpi; every line ends with CR LF). */

const CRLF = '\r\n'

/** A whole CPCL page: the header (begun with a blank), the page width, the commands and the closing trio. */
export function cpclPage(height: number, width: number, commands: string[]): string {
  return [` ! 0 200 200 ${height} 1`, `PAGE-WIDTH ${width}`, ...commands, 'GAP-SENSE', 'FORM', 'PRINT'].map((l) => l + CRLF).join('')
}

/** A text at (x, y) in a font; 24 and 55 are the printers' 24- and 16-dot Chinese fonts. */
export function text(font: number, x: number, y: number, data: string): string {
  return `TEXT ${font} 0 ${x} ${y} ${data}`
}

/** A QR code of module size `size` with its data line and end. */
export function qr(x: number, y: number, size: number, data: string): string[] {
  return [`B QR ${x} ${y} M 2 U ${size}`, `MA,${data}`, 'ENDQR']
}

/** A description on one line, or on two when it has 21 characters or more. */
export function descriptionLines(description: string): string[] {
  const chars = Array.from(description)
  return chars.length >= 21 ? [chars.slice(0, 20).join(''), chars.slice(20).join('')] : [description]
}

export interface TestLabelRecord {
  name: string
  model: string
  code: string
  line: string
  box: string
  date: string
  operator: string
  auditor: string
}

/** The test label: the record's fields with captions and a QR code of `code` (350 x 600 dots). */
export function testLabel(r: TestLabelRecord): string {
  const rows: Array<[string, string]> = [
    ['名称', r.name], ['型号', r.model], ['编码', r.code], ['产线', r.line],
    ['箱号', r.box], ['日期', r.date], ['操作员', r.operator], ['审核员', r.auditor],
  ]
  return cpclPage(350, 600, [...rows.map(([caption, value], i) => text(24, 20, 20 + i * 38, `${caption}：${value}`)), ...qr(400, 60, 6, r.code)])
}

export interface ReelRecord {
  ReelCode: string
  PartNo: string
  QtyWithUnit: string
  BatchNo: string
  Remark: string
  QrCode: string
}

/** The reel label: a framed grid of the reel's fields beside a QR code (216 x 460 dots). */
export function reelLabel(r: ReelRecord): string {
  const rows: Array<[string, string]> = [['盘号', r.ReelCode], ['料号', r.PartNo], ['数量', r.QtyWithUnit], ['批次', r.BatchNo], ['备注', r.Remark]]
  return cpclPage(216, 460, [
    'BOX 0 0 456 212 2',
    'LINE 80 0 80 212 1',
    'LINE 300 0 300 212 1',
    ...[1, 2, 3, 4].map((i) => `LINE 0 ${i * 42} 300 ${i * 42} 1`),
    'SETBOLD 1',
    ...rows.map(([caption], i) => text(55, 10, 12 + i * 42, caption)),
    'SETBOLD 0',
    ...rows.map(([, value], i) => text(55, 88, 12 + i * 42, value)),
    ...qr(318, 40, 5, r.QrCode),
  ])
}

export interface GoodsTicketRecord {
  VendorCode: string
  VendorName: string
  PartNo: string
  Qty: string
  PartDescription: string
  ReelCode: string
  DShippingDate: string
  DateCode: string
  ShippingDate: string
  DDateCode: string
  QrCode: string
}

/** The goods ticket: a title, a grid of the goods' fields, the month in large type and a QR code (672 x 624 dots). */
export function goodsTicket(r: GoodsTicketRecord): string {
  const description = descriptionLines(r.PartDescription)
  const rows: Array<[string, string[]]> = [
    ['供应商', [`${r.VendorCode} ${r.VendorName}`]],
    ['料号', [r.PartNo]],
    ['数量', [r.Qty]],
    ['描述', description],
    ['盘号', [r.ReelCode]],
    ['发货日期', [r.DShippingDate]],
    ['生产日期', [r.DateCode]],
    ['出货日期', [r.ShippingDate]],
  ]
  const top = 80
  const height = 62
  return cpclPage(672, 624, [
    'BOX 0 0 620 668 2',
    'SETBOLD 2',
    'SETMAG 2 2',
    text(24, 200, 16, '物料标签'),
    'SETMAG 0 0',
    'SETBOLD 0',
    `LINE 0 ${top} 620 ${top} 2`,
    `LINE 130 ${top} 130 ${top + rows.length * height} 1`,
    ...rows.map((_row, i) => `LINE 0 ${top + (i + 1) * height} 620 ${top + (i + 1) * height} 1`),
    ...rows.map(([caption], i) => text(55, 12, top + i * height + 22, caption)),
    ...rows.flatMap(([, lines], i) => lines.map((line, j) => text(55, 142, top + i * height + (lines.length > 1 ? 8 + j * 26 : 22), line))),
    'SETMAG 4 4',
    text(24, 40, top + rows.length * height + 20, r.DDateCode),
    'SETMAG 0 0',
    ...qr(420, top + rows.length * height + 6, 4, r.QrCode),
  ])
}

export interface WaybillRecord {
  company: string
  QrCode: string
  zuobian: string
  youbian: string
  riqi: string
  zhidanren: string
  fahuoren: string
  fahuorendianhua: string
  shouhuoren: string
  shouhuorendianhua: string
  dizhibieming: string
  leixing: string
  jianshu: string
  weight: string
  yunfei: string
  payType: string
  XIAOCHENGXUCODE: string
  hotline1: string
  hotline2: string
  hotline3: string
}

/** The waybill: company, number as QR and Code 128, the route in large type, the parties, goods and money (800 x 600 dots). */
export function waybillLayout(r: WaybillRecord): string {
  return cpclPage(800, 600, [
    'SETBOLD 1',
    'SETMAG 1.5 1.5',
    text(24, 20, 16, r.company),
    'SETMAG 0 0',
    'SETBOLD 0',
    ...qr(470, 6, 4, r.QrCode),
    'LINE 0 110 600 110 2',
    `BARCODE 128 1 1 60 20 124 ${r.QrCode}`,
    text(55, 20, 190, r.QrCode),
    'LINE 0 216 600 216 2',
    'SETBOLD 2',
    'SETMAG 2 2',
    text(24, 20, 232, `${r.zuobian} → ${r.youbian}`),
    'SETMAG 0 0',
    'SETBOLD 0',
    'LINE 0 300 600 300 2',
    text(55, 20, 314, `日期：${r.riqi}`),
    text(55, 320, 314, `制单人：${r.zhidanren}`),
    text(24, 20, 346, `发货人：${r.fahuoren} ${r.fahuorendianhua}`),
    text(24, 20, 386, `收货人：${r.shouhuoren} ${r.shouhuorendianhua}`),
    text(55, 20, 426, `地址：${r.dizhibieming}`),
    'LINE 0 456 600 456 1',
    text(55, 20, 470, `类型：${r.leixing}`),
    text(55, 220, 470, `件数：${r.jianshu}`),
    text(55, 400, 470, `重量：${r.weight}`),
    text(24, 20, 502, `运费：${r.yunfei}`),
    text(24, 320, 502, `付款方式：${r.payType}`),
    'LINE 0 540 600 540 1',
    text(55, 20, 556, '备注：'),
    ...qr(20, 586, 4, r.XIAOCHENGXUCODE),
    text(55, 200, 600, r.hotline1),
    text(55, 200, 632, r.hotline2),
    text(55, 200, 664, r.hotline3),
  ])
}
