import { describe, expect, it, vi } from 'vitest'
import { simulated } from '@/platform/simulated'
import { STORAGE } from '@/config/keys'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { mountApp, flush, openPage, routes } from '@/test/harness'

const bt = simulated.bluetooth
const storage = simulated.storage

async function settings() {
  const app = await mountApp('/userside/worker/bluetooth')
  const row = (slot: string) => app.find(`[data-testid="printer-slot-${slot}"]`)
  return { app, row }
}

const top = () => document.querySelectorAll('.page-frame:not(.page-frame--hidden)')
const rows = () => [...top()].at(-1)!.querySelectorAll('[data-testid="printer-row"]')
const rowText = () => [...rows()].map((r) => r.querySelector('.printer-list__name')!.textContent + '|' + r.querySelector('.printer-list__address')!.textContent)

async function choose(index: number) {
  ;(rows()[index]!.querySelector('.printer-list__choose') as HTMLElement).click()
  await flush()
}

describe('printer settings', () => {
  it('shows "前往设置" for each slot until a printer is chosen', async () => {
    const { row } = await settings()
    expect(row('detail').text()).toContain('运单打印机选择')
    expect(row('detail').text()).toContain('前往设置')
    expect(row('tip').text()).toContain('标签打印机选择')
    expect(row('tip').text()).toContain('前往设置')
  })

  it('chooses a label printer without touching the waybill slot, and shows its name after going back', async () => {
    storage.set(STORAGE.blePrinterDetail, 'DC:0D:30:8A:21:01')
    storage.set(STORAGE.detailPrinter, 'HM-A300 运单打印机')
    const { row } = await settings()
    await row('tip').trigger('click')
    await flush()
    expect(routes()).toEqual(['/userside/worker/bluetooth', '/userside/worker/printer'])
    expect(rowText()).toEqual(['HM-A300 运单打印机|DC:0D:30:8A:21:01', 'GP-M322 标签打印机|DC:0D:30:8A:21:02', '未知设备|66:22:B1:04:7E:13'])
    await choose(1)
    expect(overlayRecorder.toasts()).toEqual(['打印机设置成功'])
    expect(routes()).toEqual(['/userside/worker/bluetooth'])
    expect(row('tip').text()).toContain('GP-M322 标签打印机')
    expect(row('detail').text()).toContain('HM-A300 运单打印机')
    expect([storage.get(STORAGE.blePrinterTip), storage.get(STORAGE.blePrinterDetail)]).toEqual(['DC:0D:30:8A:21:02', 'DC:0D:30:8A:21:01'])
  })

  it('stores "未知设备" as the name of a printer that has none', async () => {
    await mountApp('/userside/worker/printer?type=detail')
    await choose(2)
    expect([storage.get(STORAGE.blePrinterDetail), storage.get(STORAGE.detailPrinter)]).toEqual(['66:22:B1:04:7E:13', '未知设备'])
  })

  it('stays on the list with "设置打印机失败" when the store refuses the choice', async () => {
    await mountApp('/userside/worker/printer?type=tip')
    storage.failWrites = true
    await choose(0)
    expect(overlayRecorder.toasts()).toEqual(['设置打印机失败'])
    expect(routes()).toEqual(['/userside/worker/printer'])
    expect(storage.get(STORAGE.tipPrinter)).toBeUndefined()
  })
})

describe('printer list search', () => {
  it('lists found devices that are bonding among the paired ones, each address once, and never an unpaired one', async () => {
    bt.nearby.push({ address: 'AA:BB:CC:00:00:09', name: 'QR-488BT', bondState: 'bonding' })
    await mountApp('/userside/worker/printer?type=detail')
    expect(rowText().map((r) => r.split('|')[1])).toEqual(['DC:0D:30:8A:21:01', 'DC:0D:30:8A:21:02', '66:22:B1:04:7E:13', 'AA:BB:CC:00:00:09'])
  })

  it('reads the bonded devices only after the permission answer', async () => {
    vi.useFakeTimers()
    bt.permissionDelay = 500
    await mountApp('/userside/worker/printer?type=detail')
    expect(bt.log).toEqual(['permissions'])
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(bt.log).toEqual(['permissions', 'permissions:answer', 'bonded', 'discover'])
    expect(rows()).toHaveLength(3)
    vi.useRealTimers()
  })

  it('with Bluetooth off asks to switch it on; cancel leaves it off and lists nothing', async () => {
    bt.enabled = false
    await mountApp('/userside/worker/printer?type=detail')
    expect(overlayRecorder.modals()).toMatchObject([{ title: '提示', content: '蓝牙处于关闭状态，是否打开？' }])
    answerModal(false)
    await flush()
    expect(bt.enabled).toBe(false)
    expect(rows()).toHaveLength(0)
    expect(bt.log).not.toContain('bonded')
  })

  it('goes back when the phone cannot tell its details', async () => {
    await mountApp('/userside/worker/bluetooth')
    simulated.system.configure({ fail: true })
    await openPage('/userside/worker/printer?type=detail')
    expect(overlayRecorder.modals()).toMatchObject([{ title: '信息获取失败', content: '信息获取失败，请返回主页面', confirmText: '返回' }])
    answerModal(true)
    await flush()
    expect(routes()).toEqual(['/userside/worker/bluetooth'])
  })

  it('lets the user grant a printer where the browser asks for each one, and lists it', async () => {
    bt.canGrant = true
    const app = await mountApp('/userside/worker/printer?type=detail')
    await app.find('[data-testid="printer-grant"]').trigger('click')
    await flush()
    expect(rowText().at(-1)).toBe('未知设备|spp:4')
  })
})
