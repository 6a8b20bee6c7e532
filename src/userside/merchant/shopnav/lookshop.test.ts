/*
 * Checks the shop information page by what it draws from one `shop/getShopDetail` answer and by
 * the requests it sends. One case opens it over the mall screen, stacks a second copy and goes
 * back; the other mounts it directly with a refused answer.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { navigateBack } from '@/framework/stack'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'

const INFO = '/userside/merchant/shopnav/lookshop'
provideScreen('pages/merchant/shop/shop', defineComponent({ render: () => h('div', 'mall') }))
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!

describe('the shop information', () => {
  it('draws as many stars as the grade, all lit, and its name opens a second copy for the same shop', async () => {
    const seen = answer('shop/getShopDetail', { code: 1, msg: '', data: { name: '晨光', logo: 'l.png', on_sale_count: 9, star: 4, intro: '好店' } })
    const app = await mountApp('/pages/merchant/shop/shop')
    await openPage(`${INFO}?id=41`)
    // The number of stars drawn follows the grade: a 4 gives four items, all full, with no unlit
    // fifth.
    expect([front(app).findAll('.van-rate__icon--full').length, front(app).findAll('.van-rate__item').length, front(app).text()]).toEqual([4, 4, expect.stringContaining('店铺评分：4分')])
    await front(app).find('[data-testid="info-name"]').trigger('click')
    await flush()
    // Two equal searches show that the id 41 is handed on to the second copy. Position fields are
    // sent even when empty.
    expect([routes(), seen.map((r) => r.url.search)]).toEqual([['/pages/merchant/shop/shop', INFO, INFO], ['?shop_id=41&lng=&lat=', '?shop_id=41&lng=&lat=']])
    await navigateBack()
    await flush()
    // Still two after going back, so the uncovered copy does not load again when shown.
    expect(seen).toHaveLength(2)
  })

  it('leaves every field empty on a refusal: no stars and a score of 分', async () => {
    answer('shop/getShopDetail', { code: 0, msg: 'no' })
    const app = await mountApp(`${INFO}?id=41`)
    expect([front(app).findAll('.van-rate__item').length, front(app).text()]).toEqual([0, expect.stringContaining('店铺评分：分')])
  })
})
