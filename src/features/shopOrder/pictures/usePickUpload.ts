/**
 * The upload of the pictures a form's uploader picks: each through the shell's `uploadFile`, the round under the
 * touch-blocking "正在上传中..." overlay, which ends when the first upload of the round settles, taken or refused,
 * and at the latest when the form goes.
 */
import { onBeforeUnmount } from 'vue'
import { holdLoading } from '@/framework/overlays'
import { uploadFile } from '@/utils/tools'

/** The overlay's words while a round of pictures uploads. */
export const UPLOADING_TEXT = '正在上传中...'

/** An upload for the picture grid; `picked` hears each round's local paths once, as one list. */
export function usePickUpload(picked: (paths: string[]) => void, upload: (local: string) => Promise<string> = uploadFile) {
  let release: (() => void) | undefined
  let round: string[] = []

  const end = () => {
    release?.()
    release = undefined
  }
  onBeforeUnmount(end)

  return async (local: string): Promise<string> => {
    if (!round.length) {
      queueMicrotask(() => {
        const paths = round
        round = []
        picked(paths)
      })
    }
    round.push(local)
    release ??= holdLoading(UPLOADING_TEXT)
    try {
      return await upload(local)
    } finally {
      end()
    }
  }
}
