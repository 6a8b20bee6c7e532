/**
 * The one list of the mock's areas, each with the endpoints its screens call and the control centre's tiles of its
 * screens; every endpoint the mock answers and every tile it lists is gathered here.
 */
import type { RouteTable } from '../core.ts'
import type { DeskTile } from './desk/tile.ts'
import { authTiles } from './auth/seed.ts'
import { deskTiles } from './desk/seed.ts'
import { parcelTiles } from './parcel/seed.ts'
import { packageTiles } from './package/seed.ts'
import { entryTiles } from './entry/seed.ts'
import { ordersTiles } from './orders/seed.ts'
import { shellRoutes } from './shell/routes.ts'
import { authRoutes } from './auth/routes.ts'
import { profileRoutes } from './profile/routes.ts'
import { profileTiles } from './profile/seed.ts'
import { deskRoutes } from './desk/routes.ts'
import { parcelRoutes } from './parcel/routes.ts'
import { packageRoutes } from './package/routes.ts'
import { entryRoutes } from './entry/routes.ts'
import { ordersRoutes } from './orders/routes.ts'
import { addressRoutes } from './address/routes.ts'
import { printRoutes } from './print/routes.ts'
import { expressRoutes } from './express/routes.ts'
import { HOME_PICTURES } from './express/seed.ts'
import { hubRoutes } from './hub/routes.ts'
import { HUB_PICTURES } from './hub/seed.ts'
import { browseTiles, shopAreaRoutes } from './shop/routes.ts'
import { SHOP_PICTURES } from './shop/seed.ts'
import { sameCityRoutes } from './sameCity/routes.ts'
import { REVIEWER_PICTURES, sameCityTiles } from './sameCity/seed.ts'
import { walletRoutes } from './wallet/routes.ts'
import { walletTiles } from './wallet/seed.ts'
import { orderDetailAndPayRoutes, shopOrderRoutes } from './shopOrder/routes.ts'
import { shopOrderTiles } from './shopOrder/seed.ts'
import { identityRoutes } from './identity/routes.ts'
import { IDENTITY_PICTURES, identityTiles } from './identity/seed.ts'
import { distributionRoutes } from './distribution/routes.ts'
import { DISTRIBUTION_PICTURES, distributionTiles } from './distribution/seed.ts'
import { financeRoutes } from './finance/routes.ts'
import { reviewRoutes } from './review/routes.ts'
import { supportRoutes } from './support/routes.ts'
import { supportTiles } from './support/seed.ts'
import { rewardsRoutes } from './rewards/routes.ts'
import { REWARDS_PICTURES, rewardsTiles } from './rewards/seed.ts'

export interface MockArea {
  name: string
  routes: RouteTable
  /** Tiles for its business-side screens that no control opens. */
  tiles?: readonly DeskTile[]
  /** The image server's pictures of its screens, by path. */
  pictures?: Readonly<Record<string, Buffer>>
}

export const areas: readonly MockArea[] = [
  { name: 'shell', routes: shellRoutes },
  { name: 'auth', routes: authRoutes, tiles: authTiles },
  { name: 'profile', routes: profileRoutes, tiles: profileTiles },
  { name: 'desk', routes: deskRoutes(() => tiles), tiles: deskTiles },
  { name: 'parcel', routes: parcelRoutes, tiles: parcelTiles },
  { name: 'package', routes: packageRoutes, tiles: packageTiles },
  { name: 'entry', routes: entryRoutes, tiles: entryTiles },
  { name: 'orders', routes: ordersRoutes, tiles: ordersTiles },
  { name: 'address', routes: addressRoutes },
  { name: 'print', routes: printRoutes },
  { name: 'express', routes: expressRoutes, pictures: HOME_PICTURES },
  { name: 'hub', routes: hubRoutes, pictures: HUB_PICTURES },
  // The mall's order detail and payment answer the shop-order screens of both sides too.
  { name: 'shop', routes: { ...shopAreaRoutes, ...orderDetailAndPayRoutes }, tiles: browseTiles, pictures: SHOP_PICTURES },
  { name: 'sameCity', routes: sameCityRoutes, tiles: sameCityTiles, pictures: REVIEWER_PICTURES },
  { name: 'wallet', routes: walletRoutes, tiles: walletTiles },
  { name: 'shopOrder', routes: shopOrderRoutes, tiles: shopOrderTiles },
  { name: 'identity', routes: identityRoutes, tiles: identityTiles, pictures: IDENTITY_PICTURES },
  { name: 'distribution', routes: distributionRoutes, tiles: distributionTiles, pictures: DISTRIBUTION_PICTURES },
  { name: 'finance', routes: financeRoutes },
  { name: 'review', routes: reviewRoutes },
  { name: 'support', routes: supportRoutes, tiles: supportTiles },
  { name: 'rewards', routes: rewardsRoutes, tiles: rewardsTiles, pictures: REWARDS_PICTURES },
]

/** Every area's tiles, by place. */
export const tiles: readonly DeskTile[] = areas.flatMap((area) => area.tiles ?? []).sort((a, b) => a.place - b.place)

/** Every area's pictures, by the path the app asks the image server for. */
export const pictures: Readonly<Record<string, Buffer>> = Object.assign({}, ...areas.map((area) => area.pictures ?? {}))

/** Every endpoint by the path the app sends. */
export const routes: RouteTable = Object.assign({}, ...areas.map((area) => area.routes)) as RouteTable
