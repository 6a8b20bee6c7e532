import { describe, expect, it } from 'vitest'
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
    $off('connectStatusChange', listener)
    expect(heard).toEqual([true, 'second true', 'second false'])
  })

  it('stops a listener set up by a component when the component goes', async () => {
    const heard: unknown[] = []
    const shown = ref(true)
    const Listener = defineComponent({
      setup() {
        $on('websocketMessage', (v) => heard.push(v))
        return () => h('i')
      },
    })
    const wrapper = mount(defineComponent({ setup: () => () => (shown.value ? h(Listener) : null) }))
    $emit('websocketMessage', 1)
    shown.value = false
    await wrapper.vm.$nextTick()
    $emit('websocketMessage', 2)
    expect(heard).toEqual([1])
  })
})
