/**
 * What the parts of the parcel detail share: the detail, what its order offers, and the pieces that act on it.
 * The screen makes them once and provides them; each part injects them, and changes them only through their calls.
 */
import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue'
import { detailOffers, type DetailOffers } from '@/features/parcel/rules/detail'
import type { ParcelDetail } from './useParcelDetail'
import { useParcelHandOver, type ParcelHandOver } from './useParcelHandOver'
import { useParcelPayer, type ParcelPayer } from './useParcelPayer'
import { useParcelPayment, type ParcelPayment } from './useParcelPayment'
import { useParcelPhotos, type ParcelPhotoGrid } from './useParcelPhotos'
import { useParcelPrint, type ParcelPrint } from './useParcelPrint'
import { useParcelReprice, type ParcelReprice } from './useParcelReprice'

export interface ParcelDetailParts {
  detail: ParcelDetail
  /** The controls the loaded order offers the signed-in worker; undefined before the first order. */
  offers: ComputedRef<DetailOffers | undefined>
  payment: ParcelPayment
  photos: readonly ParcelPhotoGrid[]
  reprice: ParcelReprice
  payer: ParcelPayer
  handOver: ParcelHandOver
  print: ParcelPrint
}

const PARTS: InjectionKey<ParcelDetailParts> = Symbol('parcel-detail')

/** Makes the detail's parts for the calling screen and provides them to every part it draws. */
export function provideParcelDetail(detail: ParcelDetail): ParcelDetailParts {
  const payment = useParcelPayment(detail)
  const parts: ParcelDetailParts = {
    detail,
    offers: computed(() => detail.order.value && detailOffers(detail.order.value, detail.owner.value)),
    payment,
    photos: useParcelPhotos(detail),
    reprice: useParcelReprice(detail, payment.poll),
    payer: useParcelPayer(detail),
    handOver: useParcelHandOver(detail),
    print: useParcelPrint(detail),
  }
  provide(PARTS, parts)
  return parts
}

/** The parts of the parcel detail the calling component is drawn in. */
export function useParcelDetailParts(): ParcelDetailParts {
  const parts = inject(PARTS)
  if (!parts) throw new Error('a parcel detail part drawn outside the parcel detail')
  return parts
}
