/*
 * A table without endpoints, spread into the merged routes without effect.
 */
import type { RouteTable } from '../core.ts'

export const commonRoutes: RouteTable = {}
