/** The merchant's goods lines waiting for a review, and the reviews posted, per merchant. */
import { slice } from '../../state.ts'

/**
 * One goods line of an order. `id` names the line and `goods_id` the goods; a review request may
 * carry either, so the two sets of numbers must not overlap in a merchant's book.
 */
export interface MockReviewLine {
  id: number
  goods_id: number
  goods_name: string
  goods_price: string
  goods_num: number
  goods_item: { image: string; spec_value_str: string }
  /** `at` orders the reviews, the newest first. */
  reviewed?: { goods_comment: number; comment: string; image: string; at: number }
}

export interface MockReviewOrder {
  shop: { id: number; name: string }
  order_goods: MockReviewLine[]
}

function seedOrders(): MockReviewOrder[] {
  return [
    {
      shop: { id: 1, name: '兰陌优选旗舰店' },
      order_goods: [
        { id: 7101, goods_id: 31, goods_name: '新疆阿克苏冰糖心苹果 5斤装', goods_price: '39.90', goods_num: 1, goods_item: { image: 'shop/goods-1.png', spec_value_str: '5斤 中果' } },
        { id: 7102, goods_id: 32, goods_name: '云南高山小番茄 2斤', goods_price: '19.80', goods_num: 2, goods_item: { image: 'shop/goods-2.png', spec_value_str: '2斤' } },
      ],
    },
    {
      shop: { id: 2, name: '城东鲜花坊' },
      order_goods: [
        { id: 7103, goods_id: 41, goods_name: '香槟玫瑰 11 枝花束', goods_price: '128.00', goods_num: 1, goods_item: { image: 'shop/goods-3.png', spec_value_str: '11枝 礼盒' } },
        {
          id: 7104,
          goods_id: 42,
          goods_name: '向日葵 3 枝',
          goods_price: '36.00',
          goods_num: 1,
          goods_item: { image: 'shop/goods-4.png', spec_value_str: '3枝' },
          reviewed: { goods_comment: 4, comment: '花很新鲜，送得也快。', image: '', at: 0 },
        },
      ],
    },
  ]
}

/** Every merchant's orders, by merchant id; a merchant without a book gets the demo's. */
const booksOf = slice('reviewOrders', (): Record<string, MockReviewOrder[]> => ({}))

/**
 * Gives the stored orders themselves, not copies: the review route sets `reviewed` on a line it
 * finds here, and the next read shows it. The seed runs just at a merchant's first read.
 */
export function reviewOrdersOf(state: Parameters<typeof booksOf>[0], merchantId: number): MockReviewOrder[] {
  const books = booksOf(state)
  return (books[merchantId] ??= seedOrders())
}
