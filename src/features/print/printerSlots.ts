/** The two printers a worker chooses, and the guard that printing screens share. */
import { devices } from '#devices'
import { STORAGE } from '@/config/keys'
import { getStorageText, setStorageSync } from '@/framework/storage'
import { showModal, showToast } from '@/framework/overlays'
import { navigateTo } from '@/framework/stack'
import { logFailure } from '@/framework/log'
import { PRINTER_SETTINGS, print_ble, tellNoBluetoothPrinting } from '@/libs/print'

/** "detail": the waybill printer; "tip": the label printer. */
export type PrinterSlot = 'detail' | 'tip'

export { PRINTER_SETTINGS }

/** Where a slot keeps its printer's address and name, and its row on the settings screen. */
export const PRINTER_SLOTS: Record<PrinterSlot, { addressKey: string; nameKey: string; title: string }> = {
  detail: { addressKey: STORAGE.blePrinterDetail, nameKey: STORAGE.detailPrinter, title: '运单打印机选择' },
  tip: { addressKey: STORAGE.blePrinterTip, nameKey: STORAGE.tipPrinter, title: '标签打印机选择' },
}

const SLOTS = Object.keys(PRINTER_SLOTS) as PrinterSlot[]

/** The query value of the printer list, read as a slot; anything but "tip" is the waybill printer. */
export function slotOf(type: string | undefined): PrinterSlot {
  return type === 'tip' ? 'tip' : 'detail'
}

/** The address stored for a slot ("" when none is chosen). */
export function slotAddress(slot: PrinterSlot): string {
  return getStorageText(PRINTER_SLOTS[slot].addressKey)
}

/** The name stored for a slot ("" when none is chosen). */
export function slotName(slot: PrinterSlot): string {
  return getStorageText(PRINTER_SLOTS[slot].nameKey)
}

/** The slot's printer address when it still names a printer; "" when none is chosen or it can no longer be told apart. */
export async function slotPrinter(slot: PrinterSlot): Promise<string> {
  const address = slotAddress(slot)
  return address && (await devices.bluetooth.knows(address)) ? address : ''
}

/** The name to show for a slot: its stored name while its printer is still known, "" otherwise. */
export async function slotPrinterName(slot: PrinterSlot): Promise<string> {
  return (await slotPrinter(slot)) ? slotName(slot) : ''
}

/** Stores a chosen printer in its slot; false when the store refused the address. */
export function chooseSlotPrinter(slot: PrinterSlot, address: string, name: string): boolean {
  const { addressKey, nameKey } = PRINTER_SLOTS[slot]
  setStorageSync(addressKey, '')
  if (!setStorageSync(addressKey, address)) return false
  setStorageSync(nameKey, name)
  return true
}

/** Renames a granted printer, and the slots that hold it show the new name. */
export async function renamePrinter(address: string, name: string): Promise<void> {
  await devices.bluetooth.rename(address, name)
  for (const slot of SLOTS) if (slotAddress(slot) === address) setStorageSync(PRINTER_SLOTS[slot].nameKey, name)
}

/**
 * The slot's printer address; when none is chosen (or it can no longer be told apart), shows
 * "请先到个人中心设置蓝牙" and gives "". Confirm opens the printer settings; cancel shows the caller's own toast,
 * and the back key closes it without a word.
 * Where no Bluetooth printer can be reached at all, says so instead, once for the screen.
 */
export async function requirePrinter(slot: PrinterSlot, cancelToast: string): Promise<string> {
  if (!devices.bluetooth.supported) {
    tellNoBluetoothPrinting()
    return ''
  }
  const address = await slotPrinter(slot)
  if (address) return address
  showModal({ title: '请先到个人中心设置蓝牙' })
    .then((r) => {
      if (r.confirm) return navigateTo(PRINTER_SETTINGS)
      if (r.cancel) showToast({ title: cancelToast, icon: 'none' })
    })
    .catch(logFailure('printer settings dialog'))
  return ''
}

/**
 * Prints `copies` copies of a text on a slot's printer, one after another, reading the slot again before each;
 * it stops when the slot is empty or no printer can take the copy.
 */
export async function printCopies(slot: PrinterSlot, text: string, copies: number): Promise<void> {
  for (let i = 0; i < copies; i++) {
    const address = slotAddress(slot)
    if (!address) return
    const outcome = await print_ble(address, text)
    if (outcome === 'unsupported' || outcome === 'no-printer') return
  }
}
