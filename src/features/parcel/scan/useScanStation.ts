/** The scan station's work: each hardware-scanner read stored as a courier number or sent as a waybill, and the scan table. */
import { ref, shallowRef, watch } from 'vue'
import { devices } from '#devices'
import { onLoad, onShow, onUnload, setNavigationBarTitle } from '@/framework/hooks'
import { showModal, showToast } from '@/framework/overlays'
import { reLaunch } from '@/framework/stack'
import { logFailure, logLine } from '@/framework/log'
import { initScan, startScan, stopScan } from '@/libs/scan'
import { nav } from '@/mixins/index'
import { runRequest, type RequestResult } from '@/shared/request'
import { sleep } from '@/shared/page'
import { getDriverId, setDriverId } from '@/features/parcel/scan/courierNumber'
import { parcelApi } from '@/features/parcel/api'
import { createPickUpPrinter } from '@/features/parcel/scan/pickUpPrint'
import { readParcelOrder } from '@/features/parcel/read'
import { parcelDetailRoute, parcelListRoute, scanStationRoute } from '@/features/parcel/routes'
import { refusalText, stationOperation, stationRead, type StationRequest } from '@/features/parcel/rules/scanStation'

// The pick-up is acted on a moment after its answer, and a refusal's dialog waits a moment too.
const PICK_UP_DELAY_MS = 500
const DIALOG_DELAY_MS = 100

export function useScanStation() {
  const operation = shallowRef(stationOperation(undefined))
  /** The accepted waybill numbers, in the order they were accepted, each once. */
  const tableData = ref<string[]>([])
  const existingOrderSet = new Set<string>()
  /** The pick-up's two boxes; ticking one clears the other. */
  const isPrintOrder = ref(false)
  const isToDetail = ref(false)
  const printer = createPickUpPrinter()
  let unloaded = false

  watch(isPrintOrder, (on) => on && (isToDetail.value = false))
  watch(isToDetail, (on) => on && (isPrintOrder.value = false))

  onLoad((query) => {
    operation.value = stationOperation(scanStationRoute.read(query).type)
    setNavigationBarTitle(operation.value.title)
  })
  // Every show takes the scanner back, also after the detail or the printer settings had it.
  onShow(() => {
    initScan(scanSuccess)
    startScan()
  })
  // A print already asked for still comes out: the parcel has been picked up.
  onUnload(() => {
    unloaded = true
    stopScan()
  })

  /** Adds a waybill number to the table; false when it is there already. */
  function accept(orderSn: string): boolean {
    if (existingOrderSet.has(orderSn)) return false
    existingOrderSet.add(orderSn)
    tableData.value.push(orderSn)
    return true
  }

  function send(request: StationRequest): Promise<RequestResult> {
    // No overlay: reads follow each other faster than answers come, and the table shows what was accepted.
    return runRequest(() => parcelApi.send(request.path, request.fields), { loading: false, quiet: true })
  }

  /** One read of the hardware scanner. */
  function scanSuccess(read: string): void {
    const step = stationRead(operation.value, read, getDriverId())
    if (step.kind === 'courier') {
      if (!setDriverId(step.value)) logLine('error', 'the courier number could not be stored')
      return
    }
    const work = operation.value.takes ? pickUp(step.orderSn, step.request) : store(step.orderSn, step.request)
    work.catch(logFailure('scan station read'))
  }

  async function store(orderSn: string, request: StationRequest): Promise<void> {
    const result = await send(request)
    if (result.ok) {
      accept(orderSn)
      return
    }
    if (result.reason !== 'refused') return
    await sleep(DIALOG_DELAY_MS)
    if (unloaded) return
    // "重新扫码" and the back key both leave the station listening with its table; only "回到首页" leaves.
    const { cancel } = await showModal({ title: '扫码失败', content: `错误信息：${refusalText(result.res)}`, cancelText: '回到首页', confirmText: '重新扫码' })
    if (cancel) await reLaunch(parcelListRoute.address)
  }

  async function pickUp(orderSn: string, request: StationRequest): Promise<void> {
    const result = await send(request)
    if (!result.ok) {
      if (result.reason === 'refused') showToast({ title: refusalText(result.res), icon: 'none' })
      return
    }
    await sleep(PICK_UP_DELAY_MS)
    const order = readParcelOrder(result.data)
    if (order) {
      if (order.url) devices.audio.play(order.url, logFailure('pick-up sound did not play'))
      if (isPrintOrder.value) printer.print(order).catch(logFailure('waybill print after a pick-up'))
    } else {
      logLine('warn', 'a pick-up answered no order', orderSn)
    }
    if (accept(orderSn) && isToDetail.value && !unloaded) await nav(parcelDetailRoute.url({ order_sn_out: orderSn }))
  }

  return { operation, tableData, isPrintOrder, isToDetail, scanSuccess }
}
