/*
 * Checks that usePaneShown follows Vant's tabs, using a small component that prints its name and
 * current flag as text. The first test guards the Vant internal the hook imports, the second the
 * values seen inside and outside the tabs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { Tab, Tabs } from 'vant/es'
// The Vant internal that usePaneShown reads; Vant's minor version is pinned for it.
import { ALL_TAB_STATUS_KEY, useAllTabStatus } from 'vant/es/composables/use-tab-status'
import { usePaneShown } from '@/framework/hooks'

const Probe = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    // The hook injects the tab status, so it has to be called during setup; the flag itself is
    // read in the render function, which lets the text follow it.
    const shown = usePaneShown()
    return () => h('i', { class: 'probe' }, `${props.name}:${shown.value}`)
  },
})

describe('usePaneShown on Vant tabs', () => {
  it('finds the tab status internal where it reads it', () => {
    expect(typeof useAllTabStatus).toBe('function')
    expect(typeof ALL_TAB_STATUS_KEY).toBe('symbol')
  })

  it('is false in the panes not shown, follows the active tab, and is true outside any tabs', async () => {
    const wrapper = mount(
      defineComponent({
        props: { active: { type: Number, required: true } },
        // With lazyRender off both panes draw their content at once. Otherwise the pane not yet
        // opened would hold no probe and 'a:false' could not appear.
        setup: (props) => () => [
          h(Tabs, { active: props.active, lazyRender: false }, () => ['a', 'b'].map((name) => h(Tab, { title: name, key: name }, () => h(Probe, { name })))),
          h(Probe, { name: 'page' }),
        ],
      }),
      { props: { active: 1 } },
    )
    await nextTick()
    const probes = () => wrapper.findAll('.probe').map((p) => p.text()).sort()
    // Tabs without names go by index, so active 1 is pane b. The 'page' probe has no tabs around
    // it and gets the constant true.
    expect(probes()).toEqual(['a:false', 'b:true', 'page:true'])
    await wrapper.setProps({ active: 0 })
    expect(probes()).toEqual(['a:true', 'b:false', 'page:true'])
    wrapper.unmount()
  })
})
