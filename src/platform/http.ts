/** HTTP for the request layer and uploads: fetch with a time-out. */
import { readLocalFile } from '@/platform/files'

export interface HttpAnswer {
  status: number
  /** The parsed JSON body, or the body's text when it is not JSON. */
  data: unknown
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string
  timeout: number
  /** Cancels the request; the fetch then rejects with the signal's reason. */
  signal?: AbortSignal
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text) as unknown
  } catch {
    // Not JSON: the caller receives the text as it came.
    return text
  }
}

/** The time-out joined with the caller's cancel signal: the first of them to fire ends the transfer. */
export function transferSignal(timeout: number, cancel?: AbortSignal): AbortSignal {
  const timed = AbortSignal.timeout(timeout)
  if (!cancel) return timed
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([cancel, timed])
  // Browsers before AbortSignal.any: one controller follows whichever fires first.
  const both = new AbortController()
  for (const signal of [cancel, timed]) {
    if (signal.aborted) both.abort(signal.reason)
    else signal.addEventListener('abort', () => both.abort(signal.reason), { once: true })
  }
  return both.signal
}

/** Sends a request; rejects when the transfer fails (no network, time-out) or the caller cancels it. */
export async function httpRequest(req: HttpRequest): Promise<HttpAnswer> {
  const res = await fetch(req.url, {
    method: req.method,
    headers: req.headers,
    body: req.body,
    signal: transferSignal(req.timeout, req.signal),
  })
  return { status: res.status, data: await readBody(res) }
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  headers: Record<string, string>
  formData?: Record<string, string>
  timeout: number
}

/** Posts one local file as multipart form data; rejects when the file is missing or the transfer fails. */
export async function httpUpload(req: UploadRequest): Promise<HttpAnswer> {
  const file = await readLocalFile(req.filePath)
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, file, file instanceof File ? file.name : 'upload.png')
  const res = await fetch(req.url, {
    method: 'POST',
    headers: req.headers,
    body: form,
    signal: AbortSignal.timeout(req.timeout),
  })
  return { status: res.status, data: await readBody(res) }
}
