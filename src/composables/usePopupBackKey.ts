/** Lets the back key close a screen's own popup while it is open, as a phone's back key does. */
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { registerPopup } from '@/framework/overlays'

/** While `shown` is true, the back key sets it to false. */
export function usePopupBackKey(shown: Ref<boolean>): void {
  let unregister: (() => void) | undefined
  const release = () => {
    unregister?.()
    unregister = undefined
  }
  watch(
    shown,
    (open) => {
      release()
      if (open) unregister = registerPopup(() => (shown.value = false))
    },
    { immediate: true },
  )
  onBeforeUnmount(release)
}
