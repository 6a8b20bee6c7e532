/*
 * These tests run the printer guard and the copy printing against the simulated platform's
 * storage, overlays and Bluetooth printer. Addresses are written to the storage keys directly, so
 * each result depends on what the slot holds at the moment of the call. Dialogs and toasts are
 * read back from the recorder, and prints from the simulated printer's texts.
 */
import { describe, expect, it } from 'vitest'
import { simulated } from '@/platform/simulated'
import { STORAGE } from '@/config/keys'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { mountApp, flush, routes } from '@/test/harness'
import { printCopies, requirePrinter } from '@/services/printerSlots'

describe('printer slot guard', () => {
  it('gives the stored address without a dialog', () => {
    simulated.storage.set(STORAGE.blePrinterTip, 'DC:0D:30:8A:21:02')
    expect(requirePrinter('tip', '打印失败')).toBe('DC:0D:30:8A:21:02')
    expect(overlayRecorder.modals()).toEqual([])
  })

  it.each([
    [true, [], ['/pages/chooseSystem', '/userside/worker/bluetooth']],
    [false, ['蓝牙连接失败'], ['/pages/chooseSystem']],
  ])('with the slot empty asks to set it up; confirm %s', async (confirm, toasts, stack) => {
    await mountApp('/pages/chooseSystem')
    // The empty string comes back at once, while the dialog is still open. What the user answers
    // only decides what follows: confirm pushes the settings page, cancel shows the caller's
    // toast.
    expect(requirePrinter('detail', '蓝牙连接失败')).toBe('')
    expect(overlayRecorder.modals()).toMatchObject([{ title: '请先到个人中心设置蓝牙', content: '', showCancel: true }])
    answerModal(confirm)
    await flush()
    expect(overlayRecorder.toasts()).toEqual(toasts)
    expect(routes()).toEqual(stack)
  })

  it('prints each copy on the printer that the slot holds when the copy starts', async () => {
    simulated.storage.set(STORAGE.blePrinterDetail, 'DC:0D:30:8A:21:01')
    await printCopies('detail', 'A', 2)
    simulated.storage.set(STORAGE.blePrinterDetail, '')
    // The slot is empty by now, so both passes of the loop skip printing without an error, and the
    // two "A" copies stay the only output.
    await printCopies('detail', 'B', 2)
    expect(simulated.bluetooth.texts()).toEqual(['A', 'A'])
  })
})
