/** A document viewer that records each file it was given; the panel or a test makes it fail. */
import { reactive } from 'vue'
import { downloadDocument, type DocumentOutcome, type DocumentsPort, type DocumentType } from '@/platform/documents'
import { callLog } from '@/platform/simulated/recorder'

export interface OpenedDocument {
  url: string
  headers: Record<string, string>
  type: DocumentType
  /** Bytes downloaded. */
  size: number
}

export function createSimulatedDocuments() {
  const opened = callLog<OpenedDocument>()
  const state = reactive({ failViewer: false, lastOpened: '' })
  // Object.assign returns the reactive `state` itself, so `port` and `state` are one object, and a
  // `failViewer` set on the port is what `open` reads.
  const port = Object.assign(state, {
    opened,
    async open(url: string, { headers, type }: { headers: Record<string, string>; type: DocumentType }): Promise<DocumentOutcome> {
      // The download comes first, so its failure is reported even with `failViewer` set; neither
      // failure reaches `opened` or `lastOpened`.
      const file = await downloadDocument(url, headers)
      if (!file) return { result: 'downloadFailed' }
      if (state.failViewer) return { result: 'viewerFailed', message: '没有可以打开该文件的应用' }
      // The headers are copied, so the log keeps them as sent if the caller changes its object
      // later.
      opened.record({ url, headers: { ...headers }, type, size: file.size })
      state.lastOpened = `${type} · ${file.size} B`
      return { result: 'opened' }
    },
    reset() {
      opened.clear()
      Object.assign(state, { failViewer: false, lastOpened: '' })
    },
  })
  return port satisfies DocumentsPort
}
