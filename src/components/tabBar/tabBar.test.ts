import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import TabBar from '@/components/tabBar/tabBar.vue'
import { flush, mountApp, routes } from '@/test/harness'
import { simulated } from '@/platform/simulated'
import { provideScreen } from '@/framework/registry'

const CONTROL = '/pages/worker/user/worker_user'
const PERSONAL = '/pages/worker/user/user'
const MALL_ORDERS = '/pages/worker/index/index'

// A main page that draws the bar with its own index and keeps a counter, to tell a fresh copy from the old one.
const mainPage = (selectedIndex: number | string) =>
  defineComponent({
    setup() {
      const taps = ref(0)
      return () => [h('button', { class: 'count', onClick: () => taps.value++ }, String(taps.value)), h(TabBar, { selectedIndex })]
    },
  })

provideScreen(CONTROL, mainPage(0))
// The index is text here and a number on the other two pages; the bar has to treat `'2'` as 2.
provideScreen(PERSONAL, mainPage('2'))
provideScreen(MALL_ORDERS, mainPage(3))

/**
 * The side is stored before mounting so that the bar finds it on its first draw. `on` is the
 * position of the highlighted item, or -1 when there is none.
 */
async function open(url: string, system: string) {
  simulated.storage.set('system', system)
  const app = await mountApp(url)
  const items = app.findAll('.tab-bar__item')
  const on = items.findIndex((i) => i.classes('tab-bar__item--on'))
  const icons = items.map((i) => i.find('img').attributes('src'))
  return { app, items, on, icons }
}

describe('tabBar', () => {
  // The worker side has three items, at 0 to 2, so index 3 matches none of them: nothing is
  // highlighted and both outer icons are the plain ones.
  it.each([
    ['the control centre (0)', CONTROL, 0],
    ['the personal centre ("2")', PERSONAL, 2],
    ['the mall-order list (3)', MALL_ORDERS, -1],
  ])('highlights by value on %s', async (_name, url, on) => {
    const bar = await open(url, 'workerSystem')
    expect(bar.items.map((i) => i.text())).toEqual(['控制中心', '', '个人中心'])
    expect(bar.on).toBe(on)
    expect(bar.icons).toEqual([
      on === 0 ? '/static/icon/worker/controlactive.png' : '/static/icon/worker/control.png',
      '/static/icon/worker/add.png',
      on === 2 ? '/static/icon/worker/useractive.png' : '/static/icon/worker/user.png',
    ])
  })

  it('draws the merchant side four items', async () => {
    const bar = await open(CONTROL, 'merchantSystem')
    expect(bar.items.map((i) => i.text())).toEqual(['首页', '商城', '寄件记录', '我的'])
    // The control page passes index 0, which on the merchant side is the home item.
    expect(bar.icons[0]).toBe('/static/icon/merchant/homeactive.png')
  })

  it('is an empty strip when no side is stored', async () => {
    const bar = await open(CONTROL, '')
    expect(bar.app.find('[data-testid="tab-bar"]').exists()).toBe(true)
    expect(bar.items).toHaveLength(0)
  })

  it('replaces the page by the tapped item, keeping the stack one deep', async () => {
    const bar = await open(CONTROL, 'workerSystem')
    await bar.items[2]!.trigger('click')
    await flush()
    expect(routes()).toEqual([PERSONAL])
    // The items are searched for again because the first tap replaced the page, and the wrappers
    // in `bar.items` belong to the bar that went with it.
    await bar.app.findAll('.tab-bar__item')[1]!.trigger('click')
    await flush()
    expect(routes()).toEqual(['/pages/worker/addOrder/addOrder'])
  })

  // Tapping the current item must rebuild the page. The counter is raised to 1 first, so reading 0
  // afterwards proves a new instance; the route alone would look the same either way.
  it('makes a fresh copy of the page when its own item is tapped', async () => {
    const bar = await open(PERSONAL, 'workerSystem')
    await bar.app.find('.count').trigger('click')
    expect(bar.app.find('.count').text()).toBe('1')
    await bar.items[2]!.trigger('click')
    await flush()
    expect(routes()).toEqual([PERSONAL])
    expect(bar.app.find('.count').text()).toBe('0')
  })
})
