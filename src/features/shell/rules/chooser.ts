/** Where the role chooser sends a user, by the stored side and token. */
import { SYSTEM } from '@/config/keys'

/** Restart at a side's home, open a sign-in on top, or stay and show the choice. */
export type ChooserAction = { kind: 'restart'; url: string } | { kind: 'open'; url: string } | { kind: 'stay' }

/** The chooser's routing on creation. */
export function chooserRoute(system: unknown, token: string): ChooserAction {
  const signedIn = token !== ''
  if (system === SYSTEM.worker) {
    return signedIn ? { kind: 'restart', url: '/pages/worker/user/worker_user' } : { kind: 'open', url: '/pages/worker/login/login' }
  }
  if (system === SYSTEM.merchant) {
    return signedIn ? { kind: 'restart', url: '/pages/merchant/index/index' } : { kind: 'open', url: '/pages/merchant/login/login' }
  }
  return { kind: 'stay' }
}
