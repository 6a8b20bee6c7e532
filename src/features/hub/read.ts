/** The reader of "/user/index": the merchant in `data.user`, every field in its form. */
import { asRecord, idOr, moneyOr, textOr } from '@/shared/read'
import { isFlagSet } from '@/features/express'
import type { MerchantUser } from '@/features/hub/types'

/** The merchant of an answer's `data`; undefined when `data.user` is no record, so what is shown stays. */
export function readMerchantUser(data: unknown): MerchantUser | undefined {
  const u = asRecord(asRecord(data)?.user)
  if (!u) return undefined
  return {
    avatar: textOr(u.avatar, ''),
    nickname: textOr(u.nickname, ''),
    sex: idOr(u.sex, ''),
    mobile: textOr(u.mobile, ''),
    money: moneyOr(u.money, ''),
    earnings: moneyOr(u.earnings, ''),
    coupon_num: idOr(u.coupon_num, ''),
    is_vip: isFlagSet(u.is_vip),
    vip_name: textOr(u.vip_name, ''),
    vip_out_time_text: textOr(u.vip_out_time_text, ''),
    wait_pay: idOr(u.wait_pay, 0),
    wait_delivery: idOr(u.wait_delivery, 0),
    wait_take: idOr(u.wait_take, 0),
    finish: idOr(u.finish, 0),
    after_sale: idOr(u.after_sale, 0),
  }
}
