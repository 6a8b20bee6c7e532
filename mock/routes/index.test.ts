/*
 * Checks that no endpoint path is a key of two area tables.
 */
import { describe, expect, it } from 'vitest'
import { authRoutes } from './auth.ts'
import { commonRoutes } from './common.ts'
import { workerRoutes } from './worker.ts'
import { printRoutes } from './print.ts'
import { deskRoutes } from './desk.ts'
import { packageRoutes } from './package.ts'
import { entryRoutes } from './entry.ts'
import { mallRoutes } from './mall.ts'
import { parcelRoutes } from './parcel.ts'
import { addressRoutes } from './address.ts'

/**
 * Has to list the same tables as the merged routes; one left out here would go unchecked. The
 * shorthand keys supply the names a failure shows.
 */
const tables = { authRoutes, commonRoutes, workerRoutes, printRoutes, deskRoutes, packageRoutes, entryRoutes, mallRoutes, parcelRoutes, addressRoutes }

describe('the mock routes', () => {
  it('answers each endpoint from one table only, so no area silently replaces another area\'s answer', () => {
    const owners = new Map<string, string[]>()
    // Collects for each path the names of the tables that hold it, so a clash prints the path with
    // its owners.
    for (const [name, table] of Object.entries(tables)) for (const path of Object.keys(table)) owners.set(path, [...(owners.get(path) ?? []), name])
    expect([...owners].filter(([, names]) => names.length > 1)).toEqual([])
  })
})
