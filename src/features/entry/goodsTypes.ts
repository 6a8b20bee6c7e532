/** The goods types the server offers ("worker_express_order/products"), shared by the entry form and the goods page. */
import { logFailure } from '@/framework/log'
import { asRecord } from '@/shared/read'
import { readGoodsTypes } from '@/features/entry/rules/goods'
import { entryApi } from '@/features/entry/api'

/** The titles of the goods types; undefined when the answer holds no list or the transfer failed, so the chips stay as they were. */
export async function loadGoodsTypes(): Promise<string[] | undefined> {
  try {
    return readGoodsTypes(asRecord(await entryApi.send('worker_express_order/products'))?.data)
  } catch (error) {
    logFailure('goods types')(error)
    return undefined
  }
}
