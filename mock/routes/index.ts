/** Every endpoint the mock answers, gathered from each area's table. */
import type { RouteTable } from '../core.ts'
import { authRoutes } from './auth.ts'
import { commonRoutes } from './common.ts'
import { workerRoutes } from './worker.ts'
import { printRoutes } from './print.ts'
import { deskRoutes } from './desk.ts'
import { scanStationRoutes } from './scanStation.ts'
import { packageRoutes } from './package.ts'
import { entryRoutes } from './entry.ts'
import { addressRoutes } from './address.ts'

export const routes: RouteTable = {
  ...commonRoutes,
  ...authRoutes,
  ...workerRoutes,
  ...printRoutes,
  ...deskRoutes,
  ...scanStationRoutes,
  ...packageRoutes,
  ...entryRoutes,
  ...addressRoutes,
}
