/*
 * Runs the screen helpers against the simulated devices and the test server, and judges them by
 * what those recorded: the page stack, dialled numbers, opened links, clipboard writes and overlay
 * events. Two stub screens stand in for real pages, so the result of a navigation is read from the
 * list of routes. A helper that waits for a dialog or a sheet is started without awaiting it,
 * flushed until the overlay is up, and then answered. Console errors are muted where a helper is
 * expected to log.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { BASEURL, copy, handleCall, nav, openLocation, uploadFile } from '@/mixins/index'
import { flush, mountApp, routes } from '@/test/harness'
import { answer, dropConnection } from '@/test/server'
import { simulated } from '@/platform/simulated'
import { storeLocalFile } from '@/platform/files'
import { provideScreen } from '@/framework/registry'
import { answerModal, answerSheet, isLoadingShown, overlayRecorder, showLoading } from '@/framework/overlays'

const HOME = '/userside/worker/baojing'
const NEXT = '/userside/worker/scan'
/**
 * No side is stored in these tests, so the chooser stays where it opened instead of routing on to
 * a sign-in.
 */
const CHOOSER = '/pages/chooseSystem'

// A screen that imports the helpers by name, as every screen does, and may draw the bottom bar by its registered name.
const screen = (text: string) =>
  defineComponent({
    render() {
      // The lookup also tries the name in Pascal case, so "tabBar" finds the component registered
      // as "TabBar".
      const Bar = resolveComponent('tabBar')
      // resolveComponent hands back the name itself as a string when nothing is registered under
      // it, so the marker element appears only if the bar was really found.
      return [h('button', { class: 'go', onClick: () => nav(NEXT) }, `${text} ${BASEURL}`), typeof Bar === 'string' ? null : h('i', { class: 'has-bar' })]
    },
  })
provideScreen(HOME, screen('home'))
provideScreen(NEXT, screen('next'))

describe('nav', () => {
  // In the last two rows the sign-in guard comes before the replace flag: without a token the
  // chooser opens on top and the home page stays beneath it, even when a replacement was asked
  // for.
  it.each([
    [false, false, false, [HOME, NEXT]],
    [false, true, false, [NEXT]],
    [true, false, true, [HOME, NEXT]],
    [true, true, true, [NEXT]],
    [true, false, false, [HOME, CHOOSER]],
    [true, true, false, [HOME, CHOOSER]],
  ])('sign-in flag %s, replace flag %s, token stored %s', async (needLogin, replace, token, stack) => {
    await mountApp(HOME)
    // nav reads the token when it is called, so storing it after the mount is early enough.
    if (token) simulated.storage.set('token', 'tok')
    await nav(NEXT, needLogin, replace)
    await flush()
    expect(routes()).toEqual(stack)
  })

  it('opens from a screen, which can draw the bottom bar as tabBar and has no helpers put on its template', async () => {
    const app = await mountApp(HOME)
    expect(Object.keys(app.vm.$.appContext.config.globalProperties)).toEqual([])
    expect(app.find('.go').text()).toBe('home http://lanmor.test/api/')
    expect(app.find('.has-bar').exists()).toBe(true)
    await app.find('.go').trigger('click')
    await flush()
    expect(routes()).toEqual([HOME, NEXT])
  })
})

describe('handleCall', () => {
  it.each([
    [true, ['110']],
    [false, []],
  ])('asks before dialling; confirm=%s', async (confirm, dialled) => {
    await mountApp(HOME)
    // Kept as a promise, because handleCall does not settle until the dialog is answered; awaiting
    // it here would hang the test.
    const done = handleCall('110')
    await flush()
    expect(overlayRecorder.modals()).toEqual([expect.objectContaining({ title: '提示', content: '确认要拨打电话吗？' })])
    answerModal(confirm)
    await done
    expect(simulated.phone.dialled.calls).toEqual(dialled)
  })
})

