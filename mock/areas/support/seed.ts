/** The support area's demo data: customer service, notices, score messages, traces, and its tiles. */
import { deskTile } from '../desk/tile.ts'

export const CUSTOMER_SERVICE = { customer_qr: 'shop/poster.png', customer_wx: 'lanmor_kefu01', customer_phone: '4008123456' }

const NOTICE_TEXTS = ['平台将于今晚 23:00 至次日 01:00 进行系统升级，期间暂停接单。', '春节期间配送费上浮 10%，感谢您的理解与支持。', '请及时完善个人资料，以免影响提现。', '新版本已发布，欢迎更新体验。']

/** 23 notices, newest first: two full pages and three rows. */
export const NOTICES = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  title: `系统公告 ${23 - i}`,
  create_time: `2026-12-${String(28 - Math.floor(i / 2)).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:30:00`,
  content: NOTICE_TEXTS[i % NOTICE_TEXTS.length]!,
}))

/** The notice detail's HTML; its script must never run. */
export const noticeHtml = (id: number, text: string) =>
  `<h3>系统公告 ${id}</h3><p>${text}</p><p><img src="shop/poster.png" alt="公告配图" width="160"></p><script>window.__noticeRan = true</script>`

/** Service-score messages, scores 1 to 5, twelve of them: one full page and two rows. */
export const SCORE_MESSAGES = Array.from({ length: 12 }, (_, i) => ({
  title: i % 2 ? '您的服务分已更新，请继续保持' : '本周服务分结算完成',
  content: 5 - (i % 5),
}))

/** The orders that have a trace; any other `order_id` has none. */
export const TRACED_ORDERS = ['1', '2', '3']

/** A shipment's trace, in the order the page shows it. */
export const TRACE = [
  { context: '【郑州市】已签收，签收人：本人', time: '2026-12-28 15:20:11' },
  { context: '【郑州市】快递员 王师傅 正在派件', time: '2026-12-28 09:02:45' },
  { context: '【郑州市】已到达 金水区服务点', time: '2026-12-28 06:40:03' },
  { context: '【郑州市】已发往 金水区服务点', time: '2026-12-27 22:15:37' },
  { context: '【郑州市】已到达 郑州转运中心', time: '2026-12-27 18:03:20' },
  { context: '【郑州市】商家已发货', time: '2026-12-27 14:30:00' },
]

/** The business categories of "common/getCate". */
export const CATEGORIES = [
  { id: 1, title: '餐饮美食' },
  { id: 2, title: '超市便利' },
  { id: 3, title: '鲜花绿植' },
  { id: 4, title: '水果生鲜' },
  { id: 5, title: '医药健康' },
]

/** Tiles for the business-side pages of this area that no control opens. */
export const supportTiles = [
  deskTile(3500, '联系客服', 'help', '/userside/worker/seeting/lxkefu'),
  deskTile(3510, '系统消息', 'about', '/userside/worker/xitongmessage/xitong'),
  deskTile(3520, '服务分消息', 'stats', '/userside/worker/xitongmessage/xitonglist'),
  deskTile(3530, '公告详情', 'privacy', '/userside/worker/xitongmessage/xtdetail?id=1'),
  deskTile(3550, '商家入驻', 'shops', '/userside/worker/ruzhu/ruzhu'),
  deskTile(3540, '物流信息', 'delivery', '/userside/worker/goods_logistics/goods_logistics?id=1'),
]
