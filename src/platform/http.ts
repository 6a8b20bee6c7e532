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

/** Sends a request; rejects only when the transfer fails (no network, time-out). */
export async function httpRequest(req: HttpRequest): Promise<HttpAnswer> {
  const res = await fetch(req.url, {
    method: req.method,
    headers: req.headers,
    body: req.body,
    signal: AbortSignal.timeout(req.timeout),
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
