/*
 * Drives the Bluetooth search and connection of the component against the simulated platform, with
 * a fake clock in place of the real waits. A case first changes the shared `ble` object in place,
 * then starts a search by the button or by a raised prop. The outcome is read from the overlays,
 * the emitted events, storage and globalData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { STORAGE } from '@/config/keys'
import { globalData } from '@/launch'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import Blueconn from '@/components/blueconn/Blueconn.vue'
import { defineComponent, h } from 'vue'
import { provideScreen } from '@/framework/registry'
import { stackEntries } from '@/framework/stack'
import { flush, mountApp, openPage } from '@/test/harness'

const ble = simulated.ble
/**
 * Each property starts as false, so a fixture names just what a characteristic can do: ch('W', {
 * write: true }) can be written, but neither read nor notify.
 */
const ch = (uuid: string, p: { read?: boolean; write?: boolean; notify?: boolean }) => ({ uuid, properties: { read: false, write: false, notify: false, ...p } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Returns after the 5 seconds of the search have passed, so whatever should shape the search must
 * be set on `ble` before the call.
 */
async function search() {
  const wrapper = mount(Blueconn)
  await wrapper.find('button').trigger('click')
  await vi.advanceTimersByTimeAsync(5000)
  return wrapper
}

const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.blueconn__name').map((n) => n.text())

describe('blueconn', () => {
  it('lists what the search found after 5 seconds, never a device named "未知设备"', async () => {
    const wrapper = await search()
    // The exact comparison proves the exclusion: a third entry, whatever its name, would fail it.
    expect(names(wrapper)).toEqual(['BLE-Printer-A1', 'Mi Band'])
    expect(wrapper.text()).toContain('信号强度: -52dBm')
    expect(isLoadingShown()).toBe(false)
    expect(overlayRecorder.modals()).toMatchObject([{ title: '提示', content: '停止搜索蓝牙', showCancel: true }])
  })

  it('connects to a device whose characteristics lie in three services and records each with its service', async () => {
    // Writing, reading and notifying each sit in a service of their own, so taking all three ids
    // from one service would fail the globalData check below.
    ble.list = [
      {
        name: 'Split', deviceId: 'BLE:S', RSSI: -40,
        services: [
          { uuid: 'S1', characteristics: [ch('W', { write: true })] },
          { uuid: 'S2', characteristics: [ch('R', { read: true })] },
          { uuid: 'S3', characteristics: [ch('N', { notify: true })] },
        ],
      },
    ]
    const wrapper = await search()
    await wrapper.find('[data-testid="blueconn-device"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(overlayRecorder.toasts()).toEqual(['连接成功'])
    expect(wrapper.emitted('closeB')).toHaveLength(1)
    expect(simulated.storage.get(STORAGE.ble)).toBe('BLE:S')
    expect(globalData).toMatchObject({
      deviceId: 'BLE:S', writeServiceId: 'S1', writeCharaterId: 'W', readServiceId: 'S2', readCharaterId: 'R', notifyServiceId: 'S3', notifyCharaterId: 'N',
    })
    expect(isLoadingShown()).toBe(false)
  })

  // The columns are the label, the change to the simulation, whether a device is tapped, and the
  // dialogs expected after the search. The third row leaves Mi Band alone in the list, so the
  // first device found is the one tapped.
  it.each([
    ['the discovery fails to start', () => (ble.discoveryFails = true), false, []],
    ['the connection fails', () => (ble.connectFails = true), true, ['连接失败.....']],
    ['no service can notify', () => (ble.list = ble.list.filter((d) => d.name === 'Mi Band')), true, ['找不到该读写的特征值']],
    ['the services cannot be read', () => (ble.servicesFail = true), true, []],
  ])('ends the loading overlay when %s', async (_name, arrange, connect, dialogs) => {
    arrange()
    const wrapper = await search()
    // A finished search leaves a dialog of its own; emptying the record leaves only what the
    // connection shows.
    overlayRecorder.clear()
    if (connect) {
      await wrapper.find('[data-testid="blueconn-device"]').trigger('click')
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(isLoadingShown()).toBe(false)
    expect(overlayRecorder.modals().map((m) => m.content)).toEqual(dialogs)
    expect(wrapper.emitted('closeB')).toBeUndefined()
  })

  it.each([
    [() => (ble.openFails = true), '蓝牙初始化失败，请到设置打开蓝牙'],
    [() => (ble.available = false), '本机蓝牙不可用'],
  ])('says why it cannot search', async (arrange, message) => {
    arrange()
    await search()
    expect(overlayRecorder.modals().map((m) => m.content)).toEqual([message])
    // The missing call shows that the component stopped before searching, rather than that a
    // search failed.
    expect(ble.calls).not.toContain('startDiscovery')
  })

  it('ends its host page\'s pull-down when the search is over, not the page in front by then', async () => {
    const HOST = 'pages/worker/index/sort_order'
    provideScreen(HOST, defineComponent({ render: () => h(Blueconn) }))
    const app = await mountApp('/' + HOST)
    const host = stackEntries()[0]!
    host.refreshing.value = true
    await app.find('.blueconn button').trigger('click')
    // The second page has the same route and holds a Blueconn too, so only the stack entries tell
    // the two apart. It opens while the host's search is still running.
    await openPage('/' + HOST)
    const front = stackEntries()[1]!
    front.refreshing.value = true
    await vi.advanceTimersByTimeAsync(5000)
    await flush()
    expect([host.refreshing.value, front.refreshing.value]).toEqual([false, true])
  })

  it('starts again with each new count of its host\'s shows, also where the system cannot be read', async () => {
    simulated.system.configure({ fail: true })
    const wrapper = mount(Blueconn, { props: { daynum: 1 } })
    // No button is pressed here: the change from 1 to 2 alone has to start the search.
    await wrapper.setProps({ daynum: 2 })
    await vi.advanceTimersByTimeAsync(0)
    expect(ble.calls).toContain('startDiscovery')
    expect(globalData.platform).toBeUndefined()
    // Runs the search to its end while the fake clock still drives it, before afterEach brings
    // back the real timers.
    await vi.advanceTimersByTimeAsync(5000)
  })
})
