/*
 * An empty route table, so the merged routes gain nothing here.
 */
import type { RouteTable } from '../core.ts'

export const printRoutes: RouteTable = {}
