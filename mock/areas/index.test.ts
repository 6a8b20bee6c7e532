/*
 * Checks the gathered list of mock areas against itself and against the app's endpoint tables.
 * Each test collects the offenders and expects an empty list, so a failure prints the very paths,
 * places or titles that clash or have no answer.
 */
import { describe, expect, it } from 'vitest'
import { areas, tiles } from './index.ts'
import { addressApi } from '../../src/features/address/api.ts'
import { authApi } from '../../src/features/auth/api.ts'
import { deskApi } from '../../src/features/desk/api.ts'
import { entryApi } from '../../src/features/entry/api.ts'
import { ordersApi } from '../../src/features/orders/api.ts'
import { packageApi } from '../../src/features/package/api.ts'
import { parcelApi } from '../../src/features/parcel/api.ts'
import { profileApi } from '../../src/features/profile/api.ts'
import { shellApi } from '../../src/features/shell/api.ts'
import { smsApi } from '../../src/shared/sms/api.ts'

/**
 * A feature's table has to be listed here for its paths to be checked.
 */
const TABLES = [addressApi, authApi, deskApi, entryApi, ordersApi, packageApi, parcelApi, profileApi, shellApi, smsApi]
// Nothing opens the live socket in the demo, so its bind never reaches the mock.
const NEVER_SENT_HERE = ['worker/bind']

/** The names that occur more than once among `names`. */
const twice = <T>(names: T[]) => names.filter((name, i) => names.indexOf(name) !== i)

describe('the mock areas', () => {
  it('answers each endpoint from one area only, so no area silently replaces another area\'s answer', () => {
    const owners = new Map<string, string[]>()
    // Reads the areas one by one instead of the merged routes: merging lets a later area overwrite
    // an earlier one's path and leaves no trace of it.
    for (const { name, routes } of areas) for (const path of Object.keys(routes)) owners.set(path, [...(owners.get(path) ?? []), name])
    expect([...owners].filter(([, names]) => names.length > 1)).toEqual([])
  })

  it('answers every path of the app\'s endpoint tables, so no screen meets "unknown endpoint"', () => {
    const answered = new Set(areas.flatMap(({ routes }) => Object.keys(routes)))
    const sent = TABLES.flatMap((table) => Object.keys(table.methods)).filter((path) => !NEVER_SENT_HERE.includes(path))
    expect(sent.filter((path) => !answered.has(path))).toEqual([])
  })

  it('gives every tile a place of its own and a title of its own, so the control centre lists them in one order', () => {
    // Tiles are sorted by place, so two sharing one would be ordered merely by their areas'
    // positions. Places 10, 20, 10 would show up here as [10].
    expect([twice(tiles.map((t) => t.place)), twice(tiles.map((t) => t.title))]).toEqual([[], []])
  })
})
