/** The addresses of the parcel entry's screens that are opened with a query. */
import { defineRoute, json } from '@/shared/page'
import { asRecord } from '@/shared/read'

/** The goods information: `item` is the goods record the entry form holds, handed whole; without one it starts blank. */
export const goodsRoute = /* @__PURE__ */ defineRoute('/pages/worker/addOrder/goodWrite', { item: json(asRecord) })
