/*
 * Mounts the app on small stub screens and checks what the page frame does around them: its bar
 * and left control, pull-down, reach-bottom, which frames are hidden and when page hooks run.
 * Screens are registered by path as the module loads; a case that needs other hooks registers its
 * own, which stays until another is registered, so many cases put the shared one back at their
 * end. Hooks report into one events array and a shared ref picks the shown tab pane, so cases set
 * both before they rely on them. Sizes come from layOut, as the test DOM has no layout of its own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
// The same entry the templates' components come from.
import { Tab, Tabs } from 'vant/es'
import type { VueWrapper } from '@vue/test-utils'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { layOut } from '@/test/kit'
import { provideScreen } from '@/framework/registry'
import {
  checkReachBottom,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  setNavigationBarTitle,
  stopPullDownRefresh,
  usePage,
} from '@/framework/hooks'
import { clearUncaught, uncaughtErrors } from '@/framework/log'
import PlaceholderScreen from '@/framework/PlaceholderScreen.vue'
import { navigateBack, stackEntries, type PageEntry } from '@/framework/stack'

const PLAIN = 'pages/worker/index/kuaidi_search' // "搜索", default bar
const PULL = 'pages/worker/index/sort_order' // "订单统计", pull-down
const OWN_BAR = 'pages/worker/login/login' // own bar
const DARK_BAR = 'userside/worker/grade/grade' // "#403C39", white text
const FINANCE = 'userside/worker/finance' // reach-bottom at 200
const DIALOG = 'pages/worker/modal/modal' // dialog page
const NO_PULL_HOOK = 'userside/worker/fuwudian' // pull-down flag, but its screen registers no hook
const ADDRESS = 'pages/worker/addOrder/address' // pull-down
const MERCHANT_SEARCH = 'pages/merchant/shop/search' // "搜索", merchant side
const MERCHANT_HOME = 'pages/merchant/index/index' // "Lanmor", a merchant tab page

/**
 * The hooks of the shared screens hold this very array, so cases empty it with length = 0 rather
 * than replace it.
 */
const events: string[] = []

/**
 * Builds a stub screen whose given setup runs inside the component's own, where the page hooks can
 * tell which page they belong to. The class lets a case find the screen in its frame.
 */
function screen(name: string, setup: () => void = () => undefined) {
  return defineComponent({
    setup() {
      setup()
      return () => h('div', { class: `screen-${name}` }, name)
    },
  })
}

provideScreen(PLAIN, screen('plain'))
provideScreen(OWN_BAR, screen('own'))
provideScreen(DARK_BAR, screen('dark'))
provideScreen(DIALOG, screen('dialog'))
provideScreen(NO_PULL_HOOK, screen('nohook'))
provideScreen(MERCHANT_SEARCH, screen('merchant-search'))
provideScreen(MERCHANT_HOME, screen('merchant-home'))
provideScreen('pages/worker/user/worker_user', screen('control-centre'))
const pullScreen = screen('pull', () => {
  onPullDownRefresh(() => {
    events.push('pull')
    // Stops in a later task, after the hook has returned, like a page that waits for an answer.
    setTimeout(() => stopPullDownRefresh(), 0)
  })
})
const financeScreen = screen('finance', () => onReachBottom(() => events.push('bottom:finance')))
provideScreen(PULL, pullScreen)
provideScreen(FINANCE, financeScreen)

/**
 * Frames stand in stack order, so the last one belongs to the page in front.
 */
function front(app: VueWrapper) {
  const frames = app.findAll('.page-frame')
  return frames[frames.length - 1]!
}

/**
 * Drags the front page down 260 px in steps and lets go; the release is what starts the refresh,
 * and the flush lets the hook and the redraw finish. It needs a page that offers pull-down, or
 * there is no track to find.
 */
async function pull(app: VueWrapper): Promise<void> {
  const track = front(app).find('.van-pull-refresh__track')
  const touch = (y: number) => ({ touches: [{ clientX: 0, clientY: y }] })
  await track.trigger('touchstart', touch(0))
  for (const y of [20, 60, 120, 200, 260]) await track.trigger('touchmove', touch(y))
  await track.trigger('touchend')
  await flush()
}

