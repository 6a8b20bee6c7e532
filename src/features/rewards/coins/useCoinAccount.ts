/** The coin balance and the new-user flag, the older family's user record ("/login/userInfo"). */
import { useRecord } from '@/shared/request'
import { readAccountInfo } from '@/features/wallet'
import { rewardsApi } from '@/features/rewards/api'

/** The coin account, loaded when the caller asks (`on`), success `code` 0. */
export function useCoinAccount(on: 'load' | 'manual' = 'load') {
  return useRecord((signal) => rewardsApi.send('/login/userInfo', undefined, { signal }), readAccountInfo, { on, success: 0 })
}
