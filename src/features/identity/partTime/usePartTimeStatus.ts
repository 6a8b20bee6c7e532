/**
 * The part-time status page as one state machine: the state read on load and by the bond poll, the bond payment,
 * and the face check; leaving the page ends the poll and both pauses.
 */
import { onScopeDispose, ref, shallowRef } from 'vue'
import { devices } from '#devices'
import { STORAGE } from '@/config/keys'
import { logLine } from '@/framework/log'
import { onLoad, onUnload } from '@/framework/hooks'
import { showToast } from '@/framework/overlays'
import { redirectTo } from '@/framework/stack'
import { setStorageSync } from '@/framework/storage'
import { signOut } from '@/features/auth'
import { profileApi } from '@/features/profile'
import { runRequest } from '@/shared/request'
import { sleep, usePoll } from '@/shared/page'
import { usePayment } from '@/shared/pay'
import { identityApi } from '@/features/identity/api'
import { readCertifyId, readPartTimeProfile } from '@/features/identity/read'
import { BOND_POLL, PART_TIME_TEXT, STATE_PAUSE_MS, bondPollFiring, faceResultText, partTimeStep } from '@/features/identity/rules/partTime'
import type { FaceResult } from '@/platform/faceVerify'

const POOL = '/pages/worker/tongcheng/tongcheng'
const CHOOSER = '/pages/chooseSystem'
const WORKER_SIGN_IN = '/pages/worker/login/login'

const toast = (title: string) => title && showToast({ title, icon: 'none' })

function isAndroid(): boolean {
  try {
    return devices.system.info().platform === 'android'
  } catch (error) {
    logLine('warn', 'the system could not be read', error)
    return false
  }
}

/** The status page's state and its two taps. */
export function usePartTimeStatus() {
  const status = ref(0)
  const name = ref('')
  const idNumber = ref('')
  const certifyId = shallowRef<string>()
  const page = new AbortController()
  const { signal } = page
  // Set at the state-4 pause or the tap, held until the check ends: one check at a time, later state answers ignored.
  let checking = false
  let firings = 0

  const live = () => !signal.aborted
  // A pause that the page's end cuts short; false once the page is gone.
  const pause = (ms: number) => sleep(ms, signal).then(() => live(), () => false)

  async function readState(): Promise<number | undefined> {
    const result = await runRequest(() => profileApi.send('worker/getInfo', undefined, { method: 'GET', signal }), { loading: false, quiet: true })
    if (!result.ok || !live() || checking) return undefined
    const profile = readPartTimeProfile(result.data)
    if (!profile) return undefined
    name.value = profile.username
    idNumber.value = profile.id_number
    status.value = profile.status
    void act(profile.status, result.msg)
    return profile.status
  }

  async function act(state: number, msg: string): Promise<void> {
    const step = partTimeStep(state)
    if (step.kind === 'unknown') return void toast(msg)
    toast(step.toast)
    if (step.kind === 'pool') {
      if (await pause(STATE_PAUSE_MS)) await redirectTo(POOL)
    } else if (step.kind === 'signOut') {
      signOut()
      setStorageSync(STORAGE.system, '')
      setStorageSync(STORAGE.token, '')
      await redirectTo(CHOOSER)
    } else if (step.kind === 'paid') {
      poll.stop()
      checking = true
      if (await pause(STATE_PAUSE_MS)) await runFaceCheck()
      else checking = false
    }
  }

  // A state that moves the page on (1, 2 or 4) ends the poll; so does the firing after the last read.
  const poll = usePoll(async () => {
    firings++
    if (bondPollFiring(firings) === 'timeout') {
      toast(PART_TIME_TEXT.timeout)
      return true
    }
    const state = await readState()
    return state === 1 || state === 2 || state === 4
  }, { every: BOND_POLL.every, limit: BOND_POLL.limit + 1 })

  const payment = usePayment('sheet', { form: 'wxpay', quiet: true, transferFailed: false, toastSuccess: false, toastSheetFailure: false })

  async function payBond(): Promise<void> {
    const result = await payment.pay(() => identityApi.send('worker/pay_bond', undefined, { signal }))
    if (!live()) return
    if (result.ok) {
      toast(PART_TIME_TEXT.paySuccess)
      firings = 0
      poll.start()
    } else if (result.reason === 'fail' || result.reason === 'cancel') {
      toast(PART_TIME_TEXT.payCancelled)
    }
  }

  function verify(id: string): Promise<FaceResult> {
    return new Promise((resolve) => devices.faceVerify.verify({ certifyId: id }, resolve))
  }

  async function runFaceCheck(): Promise<void> {
    checking = true
    try {
      const meta = await devices.faceVerify.getMetaInfo()
      const body = { cert_name: name.value, meta_info: isAndroid() && meta !== undefined ? meta : '', cert_no: idNumber.value }
      const opened = await runRequest(() => identityApi.send('worker_login/apFace', body, { signal }), { loading: false, quiet: true })
      const id = opened.ok ? readCertifyId(opened.data) : undefined
      if (!id || !live()) return
      certifyId.value = id
      const { code } = await verify(id)
      if (!live()) return
      toast(faceResultText(code))
      if (code !== 1000) return
      const passed = await runRequest(() => identityApi.send('worker/apFaceOk', undefined, { signal }), { loading: false, quiet: true })
      if (!passed.ok || !live()) return
      toast(PART_TIME_TEXT.signInNow)
      await redirectTo(WORKER_SIGN_IN)
    } finally {
      checking = false
    }
  }

  /** "前往人脸识别": a tap while a check is under way starts nothing. */
  function startFaceCheck(): void {
    if (!checking) void runFaceCheck()
  }

  onLoad(() => void readState())
  onUnload(() => page.abort())
  onScopeDispose(() => page.abort())

  return { status, name, idNumber, paying: payment.busy, payBond, startFaceCheck }
}
