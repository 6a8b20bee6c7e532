/**
 * Speaking an address into the parse box: the microphone permission, one recording of at most a minute, its
 * upload, and the server's speech to text, which replaces the box's text without parsing it.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { devices } from '#devices'
import { AppConfig } from '@/config'
import { hideLoading, showLoading, showModal, showToast } from '@/framework/overlays'
import { logLine } from '@/framework/log'
import { openPermissionSetting } from '@/shared/permission'
import { runRequest } from '@/shared/request'
import { asText } from '@/shared/read'
import { UploadError, uploadFile } from '@/utils/tools'
import type { Recording } from '@/platform/audioRecorder'
import { addressApi } from '@/features/address/api'

/** Every recording: a minute at most, 16 kHz WAV, as the speech service takes it. */
export const VOICE_RECORDING = { duration: 60_000, format: 'wav', sampleRate: 16_000 } as const

export const VOICE_MSG = {
  deniedTitle: '权限不足',
  denied: '请在系统设置中开启麦克风权限',
  toSettings: '去设置',
  noDialog: '权限开启失败，请去系统设置页面开启录音权限',
  noSettings: '请在浏览器的网站设置中允许使用麦克风',
  noRecorder: '录音功能初始化失败',
  recorderError: '录音错误',
  uploadFailed: '上传失败',
  recognising: '识别中，请稍后...',
} as const

export interface VoiceAddress {
  /** A recording runs (`isRecording`): the button reads "说完了". */
  recording: Ref<boolean>
  /** "开始录音". */
  startRecord(): Promise<void>
  /** "说完了": ends the recording, whose end then uploads it. */
  cancelRecord(): void
}

/** The recording's stored path; undefined, with "上传失败" said once, when the upload failed. */
async function upload(localPath: string): Promise<string | undefined> {
  try {
    return await uploadFile(localPath)
  } catch (error) {
    logLine('warn', 'the voice recording was not uploaded', error)
    // A dropped transfer has said it already; a refused upload says it here.
    const said = error instanceof UploadError && error.message === VOICE_MSG.uploadFailed
    if (!said) showToast({ title: VOICE_MSG.uploadFailed, icon: 'none' })
    return undefined
  }
}

/** Whether the permission test passes; a test that throws counts as not granted. */
async function checkRecordPermission(): Promise<boolean> {
  try {
    return await devices.permission.isGranted('microphone')
  } catch (error) {
    logLine('warn', 'the microphone permission could not be read', error)
    return false
  }
}

async function askRecordPermission(): Promise<void> {
  try {
    await devices.permission.request('microphone')
  } catch (error) {
    // Whatever the prompt answered, the test that follows decides.
    logLine('warn', 'the microphone prompt failed', error)
  }
}

async function explainDenied(): Promise<void> {
  try {
    const { confirm } = await showModal({ title: VOICE_MSG.deniedTitle, content: VOICE_MSG.denied, confirmText: VOICE_MSG.toSettings })
    if (confirm) openPermissionSetting(VOICE_MSG.noSettings)
  } catch (error) {
    logLine('error', 'the permission dialog could not be shown', error)
    showToast({ title: VOICE_MSG.noDialog, icon: 'none' })
  }
}

/** The voice input of an address form: `shown` is its pop-up (`startVoice`), `onText` takes the recognised text. */
export function useVoiceAddress(shown: Ref<boolean>, onText: (text: string) => void): VoiceAddress {
  const recording = ref(false)
  let unsubscribe: Array<() => void> = []
  let alive = true
  let starting = false

  function dropHandlers(): void {
    for (const stop of unsubscribe) stop()
    unsubscribe = []
  }

  // Set again before every recording, so each recording has exactly one pair of handlers.
  function initVoice(): boolean {
    const recorder = devices.recorder
    if (!recorder.isSupported()) return false
    dropHandlers()
    unsubscribe = [recorder.onEnd((r) => void onRecordingEnd(r)), recorder.onError(onRecorderError)]
    return true
  }

  function onRecorderError(error: { code: string; message: string }): void {
    logLine('warn', `the voice recording failed (${error.code})`, error.message)
    recording.value = false
    showToast({ title: VOICE_MSG.recorderError, icon: 'none' })
  }

  async function onRecordingEnd(done: Recording): Promise<void> {
    recording.value = false
    if (!done.path || !alive) return
    // The overlay covers the upload too: a minute of speech takes a while on a phone's network.
    showLoading({ title: VOICE_MSG.recognising })
    try {
      const path = await upload(done.path)
      if (path !== undefined) await voiceIdentify(path)
    } finally {
      hideLoading()
    }
  }

  /** Speech to text of the uploaded recording at `path`; another code or a dropped transfer changes nothing. */
  async function voiceIdentify(path: string): Promise<void> {
    shown.value = false
    const result = await runRequest(() => addressApi.send('user_address/audioToText', { url: AppConfig.IMG_URL + path }), { loading: false, quiet: true })
    const text = result.ok ? asText(result.data) : undefined
    if (text !== undefined && alive) onText(text)
  }

  async function startRecord(): Promise<void> {
    if (recording.value || starting) return
    // Without a recorder there is nothing to ask the microphone for.
    if (!devices.recorder.isSupported()) return showToast({ title: VOICE_MSG.noRecorder, icon: 'none' })
    devices.recorder.prepare(VOICE_RECORDING)
    starting = true
    try {
      await askRecordPermission()
      if (!(await checkRecordPermission())) return void (await explainDenied())
      if (!alive) return
      if (!initVoice()) return showToast({ title: VOICE_MSG.noRecorder, icon: 'none' })
      recording.value = true
      devices.recorder.start({ ...VOICE_RECORDING })
    } finally {
      starting = false
    }
  }

  function cancelRecord(): void {
    if (!recording.value) return
    recording.value = false
    devices.recorder.stop()
  }

  // Leaving the form ends a recording that still runs; its text would have no box to go to.
  onBeforeUnmount(() => {
    alive = false
    if (recording.value) devices.recorder.stop()
    dropHandlers()
  })

  return { recording, startRecord, cancelRecord }
}
