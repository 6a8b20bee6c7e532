/** The shop-order endpoints of both sides: orders after checkout and their after-sales cases. */
import type { MockRoute } from '../../core.ts'
import type { ShopOrderPath } from '../../../src/features/shopOrder/api.ts'
import { caseRoutes } from './cases.ts'
import { orderDetailAndPayRoutes, orderRoutes } from './orders.ts'

export { orderDetailAndPayRoutes }

export const shopOrderRoutes = { ...orderRoutes, ...caseRoutes } satisfies Partial<Record<ShopOrderPath, MockRoute>>
