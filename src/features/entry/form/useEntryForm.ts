/** The parcel entry form's state: the remembered choices, the copies that follow the pieces, and the live quote. */
import { computed, nextTick, ref, shallowRef, watch, type Ref, type ShallowRef, type WritableComputedRef } from 'vue'
import { STORAGE } from '@/config/keys'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { logFailure } from '@/framework/log'
import { runRequest, useSequenceGuard } from '@/shared/request'
import { readPicks, type AddressEntry } from '@/features/address'
import { goodsSummary, toggleChip } from '@/features/entry/rules/goods'
import { copiesFor, quoteFields, quotedAmount, type EntryForm } from '@/features/entry/rules/form'
import type { PayType } from '@/features/parcel'
import { entryApi } from '@/features/entry/api'

/** The entry form's fields and what changes them. */
export interface EntryFormState {
  send: ShallowRef<AddressEntry | undefined>
  harvest: ShallowRef<AddressEntry | undefined>
  goodName: Ref<string>
  shape: Ref<string>
  color: Ref<string>
  num: Ref<number | ''>
  payType: Ref<PayType>
  orderMoney: Ref<string>
  collectingTotal: Ref<string>
  photos: Ref<string[]>
  /** The copies box: a change made there stops the copies following the pieces until the next show. */
  copies: WritableComputedRef<number | ''>
  /** The goods summary ("日用品,箱,黑"). */
  summary: Readonly<Ref<string>>
  /** The last quote's `can_pick_up`, kept and shown nowhere. */
  canPickUp: Ref<string>
  /** The form as it stands. */
  snapshot(): EntryForm
  /** Puts the stored picks and choices back (a stored 0 counts) and the copies back to the pieces. */
  restore(): void
  chooseGoods(title: string): void
  chooseShape(chip: string): void
  chooseColor(chip: string): void
  choosePayer(value: PayType): void
  /** Settles once the quote under way, if any, has set the amount or failed. */
  quoteSettled(): Promise<void>
}

/** The entry form of the calling screen; it asks for a quote whenever pieces, sender, recipient, payer or goods change. */
export function useEntryForm(): EntryFormState {
  const send = shallowRef<AddressEntry>()
  const harvest = shallowRef<AddressEntry>()
  const goodName = ref('')
  const shape = ref('')
  const color = ref('')
  const num = ref<number | ''>(1)
  const payType = ref<PayType>(1)
  const orderMoney = ref('')
  const collectingTotal = ref('')
  const photos = ref<string[]>([])
  const canPickUp = ref('')
  const pagenum = ref<number | ''>(1)
  let copiesManual = false
  const summary = computed(() => goodsSummary(goodName.value, shape.value, color.value))

  const copies = computed<number | ''>({
    get: () => pagenum.value,
    set(value) {
      if (value === pagenum.value) return
      pagenum.value = value
      copiesManual = true
    },
  })
  watch(num, (pieces) => {
    if (!copiesManual) pagenum.value = copiesFor(pieces)
  })

  function snapshot(): EntryForm {
    return {
      send: send.value,
      harvest: harvest.value,
      goodName: goodName.value,
      shape: shape.value,
      color: color.value,
      num: num.value,
      pay_type: payType.value,
      order_money: orderMoney.value,
      collecting_total: collectingTotal.value,
      photos: photos.value,
    }
  }

  const guard = useSequenceGuard()
  let quoting: Promise<void> = Promise.resolve()

  async function askQuote(): Promise<void> {
    const fields = quoteFields(snapshot())
    // An answer for fields the form no longer holds must not set the amount.
    if (!fields) return guard.cancel()
    const turn = await guard.run((signal) => runRequest(() => entryApi.send('worker_express_order/orderResult', fields, { signal }), { loading: false }))
    if (!turn.latest || !turn.value.ok) return
    const quote = quotedAmount(turn.value.data)
    if (!quote) return
    orderMoney.value = quote.order_money
    canPickUp.value = quote.can_pick_up
  }

  // Changes made together (a show's restore) ask once; a pick restored on show is a new record, so it asks again.
  watch([num, send, harvest, payType, summary], () => {
    quoting = askQuote().catch(logFailure('quote'))
  })

  function restore(): void {
    const picks = readPicks()
    if (picks.send) send.value = picks.send
    if (picks.harvest) harvest.value = picks.harvest
    const stored = {
      goodName: getStorageSync(STORAGE.goodName),
      shape: getStorageSync(STORAGE.shape),
      color: getStorageSync(STORAGE.color),
      payType: getStorageSync(STORAGE.payType),
      num: getStorageSync(STORAGE.num),
    }
    if (stored.goodName !== '') goodName.value = stored.goodName
    if (stored.shape !== '') shape.value = stored.shape
    if (stored.color !== '') color.value = stored.color
    if (stored.payType !== '') payType.value = stored.payType
    if (stored.num !== '') num.value = stored.num
    pagenum.value = copiesFor(num.value)
    copiesManual = false
  }

  return {
    send,
    harvest,
    goodName,
    shape,
    color,
    num,
    payType,
    orderMoney,
    collectingTotal,
    photos,
    copies,
    summary,
    canPickUp,
    snapshot,
    restore,
    chooseGoods(title) {
      goodName.value = title
      setStorageSync(STORAGE.goodName, title)
    },
    chooseShape(chip) {
      shape.value = toggleChip(shape.value, chip)
      setStorageSync(STORAGE.shape, shape.value)
    },
    chooseColor(chip) {
      color.value = toggleChip(color.value, chip)
      setStorageSync(STORAGE.color, color.value)
    },
    choosePayer(value) {
      payType.value = value
      setStorageSync(STORAGE.payType, value)
    },
    async quoteSettled() {
      // A change made in this turn asks once its watcher has run, which is before the next render.
      await nextTick()
      await quoting
    },
  }
}
