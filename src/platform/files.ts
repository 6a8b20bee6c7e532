/** The local file store: pictures and recordings picked on the phone, named by a local path. */
const files = new Map<string, Blob>()
let next = 1

/** Keeps a file and returns its local path. */
export function storeLocalFile(blob: Blob, name = 'file'): string {
  const path = `local://${next++}/${encodeURIComponent(name)}`
  files.set(path, blob)
  return path
}

/** Reads a file back by its local path; blob: and data: addresses are fetched. */
export async function readLocalFile(path: string): Promise<Blob> {
  const kept = files.get(path)
  if (kept) return kept
  if (/^(blob|data):/.test(path)) return (await fetch(path)).blob()
  throw new Error(`no local file at ${path}`)
}

/** Forgets a file. */
export function dropLocalFile(path: string): void {
  files.delete(path)
}

const shownUrls = new WeakMap<Blob, string>()

/** An address a picture element can show for a path: an object URL (made once) for a kept file, other paths as they are. */
export function localFileUrl(path: string): string {
  const kept = files.get(path)
  if (!kept) return path
  let url = shownUrls.get(kept)
  if (!url) shownUrls.set(kept, (url = URL.createObjectURL(kept)))
  return url
}
