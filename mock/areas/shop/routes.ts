/** The mall's endpoints: the catalogue (shown signed out too), and the merchant's cart, checkout, payment and orders. */
import type { MockRoute } from '../../core.ts'
import type { ShopPath } from '../../../src/features/shop/api.ts'
import { catalogueRoutes } from './catalogue.ts'
import { cartRoutes } from './cart.ts'
import { checkoutRoutes } from './checkout.ts'
import { browseGoodsRoutes, browseRoutes } from './browse.ts'

export const shopRoutes = { ...catalogueRoutes, ...cartRoutes, ...checkoutRoutes } satisfies Record<ShopPath, MockRoute>

/**
 * The area's routes with those of the searches, categories, shop pages and favourites; their goods list takes the
 * catalogue's place, as it also filters by the shop's and the mall's categories.
 */
export const shopAreaRoutes = { ...shopRoutes, ...browseRoutes, ...browseGoodsRoutes }
export { browseTiles } from './browse.ts'
