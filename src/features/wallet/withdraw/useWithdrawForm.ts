/** A withdrawal form of either side: the tab and `to`, the draft sent whole, the payee, the amount to withdraw and the post. */
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/framework/hooks'
import { showToast } from '@/framework/overlays'
import { navigateBack } from '@/framework/stack'
import { useFormSubmit } from '@/shared/form'
import { asRecord, textOr } from '@/shared/read'
import { runRequest, useRecord } from '@/shared/request'
import { wxLogin } from '@/utils/tools'
import { profileApi, readWorkerProfile } from '@/features/profile'
import { hubApi, readMerchantUser } from '@/features/hub'
import { walletApi } from '@/features/wallet/api'
import { merchantWithdrawRoute, workerWithdrawRoute } from '@/features/wallet/routes'
import {
  merchantWithdrawBody,
  merchantWithdrawError,
  merchantWithdrawPath,
  workerWithdrawBody,
  workerWithdrawError,
  type WechatPayee,
  type WithdrawDraft,
} from '@/features/wallet/rules/withdraw'

/** A successful withdrawal goes back this long after its answer. */
export const WITHDRAW_PAUSE_MS = 600

/** The withdrawal form of a side, read from its query `type`. */
export function useWithdrawForm(side: 'worker' | 'merchant') {
  const tab = ref<1 | 3>(1)
  // The worker's `to` is 0 until a tab or the authorisation sets it; the merchant's the text "1" until a tap.
  const to = ref<number | '1'>(side === 'worker' ? 0 : '1')
  const draft = reactive<WithdrawDraft>({ username: '', id_number: '', bank_number: '', bank_acc: '', mobile: '', money: '' })
  const payee = reactive<WechatPayee>({ qrcode: '', nickname: '', headimgurl: '' })
  const authorised = ref(false)
  const pictures = ref<string[]>([])
  let type: string | undefined

  onLoad((query) => (type = (side === 'worker' ? workerWithdrawRoute : merchantWithdrawRoute).read(query).type))

  const user = useRecord<string | number>(
    (signal) => (side === 'worker' ? profileApi.send('worker/getInfo', undefined, { signal }) : hubApi.send('/user/index', undefined, { signal })),
    (data) => (side === 'worker' ? readWorkerProfile(data)?.wallet : readMerchantUser(data)?.money),
  )
  /** The withdrawable amount as given; empty until the record came. */
  const available = computed(() => user.record.value ?? '')

  /** A tab: its way as `to`; the merchant's held picture goes, also on the tab already chosen. */
  function targettype(way: 1 | 3): void {
    tab.value = way
    to.value = way
    pictures.value = []
  }

  /** "全部提现". */
  function alltixian(): void {
    draft.money = String(available.value)
  }

  /** "微信授权提现": a WeChat login code for the payee's profile; a repeated tap asks again. */
  async function empower(): Promise<void> {
    let code: string
    try {
      code = await wxLogin()
    } catch {
      showToast({ title: '授权失败', icon: 'none', duration: 3000 })
      return
    }
    const answer = await runRequest(() => walletApi.send('worker_purse/wxUserinfo', { code }), { loading: false })
    if (!answer.ok) return
    const profile = asRecord(asRecord(answer.data)?.data)
    to.value = 1
    authorised.value = true
    payee.qrcode = textOr(profile?.openid, '')
    payee.nickname = textOr(profile?.nickname, '')
    payee.headimgurl = textOr(profile?.headimgurl, '')
  }

  const submitting = useFormSubmit({
    refusal: () =>
      side === 'worker'
        ? workerWithdrawError({ draft, tab: tab.value, wallet: available.value, payee })
        : merchantWithdrawError({ draft, tab: tab.value, picture: pictures.value[0] ?? '' }),
    send: () =>
      side === 'worker'
        ? walletApi.send('worker_purse/withdraw', workerWithdrawBody({ ...draft }, { ...payee }, Number(to.value), type))
        : walletApi.send(merchantWithdrawPath(type), merchantWithdrawBody({ ...draft }, to.value, tab.value === 1 ? (pictures.value[0] ?? '') : '')),
    toastSuccess: side === 'merchant',
    pause: WITHDRAW_PAUSE_MS,
    done: () => navigateBack(),
  })

  return { tab, draft, payee, authorised, pictures, available, targettype, alltixian, empower, confirm: submitting.submit, busy: submitting.busy }
}
