/*
 * Mounts the phone section and the page opener on their own and checks what each shows after the
 * simulated devices are used or an address is entered. The section gets the shared `simulated` set
 * as its prop, so calls made directly on that set must reach its text. The opener's cases mount
 * the app at HOME first, because they read the page stack afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import PhoneSection from '@/devicePanel/panel/80-phone.vue'
import PageOpener from '@/devicePanel/PageOpener.vue'
import { simulated } from '@/platform/simulated'
import { provideScreen } from '@/framework/registry'
import { flush, mountApp, routes } from '@/test/harness'
import { stackSnapshot } from '@/framework/stack'

const HOME = '/userside/worker/baojing'
const TARGET = '/pages/worker/sort/sort'
enableAutoUnmount(afterEach)
provideScreen(HOME, defineComponent({ render: () => h('p', 'home') }))
provideScreen(TARGET, defineComponent({ render: () => h('p', 'target') }))

describe('the 设备 panel', () => {
  it('shows what the app dialled, copied and opened as it happens', async () => {
    const panel = mount(PhoneSection, { props: { devices: simulated } })
    // Checked before any call, so that the dial line found later must come from the call and not
    // from a fixed label.
    expect(panel.text()).not.toContain('拨号')
    simulated.phone.dial('110')
    await simulated.clipboard.write('SF1234')
    await simulated.url.openScheme('qqmap://map/geocoder?coord=1,2')
    simulated.url.openInBrowser('https://apps.example.com/id1')
    // `openInBrowser` is not awaited, so Vue gets one tick to redraw before the text is read.
    await nextTick()
    expect(panel.text()).toContain('拨号：110')
    expect(panel.text()).toContain('剪贴板：SF1234')
    expect(panel.text()).toContain('qqmap://map/geocoder?coord=1,2')
    expect(panel.text()).toContain('https://apps.example.com/id1')
  })

  it('opens a registry address with its query on top and says so', async () => {
    await mountApp(HOME)
    const opener = mount(PageOpener)
    expect(opener.findAll('datalist option').map((o) => o.attributes('value'))).toContain(TARGET)
    // The name holds a space and Chinese characters, so it is encoded here and must come out
    // decoded in the stack's query.
    await opener.find('input').setValue(`${TARGET}?delivery=1&name=${encodeURIComponent('张 三')}`)
    await opener.find('button').trigger('click')
    await flush()
    expect(stackSnapshot().map((e) => [e.route, e.query])).toEqual([
      [HOME, {}],
      [TARGET, { delivery: '1', name: '张 三' }],
    ])
    expect(opener.emitted('opened')).toHaveLength(1)
  })

  it.each(['/pages/worker/nowhere', ''])('opens nothing for %j, which is not in the registry, and says why', async (text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await mountApp(HOME)
    const opener = mount(PageOpener)
    await opener.find('input').setValue(text)
    // Enter in the field submits here, where the case above clicks the button.
    await opener.find('input').trigger('keydown', { key: 'Enter' })
    await flush()
    expect(routes()).toEqual([HOME])
    expect(opener.find('[data-testid="devices-address-problem"]').text()).toContain('没有这个页面')
    expect(opener.emitted('opened')).toBeUndefined()
  })
})
