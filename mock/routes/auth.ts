/*
 * An empty route table, which adds no endpoint to the merged routes.
 */
import type { RouteTable } from '../core.ts'

export const authRoutes: RouteTable = {}
