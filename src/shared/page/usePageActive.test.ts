/*
 * Walks one polling page through being covered, uncovered and replaced, collecting the signal
 * after each move and comparing the whole sequence at the end. The screen's `setup` hands its
 * signal out through a module variable, so it stays readable after the page is gone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Ref } from 'vue'
import { flush, mountApp, openPage } from '@/test/harness'
import { provideScreen } from '@/framework/registry'
import { navigateBack, redirectTo } from '@/framework/stack'
import { usePageActive } from '@/shared/page/usePageActive'

const POLLING = '/userside/worker/baojing'
const OTHER = '/pages/worker/index/kuaidi_search'
const DIALOG = '/pages/worker/modal/modal'

let active: Readonly<Ref<boolean>> | undefined
provideScreen(POLLING.slice(1), defineComponent({ setup: () => ((active = usePageActive()), () => h('p', 'polling')) }))
provideScreen(DIALOG.slice(1), defineComponent({ setup: () => () => h('p', 'dialog') }))

describe('page-active signal', () => {
  it('is true in front, false behind another page or a dialog page, true again on return, false once unloaded', async () => {
    await mountApp(POLLING)
    const seen = [active!.value]
    await openPage(OTHER)
    seen.push(active!.value)
    await navigateBack()
    await flush()
    seen.push(active!.value)
    await openPage(DIALOG)
    seen.push(active!.value)
    await navigateBack()
    await flush()
    seen.push(active!.value)
    // Replaces the polling page instead of covering it, so the last false comes from a page no
    // longer on the stack.
    await redirectTo(OTHER)
    await flush()
    seen.push(active!.value)
    expect(seen).toEqual([true, false, true, false, true, false])
  })
})