describe('openLocation', () => {
  async function choose(lat: number | string, lng: number | string, index: number | null): Promise<void> {
    await mountApp(HOME)
    // Not awaited, as openLocation waits for the sheet. The first flush lets the map open and the
    // sheet appear; the one after the answer lets the link open or the alert show. A null index
    // stands for cancelling.
    void openLocation(lat, lng)
    await flush()
    answerSheet(index)
    await flush()
  }

  it('opens the built-in map at the numbers, then offers the map apps', async () => {
    // Lets the link of app 0 succeed. Without an entry here no app takes a link, and openLocation
    // ends with its alert.
    simulated.url.installedApps = ['qqmap://']
    await choose('34.7500', '113.6200', 0)
    expect(simulated.map.opened.calls).toEqual([{ latitude: 34.75, longitude: 113.62 }])
    expect(overlayRecorder.events().find((e) => e.kind === 'actionSheet')).toEqual({ kind: 'actionSheet', title: '选择地图应用', itemList: ['腾讯地图', '百度地图', '高德地图'] })
    expect(simulated.url.schemes.calls).toEqual(['qqmap://map/geocoder?coord=34.75,113.62&referer=xxx'])
    expect(overlayRecorder.modals()).toEqual([])
  })

  // The whole text has to be a number: parseFloat would read 34.78 out of the first row and let
  // the rest slip by. Infinity is a number by type but not a finite one.
  it.each([
    ['34.78&evil=1', '113.62'],
    ['', '113.62'],
    ['34.78', 'NaN'],
    [Number.POSITIVE_INFINITY, 113.62],
  ])('opens and offers no map at (%j, %j), only logs', async (lat, lng) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await mountApp(HOME)
    // Can be awaited directly, because the helper returns before it reaches the sheet.
    await openLocation(lat, lng)
    expect([simulated.map.opened.calls, overlayRecorder.events()]).toEqual([[], []])
    expect(errors).toHaveBeenCalled()
  })

  // App 2 has a different link on Android and on iOS. The labels are compared through encodeURI
  // because the helper encodes the link as a whole, which leaves the separators and the commas
  // between coordinates as they are.
  it.each([
    ['android', 2, 'Android', 'androidamap://viewMap?sourceApplication=appname&lat=34.75&lon=113.62&dev=0'],
    ['ios', 2, 'iOS', `iosamap://viewMap?sourceApplication=applicationName&poiname=${encodeURI('目的地')}&lat=34.75&lon=113.62&dev=0`],
    ['ios', 1, 'iOS', `baidumap://map/marker?location=34.75,113.62&title=${encodeURI('目的地')}&content=${encodeURI('目的地')}&src=ios.baidu.openAPIdemo&coord_type=gcj02`],
  ])('on %s builds the link of app %i, URI-encoded', async (platform, index, osName, link) => {
    simulated.system.configure({ platform, osName })
    await choose(34.75, 113.62, index)
    // The attempt is recorded even though no app is installed here to take the link.
    expect(simulated.url.schemes.calls).toEqual([link])
  })

  it('alerts 本机未安装指定的地图应用 when no app takes the link', async () => {
    await choose(34.75, 113.62, 1)
    expect(overlayRecorder.modals().map((m) => m.content)).toEqual(['本机未安装指定的地图应用'])
  })

  it('opens nothing on cancel', async () => {
    await choose(34.75, 113.62, null)
    expect(simulated.url.schemes.calls).toEqual([])
  })

  it('only logs when the built-in map cannot open, and offers no apps', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Makes the built-in map reject. The helper then returns from its catch, so no sheet opens and
    // awaiting it cannot hang.
    simulated.map.failOpen = true
    await mountApp(HOME)
    await openLocation(1, 2)
    expect(errors).toHaveBeenCalled()
    expect(overlayRecorder.events()).toEqual([])
  })
})

describe('copy', () => {
  // The kind goes through Number: the text "1" equals 1, while undefined becomes NaN and matches
  // nothing.
  it.each([
    [1, ['SF123']],
    ['1', ['SF123']],
    [2, []],
    [undefined, []],
    [0, []],
  ])('kind %j puts on the clipboard %j', async (kind, writes) => {
    copy('SF123', kind)
    await flush()
    expect(simulated.clipboard.writes.calls).toEqual(writes)
    expect(overlayRecorder.events()).toEqual([])
  })
})

describe('the helpers upload', () => {
  const picture = () => storeLocalFile(new Blob(['x'], { type: 'image/png' }), 'r.png')

  it('posts to /index/uploadImg with the token and yields the whole data on code 0', async () => {
    simulated.storage.set('token', 'tok')
    // The list fills as requests arrive, so it is read only after the upload has settled.
    const seen = answer('/index/uploadImg', { code: 0, msg: '', data: { url: 'uploads/r.png' } })
    await expect(uploadFile(picture())).resolves.toEqual({ url: 'uploads/r.png' })
    expect(seen[0]!.url.pathname).toBe('/api//index/uploadImg')
    expect(seen[0]!.headers.get('token')).toBe('tok')
  })

  it.each([
    ['code 1', () => answer('/index/uploadImg', { code: 1, msg: '', data: { url: 'x' } })],
    ['a failed transfer', () => dropConnection('/index/uploadImg')],
  ])('fails without a message on %s and ends the loading overlay', async (_name, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    // uploadFile opens no overlay of its own, so one is raised first to see it end. On code 1
    // uploadFile hides it; a failed transfer rejects out of postPicture before that line, so the
    // overlay has to come down there.
    showLoading({ title: '上传中' })
    await expect(uploadFile(picture())).rejects.toThrow()
    expect(isLoadingShown()).toBe(false)
    expect(overlayRecorder.toasts()).toEqual([])
  })
})
