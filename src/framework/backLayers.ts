/** The back key's layers (kept below the framework, so the ports can add theirs) and the guard that puts Vant popups on it. */
import type { InjectionKey } from 'vue'
import { logFailure } from '@/framework/log'

export { closeFrontLayer, closeLayersForRestart, forgetPageLayers, openLayer, openLayerCount, resetLayers } from '@/base/layers'
export type { LayerCloseCause, LayerOptions } from '@/base/layers'

/** Provided by the overlay layer: the popups it draws are layers already, from the moment they are asked for. */
export const OWN_LAYER: InjectionKey<boolean> = Symbol('lanmor-own-layer')

let guardLoading: Promise<unknown> | undefined

/** Loads the guard that puts every Vant popup on the back key; it must be in place before a screen draws one. */
export function loadPopupGuard(): Promise<unknown> {
  guardLoading ??= import('@/framework/popupGuard').catch((error: unknown) => {
    // A failed load may succeed on the next page that asks.
    guardLoading = undefined
    logFailure('popup guard did not load')(error)
  })
  return guardLoading
}
