/** The mall's endpoints: the catalogue (shown signed out too), and the merchant's cart, checkout, payment and orders. */
import type { MockRoute } from '../../core.ts'
import type { ShopPath } from '../../../src/features/shop/api.ts'
import { catalogueRoutes } from './catalogue.ts'
import { cartRoutes } from './cart.ts'
import { checkoutRoutes } from './checkout.ts'

export const shopRoutes = { ...catalogueRoutes, ...cartRoutes, ...checkoutRoutes } satisfies Record<ShopPath, MockRoute>
