/**
 * What the parts of the courier's detail share: the order with its countdowns, the pick-up and delivery, the photos,
 * the price change and printing. The screen makes them once and provides them; each part injects them.
 */
import { inject, provide, type InjectionKey } from 'vue'
import { useCourierOrder, type CourierOrder } from './useCourierOrder'
import { useCourierPhotos, type CourierPhotoGrid } from './useCourierPhotos'
import { useCourierPrint, type CourierPrint } from './useCourierPrint'
import { useCourierSteps, type CourierSteps } from './useCourierSteps'
import { usePriceChange, type PriceChange } from './usePriceChange'

export interface CourierDetailParts {
  detail: CourierOrder
  steps: CourierSteps
  photos: readonly CourierPhotoGrid[]
  price: PriceChange
  print: CourierPrint
}

const PARTS: InjectionKey<CourierDetailParts> = Symbol('courier-detail')

/** Makes the courier detail's parts for the calling screen and provides them to every part it draws. */
export function provideCourierDetail(): CourierDetailParts {
  const detail = useCourierOrder()
  const parts: CourierDetailParts = {
    detail,
    steps: useCourierSteps(detail),
    photos: useCourierPhotos(detail),
    price: usePriceChange(detail),
    print: useCourierPrint(detail),
  }
  provide(PARTS, parts)
  return parts
}

/** The parts of the courier's detail the calling component is drawn in. */
export function useCourierDetailParts(): CourierDetailParts {
  const parts = inject(PARTS)
  if (!parts) throw new Error('a courier detail part drawn outside the courier detail')
  return parts
}
