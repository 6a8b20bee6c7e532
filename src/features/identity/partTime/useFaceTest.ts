/** The face test page: the meta information kept as JSON text (on Android), and the face check's request sent by hand. */
import { devices } from '#devices'
import { logLine } from '@/framework/log'
import { runRequest } from '@/shared/request'
import { identityApi } from '@/features/identity/api'

export function useFaceTest() {
  let metaText = ''

  async function takeMetaInfo(): Promise<void> {
    const meta = await devices.faceVerify.getMetaInfo()
    let android = false
    try {
      android = devices.system.info().platform === 'android'
    } catch (error) {
      logLine('warn', 'the system could not be read', error)
    }
    if (android && meta !== undefined) metaText = JSON.stringify(meta)
  }

  /** Sends "worker_login/apFace"; its answer is neither shown nor used. */
  async function sendCheck(name: string, number: string): Promise<void> {
    await runRequest(() => identityApi.send('worker_login/apFace', { cert_name: name, meta_info: metaText, cert_no: number }), { loading: false, quiet: true })
  }

  return { takeMetaInfo, sendCheck }
}
