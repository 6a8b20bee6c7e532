import { describe, expect, it } from 'vitest'
import { areas } from './index.ts'

describe('the mock routes', () => {
  it('answers each endpoint from one area only, so no area silently replaces another area\'s answer', () => {
    const owners = new Map<string, string[]>()
    for (const { name, routes } of areas) for (const path of Object.keys(routes)) owners.set(path, [...(owners.get(path) ?? []), name])
    expect([...owners].filter(([, names]) => names.length > 1)).toEqual([])
  })
})
