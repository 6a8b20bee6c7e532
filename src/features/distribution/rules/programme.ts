/** The referral programme's tabs, the addresses of each side, and the texts its figures need. */
import type { CommissionState, DistributionSide, TeamSort } from '@/features/distribution/types'

/** The team list's sort tabs, in order; the first is chosen at first. */
export const TEAM_SORTS: readonly { code: TeamSort; label: string }[] = [
  { code: 1, label: '团队排序' },
  { code: 3, label: '金额排序' },
  { code: 5, label: '订单排序' },
]

/** The order list's state tabs, in order; "待返佣" is chosen at first. */
export const COMMISSION_STATES: readonly { code: CommissionState; label: string }[] = [
  { code: 0, label: '全部' },
  { code: 1, label: '待返佣' },
  { code: 2, label: '已结算' },
  { code: 3, label: '已失效' },
]
export const FIRST_COMMISSION_STATE: CommissionState = 1

/** The screens the distribution centre opens, each under its own side's folder. */
export function centreLinks(side: DistributionSide): { log: string; withdraw: string; orders: string; team: string } {
  const root = `/userside/${side}`
  return {
    log: `${root}/my_yongjin/my_yongjin`,
    withdraw: `${root}/my_yongjin/tixian?type=2`,
    orders: `${root}/team_list/fxorder_list`,
    team: `${root}/team_list/team_list`,
  }
}

/** The inviter as the header shows it: "无" for nobody. */
export function leaderText(leader: string | undefined): string {
  return leader ? leader : '无'
}
