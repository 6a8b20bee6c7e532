/** Downloading a file the server makes and opening it in the phone's document viewer. */

/** The kinds of file the viewer is asked to open. */
export type DocumentType = 'xlsx'

export const DOCUMENT_MIME: Readonly<Record<DocumentType, string>> = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

/** How an open went: the file shown, the download failed (any answer but HTTP 200), or the viewer's own failure. */
export type DocumentOutcome = { result: 'opened' } | { result: 'downloadFailed' } | { result: 'viewerFailed'; message: string }

export interface DocumentsPort {
  /** Downloads `url` with `headers` and opens the file in the viewer, its menu shown. */
  open(url: string, options: { headers: Record<string, string>; type: DocumentType }): Promise<DocumentOutcome>
}

/** The file at `url`, or undefined when the answer is no HTTP 200 or the transfer fails. */
export async function downloadDocument(url: string, headers: Record<string, string>): Promise<Blob | undefined> {
  try {
    const res = await fetch(url, { headers, signal: AbortSignal.timeout(60000) })
    return res.status === 200 ? await res.blob() : undefined
  } catch {
    return undefined
  }
}
