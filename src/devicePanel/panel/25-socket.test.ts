/*
 * Clicks the socket section's buttons and compares the frames heard on the app's
 * `websocketMessage` event with the log the section draws. Both orders and the withdrawal run in
 * one case, because the withdrawal must name the id of the latest order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { $on } from '@/framework/events'
import { simulated } from '@/platform/simulated'
import SocketSection from '@/devicePanel/panel/25-socket.vue'

describe('the 设备 panel\'s live socket', () => {
  it('fires a new pool order with a fresh id each time, and withdraws the last one by its id', async () => {
    const heard: unknown[] = []
    $on('websocketMessage', (frame) => heard.push(frame))
    const panel = mount(SocketSection, { props: { devices: simulated } })
    await panel.find('[data-testid="devices-socket-new"]').trigger('click')
    await panel.find('[data-testid="devices-socket-new"]').trigger('click')
    await panel.find('[data-testid="devices-socket-del"]').trigger('click')
    // An order's message is a record, a withdrawal's the bare id, hence the union in the cast.
    expect(heard.map((f) => [(f as { type: string }).type, (f as { message: { id?: number } | number }).message])).toEqual([
      ['new_order', expect.objectContaining({ id: 99001, order_status: 1, address: expect.objectContaining({ send_contact: '好邻居超市' }) })],
      ['new_order', expect.objectContaining({ id: 99002 })],
      ['del_order', 99002],
    ])
    // The log puts the newest frame first, the reverse of the order heard.
    expect(panel.find('[data-testid="devices-socket-sent"]').text()).toBe('del_order 99002\nnew_order 99002\nnew_order 99001')
  })
})
