/*
 * Covers choosing a printer for the two slots, waybill (detail) and label (tip), from the settings
 * page through the printer list to storage. The tests shape the simulated Bluetooth, storage and
 * system first and then open a screen, which reads them as it searches. A choice stores an address
 * and a name for its slot, and the settings page shows that name on return. The later groups cover
 * browsers, where a printer has to be granted and named, and may have to be identified again after
 * a reload. Rows are read from the document, and dialogs are answered through the overlay helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { simulated } from '@/platform/simulated'
import { STORAGE } from '@/config/keys'
import { answerModal, answerSheet, overlayRecorder } from '@/framework/overlays'
import { mountApp, flush, openPage, routes } from '@/test/harness'
import { fakeDevice, installFakeSerial, type FakeSerial, type FakeSerialDevice } from '@/test/fakeSerial'
import { NO_BLUETOOTH_PRINTING } from '@/libs/print'

const bt = simulated.bluetooth
const storage = simulated.storage

async function settings() {
  const app = await mountApp('/userside/worker/bluetooth')
  const row = (slot: string) => app.find(`[data-testid="printer-slot-${slot}"]`)
  return { app, row }
}

/**
 * Queried from the document on every call, so the result follows the route stack as pages open and
 * close.
 */
const top = () => document.querySelectorAll('.page-frame:not(.page-frame--hidden)')
const rows = () => [...top()].at(-1)!.querySelectorAll('[data-testid="printer-row"]')
/**
 * Joins name and address with a bar, for example "运单机|serial:p4". Tests that need one half split
 * at the bar: index 0 is the name, index 1 the address.
 */
const rowText = () => [...rows()].map((r) => r.querySelector('.printer-list__label')!.textContent + '|' + r.querySelector('.printer-list__address')!.textContent)

/**
 * Takes the position in the list, counted from 0, and clicks the row's own button. The flush lets
 * the storing and the way back finish.
 */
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

  it('shows "前往设置" for a slot whose printer can no longer be told apart', async () => {
    // With printers granted by the browser, the address "spp:1" no longer identifies a device, so
    // its stored name is ignored. The other slot keeps an address that does, and goes on showing
    // its name.
    bt.canGrant = true
    storage.set(STORAGE.blePrinterDetail, 'spp:1')
    storage.set(STORAGE.detailPrinter, '未知设备')
    storage.set(STORAGE.blePrinterTip, 'DC:0D:30:8A:21:02')
    storage.set(STORAGE.tipPrinter, 'GP-M322 标签打印机')
    const { row } = await settings()
    expect([row('detail').text(), row('tip').text()]).toEqual(['运单打印机选择前往设置', '标签打印机选择GP-M322 标签打印机'])
  })

  it('chooses a label printer without touching the waybill slot, and shows its name after going back', async () => {
    // The waybill slot is filled beforehand, so an accidental write to it while the label printer
    // is chosen would show at the end.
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
    // The settings page was mounted before the choice, so it has to read the storage again when it
    // comes back into view.
    expect(row('tip').text()).toContain('GP-M322 标签打印机')
    expect(row('detail').text()).toContain('HM-A300 运单打印机')
    expect([storage.get(STORAGE.blePrinterTip), storage.get(STORAGE.blePrinterDetail)]).toEqual(['DC:0D:30:8A:21:02', 'DC:0D:30:8A:21:01'])
  })

  it('stores "未知设备" as the name of a printer that has none', async () => {
    // The type in the address names the slot that the choice is stored in. The third device has no
    // name of its own, so the fallback shown in the list is stored with its address.
    await mountApp('/userside/worker/printer?type=detail')
    await choose(2)
    expect([storage.get(STORAGE.blePrinterDetail), storage.get(STORAGE.detailPrinter)]).toEqual(['66:22:B1:04:7E:13', '未知设备'])
  })

  it('stays on the list with "设置打印机失败" when the store refuses the choice', async () => {
    await mountApp('/userside/worker/printer?type=tip')
    // Set once the list is open, so the failure falls on storing the choice.
    storage.failWrites = true
    await choose(0)
    expect(overlayRecorder.toasts()).toEqual(['设置打印机失败'])
    expect(routes()).toEqual(['/userside/worker/printer'])
    // Nothing may remain of a refused choice, or the settings page would show a printer that was
    // not set.
    expect(storage.get(STORAGE.tipPrinter)).toBeUndefined()
  })
})

