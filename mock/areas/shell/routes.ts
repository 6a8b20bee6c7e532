/** The version check and the three picture uploads. */
import { fail, ok, answer, type MockRequest, type MockRoute } from '../../core.ts'
import { filesOf } from '../../state.ts'
import type { ShellPath } from '../../../src/features/shell/api.ts'

/** The paths answered here: the shell table's, and the three picture uploads, which the upload helpers post as files. */
type AnsweredPath = ShellPath | '/common/upload' | 'common/upload' | '/index/uploadImg'

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'audio/wav': 'wav' }

/** Keeps the uploaded bytes so that GET /api/uploads/<name> serves them back; undefined without a file. */
function keepUpload(req: MockRequest): string | undefined {
  const { file, state } = req
  if (!file) return undefined
  const name = `${Date.now().toString(36)}-${state.uploads.length + 1}.${EXTENSIONS[file.type] ?? 'png'}`
  const path = `uploads/${name}`
  filesOf(state)[path] = file.bytes
  state.uploads.push({ name: file.name, size: file.size, path })
  return path
}

function upload(req: MockRequest): unknown {
  const path = keepUpload(req)
  if (!path) return fail('请选择要上传的文件')
  return ok({ filepath: path, location: `/api/${path}` }, '上传成功')
}

export const shellRoutes = {
  'common/version': (req) => ok({ ...req.state.version }),
  '/common/upload': upload,
  'common/upload': upload,
  '/index/uploadImg': (req) => {
    const path = keepUpload(req)
    if (!path) return answer(1, '请选择要上传的文件')
    return answer(0, '上传成功', { url: path, filepath: path, location: `/api/${path}` })
  },
} satisfies Partial<Record<AnsweredPath, MockRoute>>
