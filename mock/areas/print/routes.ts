import type { RouteTable } from '../../core.ts'

/** The printer's own endpoints; the labels and waybills it prints come with the entry's and the orders' answers. */
export const printRoutes: RouteTable = {}
