/** The document viewer: a native shell's, through its bridge; in a plain browser the file is saved as a download. */
import { DOCUMENT_MIME, downloadDocument, type DocumentOutcome, type DocumentsPort } from '@/platform/documents'
import { nativeBridge } from '@/platform/browser/bridge'

export function createBrowserDocuments(): DocumentsPort {
  return {
    async open(url, { headers, type }): Promise<DocumentOutcome> {
      const bridge = nativeBridge()
      if (bridge) {
        try {
          const answer = (await bridge.invoke('openDocument', { url, headers, fileType: type, showMenu: true })) as { ok?: boolean; message?: string } | undefined
          // A refusal whose message is exactly "download" becomes downloadFailed; any other keeps
          // its message or gets the fallback text. An answer without ok set to false, even
          // undefined, counts as opened.
          if (answer?.ok === false && answer.message === 'download') return { result: 'downloadFailed' }
          return answer?.ok === false ? { result: 'viewerFailed', message: answer.message ?? '打开文件失败' } : { result: 'opened' }
        } catch (error) {
          return { result: 'viewerFailed', message: error instanceof Error ? error.message : '打开文件失败' }
        }
      }
      // Reached only without a bridge, since both the answer and the error above return.
      const file = await downloadDocument(url, headers)
      if (!file) return { result: 'downloadFailed' }
      const link = document.createElement('a')
      link.href = URL.createObjectURL(new Blob([file], { type: DOCUMENT_MIME[type] }))
      link.download = `export.${type}`
      link.click()
      // The click only starts the download, so the object URL stays valid for 60 seconds before it
      // is released.
      setTimeout(() => URL.revokeObjectURL(link.href), 60000)
      return { result: 'opened' }
    },
  }
}
