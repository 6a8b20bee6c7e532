/*
 * Exercises the two printer slots, detail for waybills and tip for labels, against simulated
 * Bluetooth, storage and dialogs. A slot is a stored printer address plus a stored name; the tests
 * set these directly, then check which address a print gets, what the worker is asked when there
 * is none, and how the names follow the known printers. The order of steps matters where a dialog
 * is answered or a slot changes during a print.
 */
import { describe, expect, it, vi } from 'vitest'
import { simulated } from '@/platform/simulated'
import { STORAGE } from '@/config/keys'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { mountApp, flush, openPage, routes } from '@/test/harness'
import { handleBackKey } from '@/framework/history'
import { NO_BLUETOOTH_PRINTING } from '@/libs/print'
import { printCopies, renamePrinter, requirePrinter, slotPrinterName } from '@/features/print/printerSlots'

const bt = simulated.bluetooth
const storage = simulated.storage
const WAYBILL = 'DC:0D:30:8A:21:01'
const LABEL = 'DC:0D:30:8A:21:02'

describe('printer slot guard', () => {
  it('gives the stored address without a dialog', async () => {
    storage.set(STORAGE.blePrinterTip, LABEL)
    expect(await requirePrinter('tip', '打印失败')).toBe(LABEL)
    expect(overlayRecorder.modals()).toEqual([])
  })

  // An address such as spp:1 is still a non-empty string, so this case shows that a slot needs
  // more than a stored value to count as set up.
  it.each([
    ['is empty', () => undefined],
    ['holds a printer that can no longer be told apart', () => ((bt.canGrant = true), storage.set(STORAGE.blePrinterDetail, 'spp:1'))],
  ])('asks to set the slot up when it %s', async (_name, arrange) => {
    arrange()
    await mountApp('/pages/chooseSystem')
    // The empty address comes back while the dialog is still open, so a caller gives up its print
    // at once and does not resume after the worker has set a printer up.
    expect(await requirePrinter('detail', '蓝牙连接失败')).toBe('')
    expect(overlayRecorder.modals()).toMatchObject([{ title: '请先到个人中心设置蓝牙', content: '', showCancel: true }])
    // Answering the dialog settles it within this test instead of leaving it open.
    answerModal(false)
    await flush()
  })

  // Cancel and the back key both leave the worker on the same screen, but only cancel brings the
  // caller's toast; the back key must not be treated as a cancel.
  it.each([
    ['confirm opens the settings', () => answerModal(true), [], ['/pages/chooseSystem', '/userside/worker/bluetooth']],
    ['cancel shows the caller’s toast', () => answerModal(false), ['蓝牙连接失败'], ['/pages/chooseSystem']],
    ['the back key closes it without a word', () => handleBackKey(), [], ['/pages/chooseSystem']],
  ])('with the slot empty, %s', async (_name, answerIt, toasts, stack) => {
    await mountApp('/pages/chooseSystem')
    expect(await requirePrinter('detail', '蓝牙连接失败')).toBe('')
    answerIt()
    await flush()
    expect(overlayRecorder.toasts()).toEqual(toasts)
    expect(routes()).toEqual(stack)
    expect(overlayRecorder.modals()).toHaveLength(1)
  })

  it('where no Bluetooth printer can be reached, says so once for the screen instead of sending the worker to the settings', async () => {
    bt.supported = false
    await mountApp('/pages/chooseSystem')
    expect([await requirePrinter('detail', 'x'), await requirePrinter('tip', 'x')]).toEqual(['', ''])
    await openPage('/userside/worker/bluetooth')
    await requirePrinter('detail', 'x')
    // Three calls give two dialogs: the detail and tip requests on the first screen share one, and
    // opening another screen allows it once more.
    expect(overlayRecorder.modals().map((m) => m.content)).toEqual([NO_BLUETOOTH_PRINTING, NO_BLUETOOTH_PRINTING])
  })
})

describe('printing copies on a slot', () => {
  // The slot is read again for each copy, not once for the whole run, so a change of printer takes
  // effect from the next copy on.
  it('prints each copy on the printer that the slot holds when the copy starts', async () => {
    vi.useFakeTimers()
    bt.connectDelay = 100
    storage.set(STORAGE.blePrinterDetail, WAYBILL)
    const copies = printCopies('detail', 'A', 3)
    // 50 ms is half the 100 ms connection delay, so the first copy is already bound to the waybill
    // printer when the slot changes; the two copies after it go to the label printer.
    await vi.advanceTimersByTimeAsync(50)
    // The worker picks another waybill printer while the first copy is connecting.
    storage.set(STORAGE.blePrinterDetail, LABEL)
    await vi.advanceTimersByTimeAsync(1000)
    await copies
    expect(bt.connections.map((c) => c.address)).toEqual([WAYBILL, LABEL, LABEL])
    expect(bt.texts()).toEqual(['A', 'A', 'A'])
    storage.set(STORAGE.blePrinterDetail, '')
    await printCopies('detail', 'B', 2)
    // With the slot emptied, printing B resolves without connecting, so the count stays at the
    // three connections made for A.
    expect(bt.connections).toHaveLength(3)
    vi.useRealTimers()
  })

  // Without Bluetooth support no later copy could succeed, so three copies give one dialog and no
  // socket. A failed connection may be temporary, so both copies of the second run are tried,
  // which gives the two sockets counted at the end.
  it('stops at the first copy when no printer can take it, and goes on after a failed connection', async () => {
    storage.set(STORAGE.blePrinterDetail, WAYBILL)
    bt.supported = false
    await printCopies('detail', 'A', 3)
    expect(overlayRecorder.modals()).toHaveLength(1)
    bt.supported = true
    bt.mode = 'connect-error'
    await printCopies('detail', 'A', 2)
    expect(bt.sockets).toHaveLength(2)
  })
})

describe('slot names', () => {
  it('shows the name of a slot only while its printer is known, and follows a rename', async () => {
    bt.canGrant = true
    storage.set(STORAGE.blePrinterDetail, WAYBILL)
    storage.set(STORAGE.detailPrinter, 'HM-A300 运单打印机')
    // No known printer has this address, so the tip slot shows an empty name although one is
    // stored for it.
    storage.set(STORAGE.blePrinterTip, 'spp:2')
    storage.set(STORAGE.tipPrinter, '旧的标签机')
    expect([await slotPrinterName('detail'), await slotPrinterName('tip')]).toEqual(['HM-A300 运单打印机', ''])
    // A rename goes by address and has to reach both places that hold the name: the slot's stored
    // copy and the list of bonded printers.
    await renamePrinter(WAYBILL, '前台运单机')
    expect([storage.get(STORAGE.detailPrinter), await slotPrinterName('detail')]).toEqual(['前台运单机', '前台运单机'])
    expect(bt.bonded[0]).toMatchObject({ address: WAYBILL, name: '前台运单机' })
  })
})
