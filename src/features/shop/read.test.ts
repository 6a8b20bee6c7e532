/*
 * Feeds loosely typed server answers to the mall's readers and checks the complete records that
 * come out. The checkout's lines also travel through `checkoutRoute`, whose `data` field is parsed
 * by `readCheckoutLines`, so writing and reading an address are tested as a pair. The other cases
 * call a reader directly and mix good rows with malformed ones. No state passes between the cases.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { checkoutRoute } from '@/features/shop/routes'
import { readCart, readCheckoutLines, readGoodsDetail, readSettlement, readSlides } from '@/features/shop/read'

describe('the checkout\'s lines', () => {
  it('keeps each kind\'s keys in its order, through the address and back', () => {
    // Both entries have their keys shuffled on purpose: the reader rebuilds them, choosing the key
    // order by whether `cart_id` is present.
    const lines = [{ num: 2, item_id: 103, goods_id: 7, shop_id: 41 }, { shop_id: 42, goods_id: 203, num: 1, item_id: 101, cart_id: 3 }]
    const url = checkoutRoute.url({ data: lines, type: 2 })
    // The base is there because `URL` rejects a bare path; `searchParams` also undoes the
    // percent-encoding.
    const query = Object.fromEntries(new URL(url, 'http://app').searchParams)
    // Compared as text, since `toEqual` ignores key order.
    expect(JSON.stringify(checkoutRoute.read(query).data)).toBe(
      '[{"shop_id":41,"goods_id":7,"item_id":103,"num":2},{"cart_id":3,"item_id":101,"num":1,"goods_id":203,"shop_id":42}]',
    )
  })

  it.each([
    ['text that is no JSON', '[{"shop_id":'],
    ['a record instead of a list', '{"shop_id":41}'],
  ])('counts %s as no lines', (_name, data) => {
    expect(checkoutRoute.read({ data }).data).toBeUndefined()
  })

  it('leaves out entries that are no records', () => {
    expect(readCheckoutLines([7, null, { item_id: 1 }])).toEqual([{ shop_id: '', goods_id: '', item_id: 1, num: 0 }])
  })
})

describe('the mall\'s readers', () => {
  it('splits each combination\'s value ids, and reads missing counts as 0 and the shop\'s flag by value', () => {
    const detail = readGoodsDetail({
      id: 7, goods_image: [{ uri: 'a.png' }, { uri: '' }, 'b.png'], shop: { id: 41, is_run: '1' },
      goods_item: [{ id: 103, spec_value_ids: '12,21', spec_value_str: '蓝,S' }, { id: 104, spec_value_ids: 15 }],
    })
    // Of three images one survives: the empty `uri` becomes undefined, and the bare 'b.png' is no
    // record.
    expect(detail).toMatchObject({ stock: 0, sales_actual: 0, goods_image: ['a.png'], shop: { is_run: true }, comment: [], goods_spec: [] })
    // The number 15 is turned into text before the split, giving ['15'].
    expect(detail?.goods_item.map((i) => i.spec_value_ids)).toEqual([['12', '21'], ['15']])
    expect(readGoodsDetail('none')).toBeUndefined()
  })

  it('reads a cart only with its list of groups, so a cart without one leaves the groups shown', () => {
    expect(readCart({ lists: [{ is_selected: 1, shop: { shop_id: 41, shop_is_run: 0 }, cart: [{ cart_id: 1, selected: '1' }] }], total_amount: '39.80', total_num: 2 })).toMatchObject({
      lists: [{ is_selected: true, shop: { shop_id: 41, shop_name: '', shop_is_run: false }, cart: [{ cart_id: 1, selected: true, goods_num: 0 }] }],
      total_amount: '39.80',
    })
    expect(readCart({ total_amount: '9.90' })).toBeUndefined()
  })

  it('reads a settlement\'s address only when it has an id', () => {
    // An empty address id discards the contact too.
    expect(readSettlement({ total_amount: '60.70', address: { id: '', contact: '张晨' }, shop: 'none' })).toEqual({ total_amount: '60.70', address: undefined, shop: [] })
    expect(readSettlement({ address: { id: 502, contact: '张晨' } })?.address).toMatchObject({ id: 502, contact: '张晨', province: '' })
  })

  it('puts each slide behind the image prefix, leaving out slides without a picture', () => {
    expect(readSlides({ list: [{ img: 'slide/1.png' }, { img: '' }, null] })).toEqual([{ img: `${AppConfig.IMG_URL}slide/1.png` }])
    expect(readSlides({ list: 'none' })).toBeUndefined()
  })
})
