/** The two printers a worker chooses, and the guard that printing screens share. */
import { STORAGE } from '@/config/keys'
import { getStorageText, setStorageSync } from '@/framework/storage'
import { showModal, showToast } from '@/framework/overlays'
import { navigateTo } from '@/framework/stack'
import { logFailure } from '@/framework/log'
import { PRINTER_SETTINGS, print_ble } from '@/libs/print'

/** "detail": the waybill printer; "tip": the label printer. */
export type PrinterSlot = 'detail' | 'tip'

export { PRINTER_SETTINGS }

/** Where a slot keeps its printer's address and name, and its row on the settings screen. */
export const PRINTER_SLOTS: Record<PrinterSlot, { addressKey: string; nameKey: string; title: string }> = {
  detail: { addressKey: STORAGE.blePrinterDetail, nameKey: STORAGE.detailPrinter, title: '运单打印机选择' },
  tip: { addressKey: STORAGE.blePrinterTip, nameKey: STORAGE.tipPrinter, title: '标签打印机选择' },
}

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

/** Stores a chosen printer in its slot; false when the store refused the address. */
export function chooseSlotPrinter(slot: PrinterSlot, address: string, name: string): boolean {
  const { addressKey, nameKey } = PRINTER_SLOTS[slot]
  setStorageSync(addressKey, '')
  if (!setStorageSync(addressKey, address)) return false
  setStorageSync(nameKey, name)
  return true
}

/**
 * The slot's printer address; when none is chosen, shows "请先到个人中心设置蓝牙" and returns "".
 * Confirm opens the printer settings; cancel shows the caller's own toast.
 */
export function requirePrinter(slot: PrinterSlot, cancelToast: string): string {
  const address = slotAddress(slot)
  if (address) return address
  showModal({ title: '请先到个人中心设置蓝牙' })
    .then((r) => {
      if (r.confirm) return navigateTo(PRINTER_SETTINGS)
      showToast({ title: cancelToast, icon: 'none' })
    })
    .catch(logFailure('printer settings dialog'))
  return ''
}

/** Prints `copies` copies of a text on a slot's printer, one after another, reading the slot again before each. */
export async function printCopies(slot: PrinterSlot, text: string, copies: number): Promise<void> {
  for (let i = 0; i < copies; i++) {
    const address = slotAddress(slot)
    if (address) await print_ble(address, text)
  }
}