describe('printer list search', () => {
  it('lists found devices that are bonding among the paired ones, each address once, and never an unpaired one', async () => {
    // Added to the devices already nearby. Of those found, just this one is new to the list, and
    // it comes after the three paired printers.
    bt.nearby.push({ address: 'AA:BB:CC:00:00:09', name: 'QR-488BT', bondState: 'bonding' })
    await mountApp('/userside/worker/printer?type=detail')
    expect(rowText().map((r) => r.split('|')[1])).toEqual(['DC:0D:30:8A:21:01', 'DC:0D:30:8A:21:02', '66:22:B1:04:7E:13', 'AA:BB:CC:00:00:09'])
  })

  it('reads the bonded devices only after the permission answer', async () => {
    vi.useFakeTimers()
    // Fake timers are already on when the screen opens, so the 500 ms before the permission answer
    // pass under the test's control.
    bt.permissionDelay = 500
    await mountApp('/userside/worker/printer?type=detail')
    // The question is out but unanswered, and neither the paired devices nor the search have been
    // touched yet.
    expect(bt.log).toEqual(['permissions'])
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    // The order is the rule being kept: the answer comes first, then the paired devices are read,
    // then the search starts.
    expect(bt.log).toEqual(['permissions', 'permissions:answer', 'bonded', 'discover'])
    expect(rows()).toHaveLength(3)
    vi.useRealTimers()
  })

  it('with Bluetooth off asks to switch it on; cancel leaves it off and lists nothing', async () => {
    bt.enabled = false
    await mountApp('/userside/worker/printer?type=detail')
    expect(overlayRecorder.modals()).toMatchObject([{ title: '提示', content: '蓝牙处于关闭状态，是否打开？' }])
    // Answers the dialog with cancel. Bluetooth has to stay off, and the log must show that the
    // paired devices were not read.
    answerModal(false)
    await flush()
    expect(bt.enabled).toBe(false)
    expect(rows()).toHaveLength(0)
    expect(bt.log).not.toContain('bonded')
  })

  it('goes back when the phone cannot tell its details', async () => {
    await mountApp('/userside/worker/bluetooth')
    // Switched on after the settings page has mounted, so the printer list is the screen that
    // meets the failure.
    simulated.system.configure({ fail: true })
    await openPage('/userside/worker/printer?type=detail')
    expect(overlayRecorder.modals()).toMatchObject([{ title: '信息获取失败', content: '信息获取失败，请返回主页面', confirmText: '返回' }])
    answerModal(true)
    await flush()
    expect(routes()).toEqual(['/userside/worker/bluetooth'])
  })

  it('where no Bluetooth printer can be reached, says so once and lists nothing', async () => {
    bt.supported = false
    const app = await mountApp('/userside/worker/bluetooth')
    await app.find('[data-testid="printer-slot-detail"]').trigger('click')
    await flush()
    // The explanation replaces the question about switching Bluetooth on. One dialog in total
    // means the two are not stacked.
    expect(overlayRecorder.modals().map((m) => m.content)).toEqual([NO_BLUETOOTH_PRINTING])
    expect(top()[0]?.textContent).not.toContain('蓝牙处于关闭状态')
    expect([...top()].at(-1)!.querySelector('[data-testid="printer-unsupported"]')?.textContent).toContain(NO_BLUETOOTH_PRINTING)
    // An empty log means that not even the permission was asked for.
    expect(bt.log).toEqual([])
    // Showing the list again on the same screen says nothing more.
    await openPage('/userside/worker/bluetooth')
    await flush()
    expect(overlayRecorder.modals()).toHaveLength(1)
  })
})

