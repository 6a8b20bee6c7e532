/** The addresses of the address screens that are opened with a query. */
import { defineRoute, json } from '@/shared/page'
import { readWorkerAddress } from '@/features/address/rules/entry'

/** The shipment book: `type` names the hand-off key of a pick ("start", "end"...), `send_mobile` narrows the rows, `open` "1" opens it to pick. */
export const workerBookRoute = /* @__PURE__ */ defineRoute('/pages/worker/addOrder/address', { type: 'text', send_mobile: 'text', open: 'text' })

/**
 * The shipment book's form: `status` "1" edits the row of `id` (handed whole as `info`, shown until its own load
 * answers), any other adds; `istype` is the book's `type`, which decides how far a save goes back.
 */
export const workerAddressFormRoute = /* @__PURE__ */ defineRoute('/pages/worker/addOrder/changeAddress', {
  status: 'text',
  id: 'text',
  istype: 'text',
  info: json(readWorkerAddress),
})

/** The picture crop of an address form: `addressImg` is the local path of the picture taken. */
export const addressCropRoute = /* @__PURE__ */ defineRoute('/pages/worker/addOrder/cuttingAddress', { addressImg: 'text' })

/** The account books of both sides: `type` names the hand-off key of a pick. */
export const workerAccountBookRoute = /* @__PURE__ */ defineRoute('/userside/worker/address', { type: 'text' })
export const merchantAccountBookRoute = /* @__PURE__ */ defineRoute('/userside/merchant/address', { type: 'text' })

/** The account books' forms: `status` "1" edits the row of `id`, any other adds. */
export const workerAccountFormRoute = /* @__PURE__ */ defineRoute('/userside/worker/changeAddress', { status: 'text', id: 'text' })
export const merchantAccountFormRoute = /* @__PURE__ */ defineRoute('/userside/merchant/changeAddress', { status: 'text', id: 'text' })
