/**
 * "打印订单" on the courier's detail: a printer slot of its own ("ble_printerId"), chosen in the screen's own list of
 * the phone's paired printers (in a browser, those granted to the app), and the sheet of copies, whose last tap within
 * a second prints that many copies of the linked parcel order, one after another.
 */
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { devices } from '#devices'
import { STORAGE } from '@/config/keys'
import { onHide, onUnload } from '@/framework/hooks'
import { showModal, showToast } from '@/framework/overlays'
import { navigateBack } from '@/framework/stack'
import { setStorageSync } from '@/framework/storage'
import { systemInfo } from '@/framework/system'
import { logFailure, logLine } from '@/framework/log'
import { askToEnableBluetooth, courierPrinter, print_ble_test, tellNoBluetoothPrinting } from '@/libs/print'
import { debounce } from '@/utils/tools'
import { WAYBILL_DEBOUNCE_MS, grantPrinter, permissionsFor, type DeviceEntry } from '@/features/print'
import type { CourierOrder } from './useCourierOrder'

/** The copies the sheet offers. */
export const COPIES = [1, 2, 3] as const

export interface CourierPrint {
  /** Whether the printer list is open. */
  choosing: Ref<boolean>
  /** The printers the last search listed. */
  paired: Readonly<Ref<readonly DeviceEntry[]>>
  /** True where the user grants each printer to the app first (a browser): the list offers to grant one. */
  canGrant: boolean
  /** Whether the sheet of copies is open. */
  counting: Ref<boolean>
  /** With a printer stored, the sheet of copies; without, the empty printer list. */
  open(): Promise<void>
  /** "点击搜索蓝牙": asks for the permissions, then lists the paired printers (or asks to switch Bluetooth on). */
  search(): Promise<void>
  /** Stores the printer of a row and closes the list, saying "蓝牙设置成功"; "设置打印机失败" when it cannot be stored. */
  choose(address: string): void
  /** Lets the user grant a printer in the browser's chooser, then lists again. */
  grant(): Promise<void>
  /** A tag of the sheet: closes it; a second after the last tap, that many copies print. */
  print(copies: number): void
}

export function useCourierPrint(detail: CourierOrder): CourierPrint {
  const bluetooth = devices.bluetooth
  const choosing = ref(false)
  const counting = ref(false)
  const paired = shallowRef<readonly DeviceEntry[]>([])

  async function search(): Promise<void> {
    if (!bluetooth.supported) {
      tellNoBluetoothPrinting()
      return
    }
    const info = systemInfo()
    if (info) {
      // The list is read once the answer is in, so a first search is not refused for want of the permission.
      if (!(await bluetooth.requestPermissions(permissionsFor(info.apiLevel)))) logLine('warn', 'Bluetooth permissions refused')
    } else {
      showModal({ title: '信息获取失败', content: '信息获取失败，请返回主页面', confirmText: '返回' })
        .then((r) => r.dismissed || navigateBack())
        .catch(logFailure('system information dialog'))
    }
    if (!(await bluetooth.isEnabled())) {
      askToEnableBluetooth()
      return
    }
    paired.value = (await bluetooth.bondedDevices()).map((d) => ({ address: d.address, name: d.name, ...(d.status ? { status: d.status } : {}) }))
  }

  // Each copy is its own connection, one after another; a copy that finds no printer asks for one.
  const run = debounce((copies: number) => {
    void nextTick(async () => {
      for (let i = 0; i < copies; i++) await print_ble_test(detail.linked.value)
    }).catch(logFailure('courier print'))
  }, WAYBILL_DEBOUNCE_MS)
  onHide(run.cancel)
  onUnload(run.cancel)

  return {
    choosing,
    paired,
    canGrant: bluetooth.canGrant,
    counting,
    async open() {
      if (await courierPrinter()) {
        counting.value = true
        return
      }
      paired.value = []
      choosing.value = true
    },
    search: () => search().catch(logFailure('printer search')),
    choose(address) {
      if (!setStorageSync(STORAGE.blePrinterId, address)) {
        showToast({ title: '设置打印机失败', icon: 'none' })
        return
      }
      showToast({ title: '蓝牙设置成功', icon: 'none' })
      choosing.value = false
    },
    async grant() {
      const granted = await grantPrinter()
      if (granted) await search()
    },
    print(copies) {
      counting.value = false
      run(copies)
    },
  }
}
