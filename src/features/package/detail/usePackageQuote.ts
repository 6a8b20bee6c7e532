/** The package detail's quote, asked again whenever the weight or the shipping type changes. */
import { watch, type Ref } from 'vue'
import { isCode } from '@/config/request'
import { logLine } from '@/framework/log'
import { useSequenceGuard } from '@/shared/request'
import { packageApi } from '@/features/package/api'
import { readPackageQuote } from '@/features/package/read'

/**
 * Sends "workerExpressOrder/packageResult" with the weight and the shipping type after each change of either,
 * typed, tapped or loaded, and hands the quoted total to `apply`. A newer quote cancels the one before it, so
 * only the answer to the newest values is ever applied; a refusal or a failed transfer leaves the amount alone.
 */
export function usePackageQuote(weight: Ref<string>, shippingType: Ref<number>, apply: (total: string) => void): void {
  const guard = useSequenceGuard()
  watch([weight, shippingType], async ([w, s]) => {
    try {
      const turn = await guard.run((signal) => packageApi.send('workerExpressOrder/packageResult', { weight: w, shipping_type: s }, { signal }))
      if (!turn.latest || !isCode(turn.value, 1)) return
      const total = readPackageQuote(turn.value.data)
      if (total !== undefined) apply(total)
    } catch (error) {
      logLine('error', 'package quote failed', error)
    }
  })
}