describe('printers granted to a browser', () => {
  // Finds the button by its test id within the top page. The index counts the matching buttons,
  // which need not equal the row number when some rows lack that button.
  const press = async (testid: string, index = 0) => {
    ;([...top()].at(-1)!.querySelectorAll(`[data-testid="${testid}"]`)[index] as HTMLElement).click()
    await flush()
  }
  const front = () => [...top()].at(-1)!
  const nameField = () => front().querySelector('[data-testid="printer-name"] input') as HTMLInputElement
  // Confirms the naming dialog with whatever the field holds, so calling it without typing accepts
  // the proposed name.
  const confirmNaming = async () => {
    ;(front().querySelector('.printer-list__naming .van-dialog__confirm') as HTMLElement).click()
    await flush()
  }

  it('grants a printer, names it right away, and lets the worker rename it later', async () => {
    bt.canGrant = true
    // Both lists are emptied, so the granted printer is the single row that can appear.
    bt.bonded = []
    bt.nearby = []
    await mountApp('/userside/worker/printer?type=detail')
    await press('printer-grant')
    expect(rowText()).toEqual(['蓝牙打印机 1|serial:p4'])
    expect(nameField().value).toBe('蓝牙打印机 1')
    nameField().value = '运单机'
    // Setting the value from a script fires no event, so the field's model would keep the old name
    // without this one.
    nameField().dispatchEvent(new Event('input'))
    await confirmNaming()
    expect(rowText()).toEqual(['运单机|serial:p4'])
    await choose(0)
    expect([storage.get(STORAGE.blePrinterDetail), storage.get(STORAGE.detailPrinter)]).toEqual(['serial:p4', '运单机'])
    // Renaming happens in the list of the label slot, although the printer is held by the waybill
    // slot. The new name has to reach the slot by the printer's address, not by the type the list
    // was opened with.
    await openPage('/userside/worker/printer?type=tip')
    await press('printer-rename')
    nameField().value = '前台运单机'
    nameField().dispatchEvent(new Event('input'))
    await confirmNaming()
    // The slot that holds the printer shows its new name too.
    expect(storage.get(STORAGE.detailPrinter)).toBe('前台运单机')
  })

  it('offers no choice of a printer it cannot tell apart, and lets the worker remove one it no longer lists', async () => {
    bt.canGrant = true
    bt.bonded = [
      { address: 'serial:?1', name: '未识别的打印机 1', status: 'unidentified' },
      { address: 'serial:a', name: '运单机', status: 'offline' },
    ]
    bt.nearby = []
    await mountApp('/userside/worker/printer?type=detail')
    const row = (i: number) => rows()[i]!.textContent!
    // The three flags are awaiting identification, not connected, and choosable. An offline
    // printer can still be chosen; an unidentified one cannot.
    expect([row(0), row(1)].map((t) => [t.includes('待识别'), t.includes('未连接'), t.includes('选择')])).toEqual([
      [true, false, false],
      [false, true, false],
    ])
    // The first remove button belongs to the second row: after the confirmation the unidentified
    // printer is still listed and the offline one is gone.
    await press('printer-forget')
    answerModal(true)
    await flush()
    expect(rowText()).toEqual(['未识别的打印机 1|serial:?1'])
  })

  describe('over Web Serial', () => {
    let fake: FakeSerial
    let waybill: FakeSerialDevice
    let label: FakeSerialDevice
    // The fake port has to be installed before the browser's printers are switched on. Passing the
    // storage lets the remembered printers outlast a reload.
    beforeEach(async () => {
      waybill = fakeDevice('HM-A300-21B3')
      label = fakeDevice('GP-M322-9F01')
      fake = installFakeSerial([waybill, label])
      await bt.useBrowserPrinters(true, storage)
    })
    afterEach(() => fake.uninstall())

    it('after a reload has the worker identify a printer again, and then knows both', async () => {
      await mountApp('/userside/worker/printer?type=detail')
      for (const device of [waybill, label]) {
        // Stands for the worker's pick in the browser's chooser, one device per round. The
        // proposed name is accepted each time, which gives the numbers 1 and 2.
        fake.chooser = () => device
        await press('printer-grant')
        await confirmNaming()
      }
      expect(rowText().map((r) => r.split('|')[0])).toEqual(['蓝牙打印机 1', '蓝牙打印机 2'])
      // Kept from before the reload, to prove that the printers get their old addresses back and
      // not new ones.
      const addresses = rowText().map((r) => r.split('|')[1])

      fake.reload()
      // Resetting the simulated Bluetooth and starting it again on the same storage plays the part
      // of a freshly loaded page: names are remembered, but the ports cannot be matched to them.
      bt.reset()
      await bt.useBrowserPrinters(true, storage)
      await mountApp('/userside/worker/printer?type=detail')
      expect(rowText()).toEqual(['未识别的打印机 1|serial:?1', '未识别的打印机 2|serial:?2'])
      fake.chooser = () => label
      // Index 1 is the second unidentified row, and the chooser hands back the label printer for
      // it.
      await press('printer-identify', 1)
      expect(overlayRecorder.sheets()).toMatchObject([{ title: '刚才选中的是哪台打印机？', itemList: ['蓝牙打印机 1', '蓝牙打印机 2', '新的打印机'] }])
      // Index 1 in the sheet is "蓝牙打印机 2", the name the label printer was given in the second
      // round.
      answerSheet(1)
      await flush()
      // One answer settles both rows: with two remembered printers and one of them identified, the
      // other port can only be the remaining one.
      expect(rowText()).toEqual([`蓝牙打印机 1|${addresses[0]}`, `蓝牙打印机 2|${addresses[1]}`])
    })

    it('asks the chooser once while it is open, and says so when granting fails', async () => {
      // Leaves the chooser open without an answer, so the second tap arrives while the first
      // request is still pending.
      fake.chooser = () => 'hang'
      await mountApp('/userside/worker/printer?type=detail')
      await press('printer-grant')
      await press('printer-grant')
      expect(fake.requests).toHaveLength(1)
      // Clears away the pending request. Otherwise the next tap would be held back like the second
      // one and the failure could not be reached.
      fake.reload()
      await flush()
      fake.chooser = () => {
        throw new DOMException('Access to the feature "serial" is disallowed by permissions policy.', 'SecurityError')
      }
      await press('printer-grant')
      // The worker sees the fixed text, and the browser's own English message stays out of the
      // dialog.
      expect(overlayRecorder.modals().map((m) => m.content)).toEqual(['添加蓝牙打印机失败，请重试'])
    })
  })
})
