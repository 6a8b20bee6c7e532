/*
 * Mounts the address block in its two uses, read-only on an order and pickable on a form, and
 * checks what it draws and emits. Both cases share one sender and recipient, built once by
 * `orderParties` from flat order fields and only read afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ExpressAddressBlock } from '@/features/express/components'
import { orderParties } from '@/features/express'

const [send, harvest] = orderParties({
  send_contact: '张晨', send_mobile: '13900000001', send_province: '河南省', send_city: '郑州市', send_district: '金水区', send_address: '东风路 16 号', send_lat: '', send_lng: '',
  harvest_contact: '刘洋', harvest_mobile: '18638215506', harvest_province: '河南省', harvest_city: '郑州市', harvest_district: '中原区', harvest_address: '建设西路 187 号', harvest_lat: '', harvest_lng: '',
})

describe('ExpressAddressBlock', () => {
  it('draws an order\'s sender and recipient with the link between them, and nothing to tap', async () => {
    const block = mount(ExpressAddressBlock, { props: { send, harvest, linked: true }, global: { stubs: { VanIcon: true } } })
    // Lists the block's direct children in order as tag plus text; the link image has no text, so
    // it shows as a bare `IMG`.
    expect(block.findAll('.express-address > *').map((el) => el.element.tagName + (el.text() ? ` ${el.text()}` : ''))).toEqual([
      'DIV 寄张晨13900000001河南省郑州市 金水区东风路 16 号',
      'IMG',
      'DIV 收刘洋18638215506河南省郑州市 中原区建设西路 187 号',
    ])
    // Without `pickable` the tap must emit nothing, so `emitted` has no `pick` entry at all.
    await block.find('[data-testid="address-send"]').trigger('click')
    expect(block.emitted('pick')).toBeUndefined()
  })

  it('asks to pick the row tapped on a form', async () => {
    const block = mount(ExpressAddressBlock, { props: { send, harvest, pickable: true }, global: { stubs: { VanIcon: true } } })
    // `linked` is not passed here, so the image is absent.
    expect(block.find('img').exists()).toBe(false)
    await block.find('[data-testid="address-harvest"]').trigger('click')
    expect(block.emitted('pick')).toEqual([['harvest']])
  })
})
