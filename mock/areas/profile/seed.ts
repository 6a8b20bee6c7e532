/** The articles, the help list, the introduction and the poster that the profile area's pages show, and its tiles. */
import { deskTile } from '../desk/tile.ts'

/** An article the server keeps, by its `type` (1 to 5) or, for help articles, by `id` with type 6. */
export interface MockArticle {
  id: number
  type: number
  title: string
  content: string
}

export const ARTICLES: readonly MockArticle[] = [
  { id: 1, type: 1, title: '用户服务协议', content: '<h3>用户服务协议</h3><p>欢迎使用蓝摩。您在注册、登录和使用本平台服务前，请仔细阅读本协议的全部内容。</p><p>一、服务内容：本平台为用户提供同城配送、快递寄件与商城购物服务。</p><p>二、账号安全：请妥善保管账号和密码，因个人原因造成的损失由用户自行承担。</p>' },
  { id: 2, type: 2, title: '隐私政策', content: '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号、位置和收寄件信息，并采取加密等措施保护您的个人信息。</p>' },
  { id: 3, type: 3, title: '关于我们', content: '<h3>关于我们</h3><p>蓝摩是一款同城配送与购物应用，连接快递员、服务点与商家。</p><p>客服邮箱：<a href="mailto:service@lanmor.example">service@lanmor.example</a></p>' },
  { id: 4, type: 4, title: '用户守则', content: '<h3>用户守则</h3><p>1、文明接单，按时取件与送达。</p><p>2、不得私下加价，不得泄露收寄件人信息。</p>' },
  { id: 5, type: 5, title: '禁寄物品', content: '<h3>以下物品不能寄递</h3><p>易燃易爆品、管制刀具、毒品及吸毒工具、活体动物、现金及有价证券。</p>' },
]

/** The help articles, in the order the list shows them; the last is hostile, as a careless editor's might be. */
export const HELP_ARTICLES: readonly MockArticle[] = [
  { id: 11, type: 6, title: '如何寄快递？', content: '<p>在首页点击“寄快递”，填写寄件人和收件人信息，选择物品类型后提交订单并支付即可。</p>' },
  { id: 12, type: 6, title: '同城跑腿怎么收费？', content: '<p>按距离与重量计价，下单页会显示预估费用。</p><p><a href="https://lanmor.example/price">查看收费标准</a></p>' },
  { id: 13, type: 6, title: '如何联系快递员？', content: '<p>在寄件记录中打开订单详情，点击快递员电话即可拨打。</p><p><img src="shop/poster.png" alt="示意图" width="160"></p>' },
  { id: 14, type: 6, title: '订单异常怎么办？', content: '<p>请联系客服处理。</p><script>window.__articleRan = true</script><img src="data:image/png;base64,AAAA" onerror="window.__articleRan = true">' },
]

/** The platform introduction, `fuwu` of "/user/about". */
export const INTRODUCTION = '<h3>平台介绍</h3><p>蓝摩同城为商家与个人提供快递寄件、同城配送和商城购物服务，快递员就近接单，服务点统一管理。</p>'

/** The invitation poster's path on the image server (the shop's poster picture). */
export const POSTER_PATH = 'shop/poster.png'

/** Tiles for the business-side pages of this area that no control opens. */
export const profileTiles = [
  deskTile(210, '设置', 'settings', '/userside/worker/seeting/shezhi'),
  deskTile(220, '隐私与安全', 'privacy', '/userside/worker/seeting/seeting'),
  deskTile(230, '订单中心', 'order-centre', '/userside/worker/seeting/ordercenter'),
  deskTile(240, '海报邀请', 'poster', '/userside/worker/seeting/invite'),
  deskTile(250, '帮助中心', 'help', '/userside/worker/seeting/helplist'),
  deskTile(260, '平台介绍', 'about', '/userside/worker/seeting/jieshao'),
]
