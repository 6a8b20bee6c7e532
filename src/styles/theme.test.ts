/*
 * Scans the source of each .vue file under the parent folder, skipping the exempt path prefixes,
 * and fails with a list of the lines that hold a literal colour.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')
// Components that draw a colour the system gives them, or the simulated device panel (not the app's own look).
const OWN_COLOURS = ['components/autoUpdater/AutoUpdaterView.vue', 'devicePanel/']

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

/**
 * Has no g flag, so repeated test() calls keep no position between lines; "#fff" and "rgba("
 * match, "var(--x)" does not.
 */
const WRITTEN_OUT = /#[0-9a-f]{3,8}\b|rgba?\(/i

describe('the theme', () => {
  it('gives every screen and component its colours: none writes one out in its styles or a colour attribute', () => {
    const found = vueFiles(SRC)
      .map((file) => [relative(SRC, file), readFileSync(file, 'utf8')] as const)
      .filter(([file]) => !OWN_COLOURS.some((own) => file.startsWith(own)))
      .flatMap(([file, text]) => {
        const styles = [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '')
        // The whitespace before the name leaves out bound ":color" and longer names such as
        // "background-color".
        const attributes = [...text.matchAll(/\scolor="([^"]*)"/g)].map((m) => m[1] ?? '')
        // Splitting by line lets each failure show its own declaration.
        return [...styles.flatMap((css) => css.split('\n')), ...attributes].filter((line) => WRITTEN_OUT.test(line)).map((line) => `${file}: ${line.trim()}`)
      })
    expect(found).toEqual([])
  })
})
