/** An express order form's state: the picks read on every show, the live quote of the priced fields, the coupon and the submit. */
import { computed, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { onShow } from '@/framework/hooks'
import { redirectTo } from '@/framework/stack'
import { logFailure } from '@/framework/log'
import { asRecord, asText, dataOf, isSuccess, type Id } from '@/shared/read'
import { useSequenceGuard } from '@/shared/request'
import { useFormSubmit, type FormSubmit } from '@/shared/form'
import { readPicks, type AddressEntry } from '@/features/address'
import { expressApi } from '@/features/express/api'
import { expressPayRoute } from '@/features/express/routes'
import { NO_QUOTE, readExpressQuote } from '@/features/express/read'
import { couponRowText, formLayout, quoteFields, startType, submitCheck, submitFields, toggleCoupon, type ExpressDraft, type ExpressFormKind, type ExpressFormLayout } from '@/features/express/rules/form'
import type { ExpressCoupon, ExpressQuote } from '@/features/express/types'

/** The form's fields, its quote and what a person does on it. */
export interface ExpressForm {
  layout: Readonly<Ref<ExpressFormLayout>>
  /** The chosen `type`. */
  navstatus: Ref<number>
  send: ShallowRef<AddressEntry | undefined>
  harvest: ShallowRef<AddressEntry | undefined>
  item_type: Ref<string>
  item_num: Ref<number | string>
  weight: Ref<string>
  item_long: Ref<string>
  item_wide: Ref<string>
  item_high: Ref<string>
  user_remark: Ref<string>
  send_time: Ref<string>
  /** The chosen coupon's id, "" for none. */
  selectId: Ref<Id>
  isAgree: Ref<boolean>
  /** The last quote received. */
  quote: Readonly<ShallowRef<ExpressQuote>>
  /** The coupon row's text. */
  couponText: Readonly<Ref<string>>
  /** Chooses a coupon of the sheet, or lets the chosen one go. */
  chooseCoupon(coupon: ExpressCoupon): void
  /** Runs the checks and posts the order; a success replaces the form by the payment of the new order. */
  submit: FormSubmit
}

/**
 * The form of the calling screen. `mode` is the first form's query `type` once the page has loaded (undefined
 * before): parcels start on type 1, any other mode moves to type 3, which quotes at once as any change does.
 */
export function useExpressForm(kind: ExpressFormKind, mode: () => string | undefined): ExpressForm {
  const layout = computed(() => formLayout(kind, mode()))
  const navstatus = ref<number>(kind === 'ji' ? 1 : 3)
  const send = shallowRef<AddressEntry>()
  const harvest = shallowRef<AddressEntry>()
  const item_type = ref('')
  const item_num = ref<number | string>(1)
  const weight = ref('')
  const item_long = ref('')
  const item_wide = ref('')
  const item_high = ref('')
  const user_remark = ref('')
  const send_time = ref('')
  const selectId = ref<Id>('')
  const chosenText = ref('')
  const isAgree = ref(false)
  const quote = shallowRef<ExpressQuote>(NO_QUOTE)

  watch(mode, (value) => {
    if (value !== undefined) navstatus.value = startType(kind, value)
  })

  // The keys are never cleared: the addresses of an earlier visit, on either side, are offered again.
  onShow(() => {
    const picks = readPicks()
    if (picks.send) send.value = picks.send
    if (picks.harvest) harvest.value = picks.harvest
  })

  function draft(): ExpressDraft {
    return {
      navstatus: navstatus.value,
      send: send.value,
      harvest: harvest.value,
      item_type: item_type.value,
      item_num: item_num.value,
      weight: weight.value,
      item_long: item_long.value,
      item_wide: item_wide.value,
      item_high: item_high.value,
      user_remark: user_remark.value,
      send_time: send_time.value,
      selectId: selectId.value,
      isAgree: isAgree.value,
    }
  }

  // Only the newest quote is applied; a refusal or a failed transfer leaves the last one shown.
  const guard = useSequenceGuard()
  async function askQuote(): Promise<void> {
    const fields = quoteFields(draft())
    const turn = await guard.run((signal) => expressApi.send('express_order/orderResult', fields, { signal }))
    if (!turn.latest || !isSuccess(turn.value)) return
    const next = readExpressQuote(dataOf(turn.value))
    if (next) quote.value = next
  }
  // Changes made in one turn (a tab and the sizes emptied with it) post once.
  watch([navstatus, weight, item_num, selectId, item_long, item_wide, item_high], () => void askQuote().catch(logFailure('express quote')))

  const submit = useFormSubmit({
    refusal: () => {
      const { refusal, clearSizes } = submitCheck(draft())
      if (clearSizes) item_long.value = item_wide.value = item_high.value = ''
      return refusal
    },
    send: () => expressApi.send('express_order/submitOrder', submitFields(draft())),
    toastSuccess: false,
    // The amount handed on is that of the quote held when the order's answer arrives.
    accept: (res) => ({ id: asText(asRecord(res.data)?.order_id) ?? '', allprice: quote.value.order_money }),
    done: (paid) => redirectTo(expressPayRoute.url(paid)),
    pause: 0,
  })

  return {
    layout,
    navstatus,
    send,
    harvest,
    item_type,
    item_num,
    weight,
    item_long,
    item_wide,
    item_high,
    user_remark,
    send_time,
    selectId,
    isAgree,
    quote,
    couponText: computed(() => couponRowText(layout.value, quote.value, chosenText.value)),
    chooseCoupon(coupon) {
      const next = toggleCoupon(selectId.value, coupon)
      selectId.value = next.selectId
      chosenText.value = next.text
    },
    submit,
  }
}
