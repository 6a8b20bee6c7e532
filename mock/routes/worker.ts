/*
 * A route table with no entries, merged like the others.
 */
import type { RouteTable } from '../core.ts'

export const workerRoutes: RouteTable = {}
