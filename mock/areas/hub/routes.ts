/** The "我的" hub's record of the signed-in merchant, with the coupons they hold counted from the express coupons. */
import { fail, merchantRoute, ok, type MockRoute } from '../../core.ts'
import type { HubPath } from '../../../src/features/hub/api.ts'
import { couponsOf } from '../express/seed.ts'
import { merchantProfilesOf } from './seed.ts'

export const hubRoutes = {
  '/user/index': merchantRoute((req, merchant) => {
    const profile = merchantProfilesOf(req.state).find((p) => p.merchant_id === merchant.id)
    if (!profile) return fail('用户不存在')
    const { merchant_id: _id, ...shown } = profile
    const coupon_num = couponsOf(req.state).filter((c) => c.merchant_id === merchant.id && !c.used).length
    return ok({ user: { ...shown, nickname: merchant.nickname, mobile: merchant.mobile, coupon_num } }, '获取成功')
  }),
} satisfies Record<HubPath, MockRoute>
