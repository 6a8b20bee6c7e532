/** The SMS code's endpoint: its one-entry table and its sender, kept here since the code button serves every area. */
import { defineEndpoints } from '@/shared/request'

export interface SmsEndpoints {
  /**
   * Sends a code to `mobile` for `event` (a button's event, "" for the registration); sent without a number when the
   * screen has none yet. A test number's answer carries the code in `data.code`.
   */
  'sms/send': { method: 'POST'; fields: { mobile: string | undefined; event: string }; data: { code?: string } }
}

export type SmsPath = keyof SmsEndpoints

/** Sends "sms/send". */
export const smsApi = /* @__PURE__ */ defineEndpoints<SmsEndpoints>({
  'sms/send': 'POST',
})
