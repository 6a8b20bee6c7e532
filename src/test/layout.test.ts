/*
 * Runs the project's ESLint configuration over sources of a line or two, each given a path that
 * decides which import limits apply to it. One table holds imports that must be reported, the
 * other imports that must pass, and both go through one helper that keeps a single rule's
 * messages. The sources are handed over as text, so the demo paths need not exist on disk.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// The lint config's import rules, run on a line or two at the path they would have in the tree.
let eslint: ESLint
beforeAll(() => {
  // The relative demo paths resolve against this directory and the config lookup starts from it,
  // so the run has to begin where src/ lies.
  eslint = new ESLint({ cwd: process.cwd() })
})

async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A bare snippet may upset other rules too, and a parse error carries no rule id; both drop out
  // here, so an empty list says only that this one rule raised nothing.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('the layout rules', () => {
  it.each([
    ['a screen, a file inside a shared folder', 'src/pages/worker/demo.ts', "import '@/shared/list/usePagedList'"],
    ['a screen, a file inside an area', 'src/userside/worker/demo.ts', "export { readParcelOrder } from '@/features/parcel/read'"],
    ['a screen, a parent-relative path', 'src/pages/worker/demo.ts', "import '../sort/sort.vue'"],
    ['the framework, a file inside a shared folder', 'src/framework/demo.ts', "import '@/shared/read/envelope'"],
    ['an area, a file inside another area', 'src/features/entry/demo.ts', "import '@/features/print/waybillGuard'"],
    ['a shared folder, an area', 'src/shared/list/demo.ts', "import '@/features/parcel'"],
    ['a shared folder, a screen', 'src/shared/list/demo.ts', "import '@/pages/worker/sort/sort.vue'"],
    ['rules, Vue', 'src/features/parcel/rules/demo.ts', "import { ref } from 'vue'"],
    ['rules, the ports', 'src/features/parcel/rules/demo.ts', "import { devices } from '#devices'"],
    ['rules, the rest of the framework', 'src/features/parcel/rules/demo.ts', "import { navigateTo } from '@/framework/stack'"],
    ['rules, a composable by name', 'src/features/parcel/rules/demo.ts', "import { usePagedList } from '@/shared/list'"],
    ['rules, a composable by file', 'src/features/parcel/rules/demo.ts', "import { x } from '@/features/parcel/detail/useParcelDetail'"],
    ['a port, the framework', 'src/platform/browser/demo.ts', "import { logLine } from '@/framework/log'"],
    ['a port, a shared folder', 'src/platform/demo.ts', "import '@/shared/read'"],
    ['the base, the settings', 'src/base/demo.ts', "import '@/config'"],
    ['a screen, the 设备 panel', 'src/pages/worker/demo.ts', "import '@/devicePanel/connect'"],
  ])('refuses %s', async (_case, file, code) => {
    // Any message counts as a refusal, so the config's wording can change without touching this
    // table.
    expect(await refusals(file, code)).not.toEqual([])
  })

  // Some rows mirror a refused one: usePagedList by file is barred to src/pages/worker/demo.ts but
  // open to demo.test.ts beside it, so the suffix alone makes the difference.
  it.each([
    ['a screen, a shared face', 'src/pages/worker/demo.ts', "import '@/shared/list'"],
    ['a screen, an area face and its components face', 'src/userside/worker/demo.ts', "import '@/features/parcel'\nimport '@/features/parcel/components'"],
    ['a screen, a lazily loaded part of an area', 'src/pages/worker/demo.ts', "export const load = () => import('@/features/address/form/AddressVoicePopup.vue')"],
    ['an area, a file of its own', 'src/features/parcel/demo.ts', "import '@/features/parcel/read'"],
    ['a shared folder, a file of its own', 'src/shared/list/demo.ts', "import '@/shared/list/usePagedList'"],
    ['rules, the url helper', 'src/features/parcel/rules/demo.ts', "import { buildUrl } from '@/framework/url'"],
    ['rules, a reader', 'src/features/parcel/rules/demo.ts', "import { asText } from '@/shared/read'"],
    ['a port, the base and the settings', 'src/platform/demo.ts', "import '@/base/log'\nimport '@/config'"],
    ['a test, any file', 'src/pages/worker/demo.test.ts', "import '@/shared/list/usePagedList'\nimport '@/features/parcel/read'"],
  ])('allows %s', async (_case, file, code) => {
    expect(await refusals(file, code)).toEqual([])
  })
})
