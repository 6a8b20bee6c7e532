/** Every endpoint the mock answers, gathered from each area's table. */
import type { RouteTable } from '../core.ts'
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
 * A later spread replaces an earlier entry with the same path without any error, so the order is
 * harmless only while the tables share no path. The spread copies the entries once, when the
 * module loads.
 */
export const routes: RouteTable = {
  ...commonRoutes,
  ...authRoutes,
  ...workerRoutes,
  ...printRoutes,
  ...deskRoutes,
  ...packageRoutes,
  ...entryRoutes,
  ...mallRoutes,
  ...parcelRoutes,
  ...addressRoutes,
}