describe('navigation bar', () => {
  it('shows the title, with a back arrow when a page is beneath, and goes back on it', async () => {
    const app = await mountApp('/' + PLAIN)
    expect(front(app).find('.van-nav-bar__title').text()).toBe('搜索')

    await openPage('/' + PULL)
    expect(front(app).find('.van-nav-bar__title').text()).toBe('订单统计')
    await front(app).find('.van-nav-bar__left').trigger('click')
    await flush()
    expect(routes()).toEqual(['/' + PLAIN])
  })

  // With nothing beneath, there is no page to go back to, so the left control leads to the home of
  // the page's side. The home replaces the page rather than opening on top of it: one route is
  // left.
  it.each([
    ['a business-side page', PLAIN, ['/pages/worker/user/worker_user']],
    ['a merchant page', MERCHANT_SEARCH, ['/pages/merchant/index/index']],
  ])('leads %s left alone by a restart home to its side\'s home', async (_name, page, home) => {
    const app = await mountApp('/' + page)
    await front(app).find('.van-nav-bar__left').trigger('click')
    await flush()
    expect(routes()).toEqual(home)
  })

  // The counterpart of the case above: a tab page alone on the stack has nowhere to lead, so it
  // gets no control.
  it('draws no left control on a tab page at the bottom of the stack', async () => {
    const app = await mountApp('/' + MERCHANT_HOME)
    expect(front(app).find('.van-nav-bar__title').text()).toBe('Lanmor')
    expect(front(app).find('.van-nav-bar__left').exists()).toBe(false)
  })

  it('draws no bar on an own-bar page', async () => {
    const app = await mountApp('/' + OWN_BAR)
    expect(front(app).find('.screen-own').exists()).toBe(true)
    expect(front(app).find('.van-nav-bar').exists()).toBe(false)
  })

  it('takes the bar colour and white title text from the registry', async () => {
    const app = await mountApp('/' + DARK_BAR)
    const style = front(app).find('.page-nav').attributes('style') ?? ''
    // A DOM may give the colour back as written or as rgb: 40, 3C and 39 in hex are 64, 60 and 57.
    // The custom property below keeps its text, so one form is enough there.
    expect(style).toMatch(/background: (#403C39|rgb\(64, 60, 57\))/i)
    expect(style).toContain('--van-nav-bar-title-text-color: #FFFFFF')
  })

  it('changes the title of the page in front through setNavigationBarTitle', async () => {
    // The title is set during load, so the opened page must already count as the one in front by
    // then, or the title would land on the page beneath.
    provideScreen(FINANCE, screen('titled', () => onLoad(() => setNavigationBarTitle('财务 2024'))))
    const app = await mountApp('/' + PLAIN)
    await openPage('/' + FINANCE)
    expect(front(app).find('.van-nav-bar__title').text()).toBe('财务 2024')
    expect(document.title).toBe('财务 2024')
    provideScreen(FINANCE, financeScreen)
  })
})

describe('pull-down refresh', () => {
  it('runs the hook on a page with the flag and ends when the page stops it', async () => {
    events.length = 0
    const app = await mountApp('/' + PULL)
    await pull(app)
    expect(events).toEqual(['pull'])
    // Vant shows this text in the head while it refreshes, so its absence means the page's stop
    // call got through.
    expect(front(app).find('.van-pull-refresh__head').text()).not.toContain('加载中')
  })

  it('offers no pull-down on a page without the flag', async () => {
    const app = await mountApp('/' + PLAIN)
    expect(front(app).find('.van-pull-refresh').exists()).toBe(false)
  })

  it('reaches only the shown tab pane, and ends the indicator when the pane\'s promise settles', async () => {
    events.length = 0
    // The ref is declared further down, which works because case bodies run after the whole module
    // has been evaluated. Value 1 shows pane b.
    activeTab.value = 1
    let done = () => undefined as void
    // The hook returns a promise that stays pending until the case calls done, which the promise's
    // executor fills in during the pull. Nothing here calls stopPullDownRefresh, so only the
    // promise can end the indicator.
    provideScreen(PULL, paneScreen((pane) => (events.push(`pull:${pane}`), new Promise<void>((r) => (done = r)))))
    const app = await mountApp('/' + PULL)
    await pull(app)
    expect(events).toEqual(['pull:b'])
    // Checked before done runs, to show that the indicator waits for the promise and does not end
    // with the hook's return.
    expect(stackEntries()[0]!.refreshing.value).toBe(true)
    done()
    await flush()
    expect(stackEntries()[0]!.refreshing.value).toBe(false)
    activeTab.value = 0
    provideScreen(PULL, pullScreen)
  })

  // Nobody would stop this refresh: the only listener is in the hidden pane and must not be
  // called, so the frame has to end the indicator itself.
  it('ends the indicator at once when every part that hears the pull sits in a hidden pane', async () => {
    events.length = 0
    activeTab.value = 0
    const Listening = defineComponent({ setup: () => (onPullDownRefresh(() => void events.push('pull:hidden')), () => h('p')) })
    provideScreen(
      PULL,
      defineComponent({
        // lazyRender is off so that pane b is drawn, and its hook registered, although pane a is
        // shown. Otherwise the page would simply have no hook, which is another case.
        setup: () => () => h(Tabs, { active: activeTab.value, lazyRender: false }, () => [h(Tab, { title: 'a' }, () => h('p')), h(Tab, { title: 'b' }, () => h(Listening))]),
      }),
    )
    const app = await mountApp('/' + PULL)
    await pull(app)
    expect(events).toEqual([])
    expect(stackEntries()[0]!.refreshing.value).toBe(false)
    provideScreen(PULL, pullScreen)
  })

  it('ends only the stopped page\'s indicator: the front page\'s when an answer names none', async () => {
    // Holds the stop calls so that the case decides when each page's answer arrives: index 0 for
    // the page pulled first, index 1 for the one opened over it.
    const answers: Array<() => void> = []
    provideScreen(PULL, screen('pull', () => {
      const page = usePage()
      // Names its own page, so it can end that page's indicator even when another page covers it
      // by then.
      onPullDownRefresh(() => void answers.push(() => stopPullDownRefresh(page)))
    }))
    provideScreen(ADDRESS, screen('address', () => onPullDownRefresh(() => void answers.push(() => stopPullDownRefresh()))))
    const app = await mountApp('/' + PULL)
    await pull(app)
    await openPage('/' + ADDRESS)
    await pull(app)
    // Entries run from the bottom of the stack up, so the first is the covered page.
    const [under, over] = stackEntries()
    expect([under!.refreshing.value, over!.refreshing.value]).toEqual([true, true])
    // This answer names no page and so ends the front page's indicator alone; the covered page
    // goes on until its own answer below.
    answers[1]!()
    expect([under!.refreshing.value, over!.refreshing.value]).toEqual([true, false])
    answers[0]!()
    expect(under!.refreshing.value).toBe(false)
    provideScreen(PULL, pullScreen)
  })

  // The frame offers the pull because of the page's flag, but no hook will ever stop it, so it
  // must not be left spinning.
  it('ends the indicator at once on a page that registers no pull-down hook', async () => {
    const app = await mountApp('/' + NO_PULL_HOOK)
    await pull(app)
    expect(front(app).find('.van-loading').exists()).toBe(false)
  })
})

/** A screen of two tab panes, both drawn, each with a part that hears pull-down and reach-bottom. */
const activeTab = ref(0)
/**
 * What the given function returns is handed on as the hook's result, so a case can pass one that
 * returns a promise and keep the indicator going until it settles.
 */
function paneScreen(pull: (pane: string) => void | Promise<unknown> = (pane) => void events.push(`pull:${pane}`)) {
  const Pane = defineComponent({
    props: { name: { type: String, required: true } },
    setup(props) {
      onReachBottom(() => events.push(`bottom:${props.name}`))
      onPullDownRefresh(() => pull(props.name))
      return () => h('p', props.name)
    },
  })
  return defineComponent({
    // The render reads the shared ref, so setting it in a case switches the pane. Both panes are
    // drawn from the start and both register their hooks; only which pane is shown tells them
    // apart.
    setup: () => () =>
      h(
        Tabs,
        { active: activeTab.value, 'onUpdate:active': (v: number) => (activeTab.value = v), lazyRender: false },
        () => ['a', 'b'].map((name) => h(Tab, { title: name, key: name }, () => h(Pane, { name }))),
      ),
  })
}

describe('reach bottom', () => {
  // Lays the page out as 1000 px of content on a 600 px screen, so 1000 - 600 - top is left below:
  // top 400 is the very end, top 250 leaves 150. The scroll event is sent by hand because setting
  // scrollTop does not send one here.
  function scrollTo(app: VueWrapper, top: number): Promise<void> {
    const body = layOut(app, { content: () => 1000, screen: 600 })
    body.scrollTop = top
    body.dispatchEvent(new Event('scroll'))
    return flush()
  }

  it('reaches only the tab pane that is shown', async () => {
    events.length = 0
    activeTab.value = 0
    provideScreen(FINANCE, paneScreen())
    const app = await mountApp('/' + FINANCE)
    await scrollTo(app, 400)
    activeTab.value = 1
    await flush()
    // Moves away from the end first: reach-bottom fires once per arrival, so staying at 400 would
    // not make pane b hear it.
    await scrollTo(app, 0)
    await scrollTo(app, 400)
    expect(events).toEqual(['bottom:a', 'bottom:b'])
    provideScreen(FINANCE, financeScreen)
  })

  it('fires without a scroll when drawn content grows and still ends within reach of the screen', async () => {
    events.length = 0
    let content = 300
    const rows = ref(1)
    const Rows = defineComponent({
      setup() {
        onReachBottom(() => events.push('bottom'))
        return () => h('ul', Array.from({ length: rows.value }, (_, i) => h('li', { key: i }, i)))
      },
    })
    provideScreen(FINANCE, Rows)
    const app = await mountApp('/' + FINANCE)
    // The height is passed as a function, so changing the variable later changes what the frame
    // measures without laying out again. That events ends up with one entry shows that neither
    // mounting nor this call fired the hook.
    layOut(app, { content: () => content, screen: 700 })
    // Set before the rows change, so the look that follows the redraw measures the new height. 500
    // px still fits in 700, so the end is in reach without a scroll.
    content = 500
    rows.value = 10
    await flush()
    expect(events).toEqual(['bottom'])
    // A page that fills the screen waits for the scroll.
    content = 2000
    // Now 2000 - 700 = 1300 px lie below the screen, far more than finance's 200, so the growth
    // fires nothing.
    rows.value = 20
    await flush()
    expect(events).toEqual(['bottom'])
    provideScreen(FINANCE, financeScreen)
  })

  it('looks again when a part asks, firing once per look while the end is within reach', async () => {
    events.length = 0
    let page: PageEntry | undefined
    provideScreen(
      FINANCE,
      screen('finance', () => {
        // Keeps the page's entry from setup, where usePage can be called, for the direct calls
        // further down.
        page = usePage()
        onReachBottom(() => events.push('bottom'))
      }),
    )
    const app = await mountApp('/' + FINANCE)
    layOut(app, { content: () => 400, screen: 700 })
    checkReachBottom(page!)
    // A direct look is not held to once per arrival: the end is still in reach, so it fires again.
    checkReachBottom(page!)
    expect(events).toEqual(['bottom', 'bottom'])
    // With sizes of 0 nothing is left below, which would count as the end. A page without any size
    // must not fire, so the count stays at 2.
    layOut(app, { content: () => 0, screen: 0 })
    checkReachBottom(page!)
    expect(events).toHaveLength(2)
    provideScreen(FINANCE, financeScreen)
  })

  // The distance left is 400 - top. Finance, with its 200, fires at 150 and waits at 250; a page
  // with the default distance waits at that same 150 and fires at 40.
  it.each([
    ['fires on finance 150 px from the end', FINANCE, 250, 1],
    ['waits on finance 250 px from the end', FINANCE, 150, 0],
    ['waits on a default page 150 px from the end', PULL, 250, 0],
    ['fires on a default page 40 px from the end', PULL, 360, 1],
  ])('%s', async (_name, path, top, times) => {
    events.length = 0
    // Gives the default-distance page a reach-bottom hook, which its shared screen lacks. Finance
    // keeps its own, and a case opens only one of the two, so counting events is enough.
    provideScreen(PULL, screen('pull', () => onReachBottom(() => events.push('bottom:default'))))
    const app = await mountApp('/' + path)
    await scrollTo(app, top)
    expect(events.length).toBe(times)
  })

  it('fires once per arrival at the end, and again after moving away', async () => {
    events.length = 0
    const app = await mountApp('/' + FINANCE)
    await scrollTo(app, 300)
    // From 300 to 350 the distance goes from 100 to 50 px, both within finance's 200, so this is
    // still the same arrival. Going back to 0 leaves 400 px, which lets the next arrival fire.
    await scrollTo(app, 350)
    await scrollTo(app, 0)
    await scrollTo(app, 400)
    expect(events).toEqual(['bottom:finance', 'bottom:finance'])
  })
})

describe('page frames', () => {
  it('runs the ready hook once, after the first show', async () => {
    const seen: string[] = []
    provideScreen(
      OWN_BAR,
      screen('ready', () => {
        onShow(() => seen.push('show'))
        onReady(() => seen.push('ready'))
      }),
    )
    await mountApp('/' + OWN_BAR)
    // Covers the page and comes back to it, which shows it a second time without making it ready
    // again.
    await openPage('/' + PLAIN)
    await navigateBack()
    await flush()
    expect(seen).toEqual(['show', 'ready', 'show'])
    provideScreen(OWN_BAR, screen('own'))
  })

  it('draws a dialog page over the page beneath, and hides a covered ordinary page', async () => {
    const app = await mountApp('/' + PLAIN)
    await openPage('/' + DIALOG)
    const [under, dialog] = app.findAll('.page-frame')
    // The dialog's frame is transparent, so the page beneath has to stay drawn to be seen through
    // it.
    expect(under!.classes()).not.toContain('page-frame--hidden')
    expect(dialog!.classes()).toContain('page-frame--dialog')
    expect(dialog!.attributes('style')).toContain('background: transparent')
    expect(dialog!.find('.van-nav-bar').exists()).toBe(false)

    await openPage('/' + PULL)
    const frames = app.findAll('.page-frame')
    // An ordinary page covers everything: the dialog and the page under it are both hidden.
    expect(frames.map((f) => f.classes().includes('page-frame--hidden'))).toEqual([true, true, false])
  })

  it('drops the hooks of a part of the page that is removed, so a redrawn part runs its hook once', async () => {
    const shows: string[] = []
    const drawn = ref(true)
    const Part = defineComponent({
      setup() {
        onShow(() => shows.push('part'))
        return () => h('i')
      },
    })
    provideScreen(OWN_BAR, defineComponent({ setup: () => () => (drawn.value ? h(Part) : h('b')) }))
    await mountApp('/' + OWN_BAR)
    // Removes and redraws the part twice, so with the first drawing its setup runs three times. If
    // the hooks of removed parts stayed, one show would add up to three entries.
    for (const value of [false, true, false, true]) {
      drawn.value = value
      // Each change needs its own flush; Vue would otherwise merge them, and the part would never
      // leave the page.
      await flush()
    }
    // Forgets the shows that came with drawing, so that only the return to the page below is
    // counted.
    shows.length = 0
    await openPage('/' + PLAIN)
    await navigateBack()
    await flush()
    expect(shows).toEqual(['part'])
    provideScreen(OWN_BAR, screen('own'))
  })

  it('shows the placeholder with its address for a page without a screen', async () => {
    // This path has a stub screen from the top of the module, so the placeholder is registered
    // over it by hand.
    provideScreen(PLAIN, PlaceholderScreen)
    const app = await mountApp('/' + PLAIN)
    expect(front(app).text()).toContain('该页面暂未开放，敬请期待')
    expect(front(app).text()).toContain('/' + PLAIN)
    provideScreen(PLAIN, screen('plain'))
  })

  it('keeps the page open and reports a hook that throws or an async hook that rejects', async () => {
    provideScreen(
      OWN_BAR,
      screen('broken', () => {
        // Throws at once, while the show hook below fails only through its rejected promise. The
        // second report also proves that a failed load hook does not keep the show hook from
        // running.
        onLoad(() => {
          throw new TypeError("Cannot read properties of null (reading 'list')")
        })
        onShow(async () => {
          throw new Error('late')
        })
      }),
    )
    const app = await mountApp('/' + OWN_BAR)
    expect(routes()).toEqual(['/' + OWN_BAR])
    expect(front(app).find('.screen-broken').exists()).toBe(true)
    // Each report names the hook and the page's address, and they come in the order the hooks ran.
    expect(uncaughtErrors()).toEqual([
      `load hook of /${OWN_BAR} failed: TypeError: Cannot read properties of null (reading 'list')`,
      `show hook of /${OWN_BAR} failed: Error: late`,
    ])
    // The error list is shared, so the two expected entries are taken out before anything else
    // reads it.
    clearUncaught()
    provideScreen(OWN_BAR, screen('own'))
  })
})
