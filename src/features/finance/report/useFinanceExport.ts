/** "导出明细": downloads the spreadsheet the server makes with the stored token and opens it in the document viewer. */
import { devices } from '#devices'
import { AppConfig } from '@/config'
import { STORAGE } from '@/config/keys'
import { getStorageSync, getStorageText } from '@/framework/storage'
import { showToast } from '@/framework/overlays'
import { useExclusive } from '@/shared/request'
import { exportUrl } from '@/features/finance/rules/finance'

/** The export of the calling screen; its address is built once, from the "workerId" stored when the screen loads. */
export function useFinanceExport(): () => Promise<void> {
  const url = exportUrl(AppConfig.BASE_URL, getStorageSync(STORAGE.workerId))
  const exclusive = useExclusive()
  return async () => {
    await exclusive.run(async () => {
      const outcome = await devices.documents.open(url, { headers: { token: getStorageText(STORAGE.token) }, type: 'xlsx' })
      // A failed download shows nothing; the viewer's own failure is said.
      if (outcome.result === 'viewerFailed') showToast({ title: outcome.message, icon: 'none' })
    })
  }
}
