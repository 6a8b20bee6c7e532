/** The goods reviews: posting a review of a line, and the merchant's lines to review and reviews posted. */
import { accountRoute, answer, fail, field, merchantRoute, ok, pageOf, type MockRequest, type MockRoute } from '../../core.ts'
import { catalogueOf } from '../shop/seed.ts'
import type { MockState } from '../../state.ts'
import { reviewOrdersOf, type MockReviewLine } from './seed.ts'
import type { ReviewPath } from '../../../src/features/review/api.ts'

const PAGE_SIZE = 10
/** The image server's address in the demo: the list's pictures come as whole addresses. */
const IMAGE_SERVER = '/api/'

/** The reviews of a goods as the list sends them, from the mall's own reviews of it. */
function goodsReviews(state: MockState, id: string) {
  const goods = catalogueOf(state).find((g) => String(g.id) === id)
  return (goods?.comment ?? []).map((c, i) => ({
    id: `${id}-${i + 1}`,
    avatar: c.headimgurl,
    nickname: c.nickname,
    sex: (i % 3) + 1,
    star: i % 2 ? 4 : 5,
    create_time: c.create_time,
    content: c.content,
    img: c.img.map((path) => IMAGE_SERVER + path),
  }))
}

/** The older family answers `code` 0 on success. */
const done = (data: unknown) => answer(0, '获取成功', data)

function pageSize(req: MockRequest): number {
  const n = Number(field(req, 'page_size'))
  return Number.isInteger(n) && n > 0 ? n : PAGE_SIZE
}

function stars(req: MockRequest, name: string): number | undefined {
  const n = Number(field(req, name))
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : undefined
}

export const reviewRoutes = {
  // The order detail names a line by its goods, my reviews by the line itself: either finds the first line unreviewed.
  'goods_comment/addGoodsComment': merchantRoute((req, merchant) => {
    const id = field(req, 'order_goods_id')
    const comment = field(req, 'comment')
    if (!comment) return fail('请填写描述')
    const scores = ['goods_comment', 'description_comment', 'service_comment', 'express_comment'].map((name) => stars(req, name))
    if (scores.some((s) => s === undefined)) return fail('评分有误')
    const lines = reviewOrdersOf(req.state, merchant.id).flatMap((order) => order.order_goods)
    const line = lines.find((l) => !l.reviewed && String(l.id) === id) ?? lines.find((l) => !l.reviewed && String(l.goods_id) === id)
    if (!line) return fail('该商品已评价或不存在')
    const at = Math.max(0, ...lines.map((l) => l.reviewed?.at ?? 0)) + 1
    line.reviewed = { goods_comment: scores[0]!, comment, image: field(req, 'image'), at }
    return ok(null, '评价成功')
  }),
  'GoodsComment/getUnCommentOrder': merchantRoute((req, merchant) => {
    const lists = reviewOrdersOf(req.state, merchant.id)
      .map((order) => ({ shop: order.shop, order_goods_un_comment: order.order_goods.filter((l) => !l.reviewed).map(({ reviewed: _, ...l }) => l) }))
      .filter((order) => order.order_goods_un_comment.length > 0)
    return ok({ lists: lists.slice(0, pageSize(req)) }, '获取成功')
  }),
  'GoodsComment/getCommentOrder': merchantRoute((req, merchant) => {
    const lists = reviewOrdersOf(req.state, merchant.id)
      .flatMap((order) =>
        order.order_goods
          .filter((l): l is MockReviewLine & { reviewed: NonNullable<MockReviewLine['reviewed']> } => !!l.reviewed)
          .map((l) => ({ at: l.reviewed.at, row: { id: l.id, shop_name: order.shop.name, goods: { name: l.goods_name, image: l.goods_item.image }, goods_comment: l.reviewed.goods_comment, comment: l.reviewed.comment } })),
      )
      .sort((a, b) => b.at - a.at)
      .map(({ row }) => row)
    return ok({ lists: lists.slice(0, pageSize(req)) }, '获取成功')
  }),
  // The goods's reviews are public: the mall shows them signed out too.
  '/main/commentList': (req) => {
    const type = field(req, 'type')
    const rows = goodsReviews(req.state, field(req, 'id')).filter((r) => (type === '1' ? r.star >= 4 : type === '2' ? r.img.length > 0 : true))
    return done(pageOf(req, rows))
  },
  '/main/comment': (req) => {
    const rows = goodsReviews(req.state, field(req, 'id'))
    return done({ count: rows.length, hao_count: rows.filter((r) => r.star >= 4).length, img_count: rows.filter((r) => r.img.length > 0).length })
  },
  // Any signed-in account reviews its order; the older family answers code 0.
  '/order/orderComment': accountRoute((req) => {
    if (!field(req, 'id')) return fail('订单不存在', 1)
    if (!field(req, 'comment')) return fail('请填写描述', 1)
    return answer(0, '评价成功')
  }),
} satisfies Record<ReviewPath, MockRoute>
