/*
 * Exercises the app-wide events from three sides: delivery and stopping by hand, the automatic
 * stop when a component unmounts, and the types tied to event names. The first two collect what
 * listeners hear and compare the list after a further emit, so a listener that outlived its stop
 * would show as an extra entry.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { $emit, $off, $on } from '@/framework/events'

describe('app-wide events', () => {
  it('hands the value to every listener until it stops listening', () => {
    const heard: unknown[] = []
    const listener = (v: unknown) => heard.push(v)
    const stop = $on('connectStatusChange', listener)
    $on('connectStatusChange', (v) => heard.push(`second ${String(v)}`))
    $emit('connectStatusChange', true)
    stop()
    $emit('connectStatusChange', false)
    // The listener is already gone through `stop`, so this second removal must pass without an
    // error.
    $off('connectStatusChange', listener)
    expect(heard).toEqual([true, 'second true', 'second false'])
  })

  it('stops a listener set up by a component when the component goes', async () => {
    const heard: unknown[] = []
    const shown = ref(true)
    const Listener = defineComponent({
      setup() {
        // Called during `setup`, which is what ties the listener to this component's life; nothing
        // here calls the returned stop function.
        $on('websocketMessage', (v) => heard.push(v))
        return () => h('i')
      },
    })
    const wrapper = mount(defineComponent({ setup: () => () => (shown.value ? h(Listener) : null) }))
    $emit('websocketMessage', { type: 'new_order', message: { id: 1 } })
    shown.value = false
    // Vue removes the child in its next flush, not at the assignment, so emitting without this
    // wait would still reach the listener.
    await wrapper.vm.$nextTick()
    $emit('websocketMessage', { type: 'new_order', message: { id: 2 } })
    expect(heard).toEqual([{ type: 'new_order', message: { id: 1 } }])
  })

  it('types each listed event by its value and leaves other names open', () => {
    $on('connectStatusChange', (v) => expectTypeOf(v).toEqualTypeOf<boolean>())
    $on('logout', (v) => expectTypeOf(v).toEqualTypeOf<1 | 2>())
    $on('refreshPreviousPage', (v) => expectTypeOf(v).toEqualTypeOf<{ data: Record<string, unknown> }>())
    $on('refreshSendAllList', (v) => expectTypeOf(v).toEqualTypeOf<string>())
    $on('someone_else', (v) => expectTypeOf(v).toEqualTypeOf<unknown>())
    // @ts-expect-error the push flag is a boolean
    $emit('connectStatusChange', 'yes')
    // @ts-expect-error a listed event carries its value
    $emit('logout')
    // @ts-expect-error the picked rows go as JSON text
    $emit('refreshSendAllList', [{ id: 1 }])
    $emit('someone_else')
  })
})
