/** The addresses of the printer screens that are opened with a query. */
import { defineRoute } from '@/shared/page'

/** The printer list of a slot: `type` "tip" for the label printer, anything else the waybill printer. */
export const printerListRoute = /* @__PURE__ */ defineRoute('/userside/worker/printer', { type: 'text' })
