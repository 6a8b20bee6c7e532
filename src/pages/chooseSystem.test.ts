/*
 * Mounts the real role chooser among stub screens and follows where it leads, both by itself on
 * creation and after a tap. Its routing depends on the stored side and token, so the tests fill
 * the storage before the page is created. The last group loses the login through the real request
 * functions and checks that the chooser is then alone on the stack and still takes a tap.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import ChooseSystem from '@/pages/chooseSystem.vue'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { simulated } from '@/platform/simulated'
import { provideScreen } from '@/framework/registry'
import { navigateBack } from '@/framework/stack'
import { $POST, $POSTDATA } from '@/config/request'
import { answerModal, hideLoading, isLoadingShown, showLoading } from '@/framework/overlays'
import { answer } from '@/test/server'

const CHOOSER = '/pages/chooseSystem'
const WORKER_LOGIN = '/pages/worker/login/login'
const MERCHANT_LOGIN = '/pages/merchant/login/login'
const stub = (name: string) => defineComponent({ render: () => h('p', { class: 'stub' }, name) })
for (const path of [WORKER_LOGIN, MERCHANT_LOGIN, '/pages/worker/user/worker_user', '/pages/merchant/index/index', '/userside/worker/baojing']) {
  provideScreen(path, stub(path))
}

/**
 * An omitted argument leaves its key unset, which the table below tests separately from storing an
 * empty text.
 */
function store(system?: string, token?: string): void {
  if (system !== undefined) simulated.storage.set('system', system)
  if (token !== undefined) simulated.storage.set('token', token)
}

describe('role chooser routing', () => {
  // With a side and a token the side's own page takes the chooser's place, so the stack holds one
  // entry. With a side alone the sign-in opens on top and the chooser stays beneath. Without a
  // side nothing is opened, token or not.
  it.each([
    ['workerSystem', 'tok', ['/pages/worker/user/worker_user']],
    ['workerSystem', undefined, [CHOOSER, WORKER_LOGIN]],
    ['workerSystem', '', [CHOOSER, WORKER_LOGIN]],
    ['merchantSystem', 'tok', ['/pages/merchant/index/index']],
    ['merchantSystem', undefined, [CHOOSER, MERCHANT_LOGIN]],
    ['', 'tok', [CHOOSER]],
    [undefined, undefined, [CHOOSER]],
  ])('side %j and token %j lead to %j', async (system, token, stack) => {
    store(system, token)
    await mountApp(CHOOSER)
    expect(routes()).toEqual(stack)
  })

  it('routes on every creation, not only at start-up', async () => {
    await mountApp('/userside/worker/baojing')
    // The side is stored only after start-up, so the sign-in can be reached only if the newly
    // created chooser reads the storage itself.
    store('merchantSystem')
    await openPage(CHOOSER)
    expect(routes()).toEqual(['/userside/worker/baojing', CHOOSER, MERCHANT_LOGIN])
  })
})

describe('role chooser screen', () => {
  it('shows one choice on a fresh installation', async () => {
    const app = await mountApp(CHOOSER)
    expect(app.text()).toContain('请选择您的身份')
    expect(app.text()).toContain('方便我们为您提供更准确的服务')
    expect(app.text()).toContain('Lanmor一小时商圈速递')
    // Comparing the whole list also proves that no other choice is drawn, although the page has
    // more handlers.
    expect(app.findAll('.choose-button').map((b) => b.text())).toEqual(['业务端'])
    expect(app.find('.choose-picture').attributes('src')).toBe('/static/icon/worker/choose-worker.png')
  })

  it('stores the business side, opens its sign-in on top, and going back returns to the choice', async () => {
    const app = await mountApp(CHOOSER)
    await app.find('[data-testid="choose-worker"]').trigger('click')
    await flush()
    expect(simulated.storage.get('system')).toBe('workerSystem')
    expect(routes()).toEqual([CHOOSER, WORKER_LOGIN])
    // The chooser was kept beneath the sign-in and is not created anew on return. That matters: a
    // side is stored now and no token, so routing again would send the user straight back to the
    // sign-in.
    await navigateBack()
    await flush()
    expect(routes()).toEqual([CHOOSER])
    expect(app.find('[data-testid="choose-worker"]').exists()).toBe(true)
  })

  // A token without a side keeps the chooser in place. The tap then stores the side, and the
  // sign-in opens even though both values are present from that moment.
  it('still opens the worker sign-in when a token is stored without a side', async () => {
    store('', 'tok')
    const app = await mountApp(CHOOSER)
    await app.find('[data-testid="choose-worker"]').trigger('click')
    await flush()
    expect(routes()).toEqual([CHOOSER, WORKER_LOGIN])
  })

  it.each([
    ['chooseMerchant', 'merchantSystem', MERCHANT_LOGIN],
    ['toPartJob', undefined, '/userside/partJob/authentication/authentication'],
  ] as const)('keeps the %s handler that no control draws', async (handler, system, opened) => {
    const app = await mountApp(CHOOSER)
    // Called on the component instance, since there is no button to click. The second handler
    // stores no side, hence the undefined expected for it.
    app.findComponent(ChooseSystem).vm[handler]()
    await flush()
    expect(simulated.storage.get('system')).toBe(system)
    expect(routes()).toEqual([CHOOSER, opened])
  })

  it('pushes its bar below the status bar and its back arrow goes back one page', async () => {
    simulated.system.configure({ statusBarHeight: 30 })
    const app = await mountApp('/userside/worker/baojing')
    await openPage(CHOOSER)
    // The configured status bar height of 30 plus 10 gives the 40px.
    expect(app.find<HTMLElement>('.choose-bar').element.style.paddingTop).toBe('40px')
    await app.find('.choose-back').trigger('click')
    await flush()
    expect(routes()).toEqual(['/userside/worker/baojing'])
  })
})

describe('role chooser after a lost login under the loading overlay', () => {
  it.each([
    ['a 401 to $POST', 'worker/getInfo', { code: 401, msg: '' }, () => $POST('worker/getInfo')],
    ['code -2 to $POSTDATA, after its dialog', 'user/edit', { code: -2, msg: '登录已过期' }, () => $POSTDATA('user/edit')],
  ])('is tappable after %s', async (_name, path, body, send) => {
    const app = await mountApp('/userside/worker/baojing')
    // Only an old token is stored and no side, so the chooser that opens afterwards does not route
    // any further.
    store(undefined, 'old')
    answer(path, body)
    // The screen's own finally never runs: the answer never comes after a lost login.
    showLoading({ title: '加载中' })
    void send().finally(hideLoading)
    await flush()
    // Confirms the dialog of the -2 case. The flush before it gives the dialog time to open, and
    // the one after it lets the move to the chooser finish.
    answerModal(true)
    await flush()
    expect(routes()).toEqual([CHOOSER])
    // The hideLoading chained to the request cannot have run, so the way to the chooser has to end
    // the overlay.
    expect(isLoadingShown()).toBe(false)
    // Checked apart from the tap, because this class blocks pointers through CSS and a triggered
    // click ignores CSS: the tap below would pass even with the class left behind.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    await app.find('[data-testid="choose-worker"]').trigger('click')
    await flush()
    expect(routes()).toEqual([CHOOSER, WORKER_LOGIN])
  })
})
