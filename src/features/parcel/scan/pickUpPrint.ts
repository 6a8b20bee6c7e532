/** Printing after a pick-up: the order's waybill, as many copies as it has pieces, on the waybill printer. */
import { logFailure } from '@/framework/log'
import { printCopies, requirePrinter } from '@/features/print'
import { debounce, type Guarded } from '@/utils/tools'
import { printGuardKey, waybillCopies } from '@/features/parcel/rules/scanStation'
import type { ParcelOrder } from '@/features/parcel/types'

/** The trailing guard of a waybill print. */
export const PRINT_GUARD_MS = 1000

export interface PickUpPrinter {
  /**
   * Asks for the waybill printer (the "请先到个人中心设置蓝牙" dialog when none is chosen, "蓝牙连接失败" on its
   * cancel) and prints the order 1000 ms after its last pick-up. Each order has its own guard: two orders picked
   * up within the interval each print their own waybill; the same order picked up twice prints once.
   */
  print(order: ParcelOrder): Promise<void>
}

export function createPickUpPrinter(): PickUpPrinter {
  const guards = new Map<string, Guarded<[ParcelOrder]>>()

  function guardOf(key: string): Guarded<[ParcelOrder]> {
    let guard = guards.get(key)
    if (!guard) {
      guard = debounce((order: ParcelOrder) => {
        guards.delete(key)
        printCopies('detail', order.templete, waybillCopies(order.item_num)).catch(logFailure('waybill print after a pick-up'))
      }, PRINT_GUARD_MS)
      guards.set(key, guard)
    }
    return guard
  }

  return {
    async print(order) {
      if (!(await requirePrinter('detail', '蓝牙连接失败'))) return
      guardOf(printGuardKey(order))(order)
    },
  }
}
