/** Uploads that a test answers one at a time, to see a screen while a picture is still on its way. */
import { expect, vi } from 'vitest'
import { flush } from './harness'
import { api, http, HttpResponse, server } from './server'

/** Holds every `/common/upload` until `answer()`: each gets `uploads/p<n>.png`, or a refusal ("上传失败"). */
export function heldUploads(): { answer(ok?: boolean): Promise<void>; readonly asked: number } {
  const waiting: Array<(ok: boolean) => void> = []
  let n = 0
  server.use(
    http.all(api('/common/upload'), async () => {
      const mine = ++n
      const ok = await new Promise<boolean>((resolve) => waiting.push(resolve))
      return HttpResponse.json(ok ? { code: 1, data: { filepath: `uploads/p${mine}.png` } } : { code: 0, msg: '上传失败' })
    }),
  )
  return {
    async answer(ok = true) {
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0), { timeout: 5000 })
      waiting.shift()!(ok)
      await flush()
    },
    get asked() {
      return n
    },
  }
}
