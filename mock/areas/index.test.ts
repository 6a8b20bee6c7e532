import { describe, expect, it } from 'vitest'
import { areas, tiles } from './index.ts'

/** The names that occur more than once among `names`. */
const twice = <T>(names: T[]) => names.filter((name, i) => names.indexOf(name) !== i)

describe('the mock areas', () => {
  it('answers each endpoint from one area only, so no area silently replaces another area\'s answer', () => {
    const owners = new Map<string, string[]>()
    for (const { name, routes } of areas) for (const path of Object.keys(routes)) owners.set(path, [...(owners.get(path) ?? []), name])
    expect([...owners].filter(([, names]) => names.length > 1)).toEqual([])
  })

  it('gives every tile a place of its own and a title of its own, so the control centre lists them in one order', () => {
    expect([twice(tiles.map((t) => t.place)), twice(tiles.map((t) => t.title))]).toEqual([[], []])
  })
})
