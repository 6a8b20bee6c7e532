/*
 * Mounts the panel's phone section over the shared simulated devices and checks that calls made
 * through those devices appear in the rendered text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PhoneSection from '@/platform/simulated/panel/80-phone.vue'
import { simulated } from '@/platform/simulated'

enableAutoUnmount(afterEach)

describe('the 设备 panel', () => {
  it('shows what the app dialled, copied and opened as it happens', async () => {
    const panel = mount(PhoneSection, { props: { devices: simulated } })
    // Shows that the label comes from the dial call below and is not fixed markup.
    expect(panel.text()).not.toContain('拨号')
    simulated.phone.dial('110')
    await simulated.clipboard.write('SF1234')
    await simulated.url.openScheme('qqmap://map/geocoder?coord=1,2')
    simulated.url.openInBrowser('https://apps.example.com/id1')
    // Vue batches its updates, so the new text is there only after a tick.
    await nextTick()
    expect(panel.text()).toContain('拨号：110')
    expect(panel.text()).toContain('剪贴板：SF1234')
    expect(panel.text()).toContain('qqmap://map/geocoder?coord=1,2')
    expect(panel.text()).toContain('https://apps.example.com/id1')
  })

})
