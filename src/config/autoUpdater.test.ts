/*
 * Tests the update dialog through its shared `autoUpdater` object: `init` takes the options and
 * loads the views, `show` makes the dialog visible, and `close` takes it away. The dialog is
 * looked up in the document body by test id, because no app is mounted here. The confirm tests
 * simulate the platform and then compare which addresses went to the browser and which to the
 * native installer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { autoUpdater, type UpdaterOptions } from '@/config/autoUpdater'
import '@/components/autoUpdater/AutoUpdaterView.vue'
import { flush } from '@/test/harness'
import { simulated } from '@/platform/simulated'
import { overlayRecorder } from '@/framework/overlays'
import { handleBackKey } from '@/framework/history'

const PACKAGE = 'https://dl.example.com/lanmor-1.5.6.apk'

/**
 * The given options are spread last, so a test can replace the package address or the text. `init`
 * is awaited before `show`, since the views load asynchronously.
 */
async function open(options: UpdaterOptions = {}): Promise<void> {
  await autoUpdater.init({ packageUrl: PACKAGE, content: '新版本', ...options })
  autoUpdater.show()
  await flush()
}

const el = (id: string) => document.body.querySelector<HTMLElement>(`[data-testid="${id}"]`)

async function tap(id: string): Promise<void> {
  // Tapping an element that is not there does nothing, so a test has to prove its effect by the
  // checks that follow.
  el(id)?.click()
  await flush()
}

// The updater is one object for the whole module; a dialog left open would still be there in the
// next test.
afterEach(() => {
  autoUpdater.close()
})

describe('update dialog', () => {
  it('shows nothing after init until show', async () => {
    await autoUpdater.init({ content: 'x' })
    await flush()
    expect(el('updater')).toBeNull()
    autoUpdater.show()
    await flush()
    expect(el('updater')).not.toBeNull()
  })

  // The text holds tags on purpose: they must show up as typed characters, with no `b` or `br`
  // element created.
  it('draws the release text as plain text, never as markup', async () => {
    await open({ content: '修复<b>问题</b>    <br/>请点击升级' })
    expect(el('updater-text')!.textContent).toBe('修复<b>问题</b>    <br/>请点击升级')
    expect(el('updater-text')!.querySelector('br, b')).toBeNull()
  })

  it('keeps the defaults for absent options and takes the given ones', async () => {
    // `middle` has to be translated, as the style check expects `center`. The cancel label and the
    // logo are not given: the label falls back to its default and no logo is drawn.
    await open({ cancelColor: '#007fff', contentAlign: 'middle' })
    expect(el('updater-cancel')!.textContent?.trim()).toBe('暂不更新')
    expect(el('updater-cancel')!.style.color).toBe('#007fff')
    expect(el('updater-text')!.style.textAlign).toBe('center')
    expect(el('updater-logo')).toBeNull()
  })

  it('stays away when closed while its views are still loading, even if shown afterwards', async () => {
    // Not awaited, so `close` arrives while `init` is still at work. The close must win even over
    // the later `show`, leaving no container element in the document.
    const building = autoUpdater.init({ packageUrl: PACKAGE, content: '新版本' })
    autoUpdater.close()
    await building
    autoUpdater.show()
    await flush()
    expect(el('updater')).toBeNull()
    expect(document.getElementById('lanmor-updater')).toBeNull()
    // Nor does an unseen dialog take the back key.
    expect(handleBackKey()).toBe('leave')
  })

  it('closes on cancel, and the app goes on', async () => {
    await open()
    await tap('updater-cancel')
    expect(el('updater')).toBeNull()
  })

  // An empty address, plain http, a script address and text that is no URL get the same message.
  // Neither the browser nor the installer may be called, and the dialog stays open.
  it.each(['', 'http://dl.example.com/a.apk', 'javascript:alert(1)', 'not a url'])(
    'refuses the package address %j with 安装包地址为空 and stays open',
    async (packageUrl) => {
      await open({ packageUrl })
      await tap('updater-confirm')
      expect(overlayRecorder.toasts()).toEqual(['安装包地址为空'])
      expect(simulated.url.browser.calls).toEqual([])
      expect(simulated.url.installs.calls).toEqual([])
      expect(el('updater')).not.toBeNull()
    },
  )

  it('on iOS opens the store page and stays open until cancelled', async () => {
    // The platform is set before the dialog opens, so the confirm button acts for iOS.
    simulated.system.configure({ platform: 'ios', osName: 'iOS' })
    await open()
    await tap('updater-confirm')
    expect(simulated.url.browser.calls).toEqual([PACKAGE])
    expect(el('updater')).not.toBeNull()
  })

  it('on Android hands the package to a native installer and shows the download', async () => {
    // With an installer available the package goes there and not to the browser, and the dialog
    // stays open to show the download.
    simulated.url.canInstall = true
    await open()
    await tap('updater-confirm')
    expect(simulated.url.installs.calls).toEqual([PACKAGE])
    expect(simulated.url.browser.calls).toEqual([])
    expect(el('updater')!.textContent).toContain('下载中')
  })

  it('on Android without a native installer opens the address in the browser and closes', async () => {
    await open()
    await tap('updater-confirm')
    expect(simulated.url.browser.calls).toEqual([PACKAGE])
    expect(el('updater')).toBeNull()
  })

  // The installer is available here, so an empty install list shows that the `browser` option
  // takes precedence over it.
  it('on Android with the browser option opens the address without installing', async () => {
    simulated.url.canInstall = true
    await open({ browser: true })
    await tap('updater-confirm')
    expect(simulated.url.installs.calls).toEqual([])
    expect(simulated.url.browser.calls).toEqual([PACKAGE])
    expect(el('updater')).toBeNull()
  })
})
