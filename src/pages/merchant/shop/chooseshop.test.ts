/*
 * Exercises the delivery-merchant picker in a mounted app whose order/deliveryList answer is
 * stubbed. openPicker lays the picker over a bare order page, so that going back has somewhere to
 * land, and hands out the requests the stub has seen. The first test follows a row from the list
 * into the stored shopinfo; the second covers a missing type and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { navigateBack } from '@/framework/stack'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, stored } from '@/test/kit'

const ORDER = '/pages/merchant/shop/order'
const PICKER = '/pages/merchant/shop/chooseshop'
const OTHER = '/pages/merchant/shop/confirm'
for (const page of [ORDER, OTHER]) provideScreen(page.slice(1), defineComponent({ render: () => h('div', page) }))

const ROW = { id: 61, logo: 'shop/logo-1.png', name: '晨光同城配送站', start_time: '08:00', end_time: '22:00', distance: '1.2', regional: '金水区' }
/**
 * A page beneath may stay in the tree as a hidden frame, so the last frame that isn't hidden is
 * taken as the top page.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!

async function openPicker(query: string, reply: object = { code: 1, data: { list: [ROW] } }) {
  const seen = answer('order/deliveryList', reply)
  const app = await mountApp(ORDER)
  await openPage(PICKER + query)
  return { app, seen }
}

describe('the delivery-merchant picker', () => {
  it('lists the merchants on every show, and in pick mode stores the row tapped and goes back', async () => {
    const { app, seen } = await openPicker('?type=1')
    expect(front(app).find('[data-testid="delivery-row"]').text()).toBe('晨光同城配送站营业时间：08:00-22:00￥1.2金水区')
    await openPage(OTHER)
    await navigateBack()
    await flush()
    // One request comes from opening the picker, the other from its return to the top once the
    // covering page is gone.
    expect(seen.map((r) => [r.method, r.body])).toEqual([['POST', { city: '' }], ['POST', { city: '' }]])
    await front(app).find('[data-testid="delivery-row"]').trigger('click')
    await flush()
    expect([routes(), JSON.parse(String(stored('shopinfo')))]).toEqual([[ORDER], ROW])
  })

  it('picks nothing without a type, and shows the empty state for no merchant', async () => {
    store({ shopinfo: 'before' })
    const { app } = await openPicker('')
    await front(app).find('[data-testid="delivery-row"]').trigger('click')
    await flush()
    // Without a type the tap neither leaves the picker nor touches the stored text.
    expect([routes(), stored('shopinfo')]).toEqual([[ORDER, PICKER], 'before'])
    const empty = await openPicker('?type=1', { code: 1, data: { list: [] } })
    expect(front(empty.app).find('.van-empty').exists()).toBe(true)
  })
})
