/** The control centre's camera scan loop: one tile's operation, waybill after waybill, until a courier number or a way out. */
import { devices } from '#devices'
import { $POST, isCode } from '@/config/request'
import { showModal, showToast } from '@/framework/overlays'
import { reLaunch } from '@/framework/stack'
import { logFailure, logLine } from '@/framework/log'
import { isQuietCameraEnd, type CameraScan } from '@/platform/camera'
import { isAcceptedCodeKind, tileScanStep } from '@/features/desk/rules/tileScan'
import { refusalText, getDriverId, setDriverId } from '@/features/parcel'
import { sleep } from '@/shared/page'

export const CONTROL_CENTRE = '/pages/worker/user/worker_user'
/** The success sound of a scan. */
export const SCAN_SOUND = '/static/dididi.mp3'
// The failure dialog waits for the scanner's own view to be gone.
const DIALOG_DELAY_MS = 100

/** Plays the success sound once, on a new player each time. */
export function musicPlay(): void {
  devices.audio.play(SCAN_SOUND, logFailure('scan sound did not play'))
}

/**
 * The "扫码失败" dialog: true for "重新扫码"; "回到首页" restarts the app at the control centre. The back key
 * dismisses it: the loop ends there and the worker stays where they are.
 */
async function askToRescan(content: string): Promise<boolean> {
  const { confirm, cancel } = await showModal({ title: '扫码失败', content, cancelText: '回到首页', confirmText: '重新扫码' })
  if (cancel) await reLaunch(CONTROL_CENTRE)
  return confirm
}

/**
 * Runs the loop for a tile's operation: each waybill read is posted to "worker_yh_order/" + operation and the
 * camera opens again; a courier number read is stored and ends the loop; a refusal asks whether to scan again.
 */
export async function handleScan(operation: string): Promise<void> {
  for (;;) {
    let scan: CameraScan
    try {
      scan = await devices.camera.scanCode()
    } catch (error) {
      // A second tap while the camera opens is the same scan; a restart that closed the view left the control centre.
      if (!isQuietCameraEnd(error)) showToast({ title: '扫码失败', icon: 'none' })
      return
    }
    if (!isAcceptedCodeKind(scan.scanType)) {
      if (await askToRescan('错误信息：识别二维码失败，请重试')) continue
      return
    }
    const step = tileScanStep(operation, scan.result, getDriverId())
    if (step.kind === 'courier') {
      if (setDriverId(step.value)) musicPlay()
      else logLine('error', 'the courier number could not be stored')
      return
    }
    const res = await $POST(`worker_yh_order/${operation}`, step.body)
    if (isCode(res, 1)) {
      musicPlay()
      continue
    }
    await sleep(DIALOG_DELAY_MS)
    if (!(await askToRescan(`错误信息：${refusalText(res)}`))) return
  }
}
