/** Bluetooth discovery for the printer list: the bonded devices, then a classic discovery. */
import { devices } from '#devices'
import { showModal } from '@/framework/overlays'
import { navigateBack } from '@/framework/stack'
import { logFailure, logLine } from '@/framework/log'
import { systemInfo } from '@/framework/system'
import { askToEnableBluetooth, tellNoBluetoothPrinting } from '@/libs/print'
import { bondedEntry, foundEntry, permissionsFor, type DeviceEntry, type DeviceKind } from '@/features/print'

/** What a search fills in on the screen that runs it. */
export interface SearchState {
  pairedList: DeviceEntry[]
  unpairedList: DeviceEntry[]
  isLoading: boolean
  btfind: string
}

/**
 * Lists the bonded devices and runs a discovery, reporting every device to `onDevice`; `onFinish`
 * runs once when the discovery ends. Resolves when the search is over (or stopped by a dialog).
 */
export async function searchBluetoothDevices(state: SearchState, onDevice: (kind: DeviceKind, device: DeviceEntry) => void, onFinish: () => void): Promise<void> {
  const bluetooth = devices.bluetooth
  // Neither asking for Bluetooth to be switched on nor a search can help where no printer can be reached.
  if (!bluetooth.supported) {
    tellNoBluetoothPrinting()
    return
  }
  const info = systemInfo()
  if (!info) {
    showModal({ title: '信息获取失败', content: '信息获取失败，请返回主页面', confirmText: '返回' })
      .then((r) => r.dismissed || navigateBack())
      .catch(logFailure('system information dialog'))
    return
  }
  // The bonded list is read only once the permission answer is in, so a first search is not refused.
  const granted = await bluetooth.requestPermissions(permissionsFor(info.apiLevel))
  if (!granted) logLine('warn', 'Bluetooth permissions refused')
  if (!(await bluetooth.isEnabled())) {
    askToEnableBluetooth()
    logLine('log', '蓝牙处于关闭状态，正在打开...')
    return
  }
  state.unpairedList = []
  state.pairedList = []
  state.isLoading = true
  state.btfind = '正在搜索...'
  try {
    for (const device of await bluetooth.bondedDevices()) {
      const entry = bondedEntry(device)
      state.pairedList.push(entry)
      onDevice('paired', entry)
    }
    await bluetooth.discover((device) => {
      const found = foundEntry(device)
      if (found) onDevice(found.kind, found.entry)
    })
  } catch (error) {
    logLine('error', 'Bluetooth search failed', error)
  } finally {
    state.isLoading = false
    state.btfind = '刷新设备'
  }
  onFinish()
  logLine('log', '搜索结束')
}
