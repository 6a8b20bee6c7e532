/*
 * Mounts the copies sheet on a registered screen and follows one visit: reading the chips, tapping
 * two of them, then closing from the icon. The screen records choices in a list and leaves the
 * sheet open, which lets one test tap more than once.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flush, mountApp } from '@/test/harness'
import { provideScreen } from '@/framework/registry'
import { CopiesSheet } from '@/shared/sheet'

const SCREEN = '/userside/worker/baojing'

const open = ref(true)
const chosen: number[] = []
provideScreen(
  SCREEN.slice(1),
  defineComponent({
    setup: () => () =>
      h(CopiesSheet, {
        show: open.value,
        copies: [1, 2, 3],
        'onUpdate:show': (v: boolean) => (open.value = v),
        onChoose: (n: number) => chosen.push(n),
        'data-testid': 'copies',
      }),
  }),
)

describe('CopiesSheet', () => {
  it('offers one chip a number of copies, chooses the tapped one, and asks to close from its icon', async () => {
    const app = await mountApp(SCREEN)
    await flush()
    const sheet = app.find('[data-testid="copies"]')
    expect(sheet.find('.bottom-sheet__title').text()).toBe('打印份数')
    const chips = sheet.findAll('[data-testid="copies-chip"]')
    expect(chips.map((chip) => chip.text())).toEqual(['1张', '2张', '3张'])
    // Tapped out of order, last chip first, so the expected 3 then 1 proves that the tapped chip's
    // own number is passed on.
    await chips[2]!.trigger('click')
    await chips[0]!.trigger('click')
    expect(chosen).toEqual([3, 1])
    expect(open.value).toBe(true)
    await sheet.find('.van-popup__close-icon').trigger('click')
    expect(open.value).toBe(false)
  })
})
