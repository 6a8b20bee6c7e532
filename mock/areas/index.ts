/** The one list of the mock's areas, each with the endpoints its screens call; every endpoint the mock answers is gathered here. */
import type { RouteTable } from '../core.ts'
import { shellRoutes } from './shell/routes.ts'
import { authRoutes } from './auth/routes.ts'
import { profileRoutes } from './profile/routes.ts'
import { deskRoutes } from './desk/routes.ts'
import { parcelRoutes } from './parcel/routes.ts'
import { packageRoutes } from './package/routes.ts'
import { entryRoutes } from './entry/routes.ts'
import { ordersRoutes } from './orders/routes.ts'
import { addressRoutes } from './address/routes.ts'
import { printRoutes } from './print/routes.ts'

export interface MockArea {
  name: string
  routes: RouteTable
}

export const areas: readonly MockArea[] = [
  { name: 'shell', routes: shellRoutes },
  { name: 'auth', routes: authRoutes },
  { name: 'profile', routes: profileRoutes },
  { name: 'desk', routes: deskRoutes },
  { name: 'parcel', routes: parcelRoutes },
  { name: 'package', routes: packageRoutes },
  { name: 'entry', routes: entryRoutes },
  { name: 'orders', routes: ordersRoutes },
  { name: 'address', routes: addressRoutes },
  { name: 'print', routes: printRoutes },
]

/** Every endpoint by the path the app sends. */
export const routes: RouteTable = Object.assign({}, ...areas.map((area) => area.routes)) as RouteTable
