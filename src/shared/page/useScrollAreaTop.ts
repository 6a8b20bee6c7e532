/** Where the page's scrolling area begins on the screen, for a head that stays under the navigation bar while the list scrolls. */
import { onMounted, ref, type Ref } from 'vue'
import { onShow } from '@/framework/hooks'

function scrollArea(from: HTMLElement | undefined): HTMLElement | undefined {
  for (let el = from?.parentElement; el; el = el.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(el).overflowY)) return el
  }
  return undefined
}

/**
 * The distance from the top of the screen to the top of the area that scrolls `el`, measured when the part is
 * drawn and each time its page is shown. A pull-down page clips its content, so a CSS sticky head would scroll
 * away with it; Vant's sticky, placed at this offset, stays.
 */
export function useScrollAreaTop(el: Readonly<Ref<HTMLElement | undefined>>): Readonly<Ref<number>> {
  const top = ref(0)
  function measure(): void {
    const area = scrollArea(el.value)
    if (area) top.value = Math.max(0, Math.round(area.getBoundingClientRect().top))
  }
  onMounted(measure)
  onShow(measure)
  return top
}
