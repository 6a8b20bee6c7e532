/**
 * Puts every Vant popup on the back key, without wiring in the screen that draws it. Action sheets, dialogs,
 * pickers in a popup and image previews are all drawn by Vant's Popup, so each shown Popup becomes a layer that
 * the back key closes, newest first, through the popup's own close (its beforeClose still decides). Vant's own
 * popstate closing is turned off: it would close every open popup at once, and history has one owner.
 * A popup also ignores a tap on its mask for a moment after it opens: the second tap of a double tap on the
 * control that opened it lands there, and would close it again at once.
 * Loaded apart from the entry (the role chooser draws no popup), before the first page that might draw one.
 */
import { getCurrentInstance, inject, onBeforeUnmount, ref, watch, type SetupContext } from 'vue'
// The specifier templates resolve to (unplugin-vue-components), so the guarded Popup is the one screens draw.
import { Popup } from 'vant/es'
import { OWN_LAYER, openLayer } from '@/framework/backLayers'
import { PAGE_KEY } from '@/framework/hooks'
import { logFailure } from '@/framework/log'

interface PopupProps {
  show: boolean
  closeOnPopstate: boolean
  beforeClose?: () => unknown
}
type PopupSetup = (props: PopupProps, ctx: SetupContext) => unknown

// Messages, not layers: the back key never ends a toast or the loading overlay.
const MESSAGES = new Set(['van-toast', 'van-notify'])
/** How long after opening a tap on the mask is taken for the end of the tap that opened it. */
export const MASK_SETTLE_MS = 300

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function'
}

/** Closes a popup as its close icon would: beforeClose may refuse, else the popup asks its owner to hide it. */
export function closePopup(props: PopupProps, emit: SetupContext['emit']): void {
  const done = () => emit('update:show', false)
  if (!props.beforeClose) return done()
  const allowed = props.beforeClose()
  if (isThenable(allowed)) allowed.then((ok) => ok && done(), logFailure('popup beforeClose failed'))
  else if (allowed) done()
}

const target = Popup as unknown as { setup: PopupSetup; lanmorGuarded?: boolean }

if (!target.lanmorGuarded) {
  target.lanmorGuarded = true
  const setup = target.setup
  target.setup = (props, ctx) => {
    const parent = getCurrentInstance()?.parent?.type as { name?: string } | undefined
    // Reactive, so the mask's role comes back when the moment is over.
    const settling = ref(false)
    let settle: ReturnType<typeof setTimeout> | undefined
    watch(
      () => props.show,
      (shown) => {
        clearTimeout(settle)
        settling.value = shown
        if (shown) settle = setTimeout(() => (settling.value = false), MASK_SETTLE_MS)
      },
      { immediate: true },
    )
    onBeforeUnmount(() => clearTimeout(settle))
    if (!MESSAGES.has(parent?.name ?? '') && !inject(OWN_LAYER, false)) {
      const page = inject(PAGE_KEY, undefined)
      let remove: (() => void) | undefined
      watch(
        () => props.show,
        (shown) => {
          remove?.()
          remove = shown ? openLayer(() => closePopup(props, ctx.emit), page) : undefined
        },
        { immediate: true },
      )
      onBeforeUnmount(() => remove?.())
    }
    const quiet = new Proxy(props, {
      get: (t, key) => {
        if (key === 'closeOnPopstate') return false
        if (key === 'closeOnClickOverlay') return !settling.value && Reflect.get(t, key)
        return Reflect.get(t, key)
      },
    })
    return setup(quiet, ctx)
  }
}
