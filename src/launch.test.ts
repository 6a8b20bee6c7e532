/*
 * Runs onLaunch against scripted server answers and a simulated phone, then reads the results from
 * recorded requests, toasts, sounds, routes and the updater dialog in the document. A test
 * arranges answers, storage and system first, calls onLaunch, and flushes before it looks at
 * anything that depends on an answer. Push tests also send events through the simulated service
 * after launch, because its listeners exist only from then on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLaunch } from '@/launch'
import { autoUpdater } from '@/config/autoUpdater'
// Loaded up front so the dialog draws within a flush instead of waiting for its chunk.
import '@/components/autoUpdater/AutoUpdaterView.vue'
import { answer, dropConnection } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { simulated } from '@/platform/simulated'
import { $on } from '@/framework/events'
import { overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'

/**
 * Must stay equal to CONTROL_CENTRE in launch.ts, which is not exported. The restart test compares
 * the route with it.
 */
const CONTROL = '/pages/worker/user/worker_user'
const stub = (name: string) => defineComponent({ render: () => h('p', name) })
provideScreen(CONTROL, stub('control'))
provideScreen('/userside/worker/baojing', stub('a'))
provideScreen('/userside/worker/scan', stub('b'))

/**
 * A version answer with build 155 on both platforms, which the table below shows is not offered as
 * an update. The patch is spread last, so a field given as undefined overwrites its default and
 * stands for a missing one.
 */
const version = (patch: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    android_worker_version: 155,
    android_worker_url: 'https://dl.example.com/lanmor.apk',
    android_worker_desc: '修复问题',
    ios_worker_version: 155,
    ios_worker_url: 'https://apps.example.com/id1',
    ios_worker_desc: 'iOS 修复',
    ...patch,
  },
})

/**
 * Returns the request records of both launch calls. Tests that need another reply call answer or
 * dropConnection after this, and rely on the later arrangement winning.
 */
function serve(versionReply: unknown = version()) {
  return { info: answer('worker/getInfo', { code: 1, msg: '', data: {} }), version: answer('common/version', versionReply as object) }
}

const dialog = () => document.body.querySelector('[data-testid="updater"]')
const dialogText = () => document.body.querySelector('[data-testid="updater-text"]')?.textContent

// The updater is one module-wide object, so a dialog left open would still be there for the next
// test that expects none.
afterEach(() => {
  autoUpdater.close()
})

describe('launch', () => {
  // The lock is checked before the flush on purpose: onLaunch awaits nothing, so it reaches its
  // last statement while both requests are still pending.
  it('asks for the worker profile and the version, and locks to portrait before any answer', async () => {
    const seen = serve()
    onLaunch()
    expect(simulated.orientation.locks.calls).toEqual(['portrait-primary'])
    await flush()
    expect(seen.info.map((r) => r.method)).toEqual(['GET'])
    expect(seen.version.map((r) => r.method)).toEqual(['GET'])
  })

  // Without the id setupPush is skipped entirely, so the simulated connection finds no listener
  // that could emit the event.
  it('sets up no push listener without a stored worker_id, and still checks the version', async () => {
    const seen = serve()
    const heard: unknown[] = []
    $on('connectStatusChange', (v) => heard.push(v))
    onLaunch()
    simulated.push.connect(true)
    await flush()
    expect(simulated.push.log.calls).toEqual([])
    expect(heard).toEqual([])
    expect(seen.version).toHaveLength(1)
  })

  // onLaunch itself only logs a failed profile request, so the removed token and the move to the
  // system choice come from the request handling beneath it.
  it('ends the login state when the profile answers 401', async () => {
    serve()
    answer('worker/getInfo', { code: 401, msg: '' })
    await mountApp('/userside/worker/baojing')
    simulated.storage.set('token', 'old')
    onLaunch()
    await flush()
    expect(simulated.storage.get('token')).toBeUndefined()
    expect(routes()).toEqual(['/pages/chooseSystem'])
  })
})

describe('push set-up with a stored worker_id', () => {
  // The id must be stored before onLaunch, which reads it synchronously. Two screens are opened so
  // that a test can tell an untouched stack from one restarted with a single screen.
  async function launchAsWorker() {
    serve()
    simulated.storage.set('worker_id', 101)
    await mountApp('/userside/worker/baojing')
    await openPage('/userside/worker/scan')
    onLaunch()
    await flush()
  }

  // The list is compared whole and in order, so an added alias call or a moved listener fails
  // here. Logging is true because setupPush switches it on when the configured devices are the
  // simulated ones.
  it('starts the service with logging and every listener, and sets no alias', async () => {
    await launchAsWorker()
    expect(simulated.push.log.calls.map((c) => c.op)).toEqual([
      'init',
      'setLoggerEnable',
      'listen:connect',
      'listen:notification',
      'listen:custom',
      'listen:inMessage',
      'listen:local',
    ])
    expect(simulated.push.log.calls[1]!.value).toBe(true)
  })

  it('announces the connection flag as connectStatusChange', async () => {
    const heard: unknown[] = []
    $on('connectStatusChange', (v) => heard.push(v))
    await launchAsWorker()
    simulated.push.connect(true)
    simulated.push.connect(false)
    expect(heard).toEqual([true, false])
  })

  // The exact route list proves that an arrived notice does not navigate; only the event type
  // notificationOpened does.
  it('shows an arriving notice as JSON for 3 s and plays the chime, staying where it is', async () => {
    await launchAsWorker()
    simulated.push.notice({ order: 'A1' })
    await flush()
    const toast = overlayRecorder.events().find((e) => e.kind === 'toast')
    expect(toast).toMatchObject({ icon: 'none', duration: 3000 })
    expect(JSON.parse(toast && 'title' in toast ? toast.title : '')).toMatchObject({ extras: { order: 'A1' }, notificationEventType: 'notificationArrived' })
    expect(simulated.audio.played.calls).toEqual(['/static/message.mp3'])
    expect(routes()).toEqual(['/userside/worker/baojing', '/userside/worker/scan'])
  })

  // The second argument marks the notice as opened. It goes through the same listener as an
  // arrived one, so the toast and the chime still happen once before the restart.
  it('restarts at the control centre with one screen when a notice is opened', async () => {
    await launchAsWorker()
    simulated.push.notice({}, true)
    await flush()
    expect(overlayRecorder.toasts()).toHaveLength(1)
    expect(simulated.audio.played.calls).toEqual(['/static/message.mp3'])
    expect(routes()).toEqual([CONTROL])
  })

  // The player reports its failure to the callback from logFailure, which ends in console.error,
  // and the toast has already been shown by then.
  it('only logs a chime that fails to play', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    simulated.audio.failPlay = true
    await launchAsWorker()
    simulated.push.notice()
    await flush()
    expect(errors).toHaveBeenCalled()
    expect(overlayRecorder.toasts()).toHaveLength(1)
  })

  // These three listeners are toastEvent itself, so nothing on their path plays a sound.
  it.each(['custom', 'inMessage', 'local'] as const)('shows a %s message as its JSON text only', async (kind) => {
    await launchAsWorker()
    simulated.push.message(kind, { content: '新消息' })
    await flush()
    expect(overlayRecorder.toasts()).toEqual(['{"content":"新消息"}'])
    expect(simulated.audio.played.calls).toEqual([])
  })
})

describe('version check', () => {
  // The server may send its build as text: "156" counts as higher than the installed build, while
  // "latest" gives no number to compare and so no offer.
  it.each([
    ['higher', { android_worker_version: '156' }, true],
    ['equal', { android_worker_version: 155 }, false],
    ['missing', { android_worker_version: undefined }, false],
    ['not a number', { android_worker_version: 'latest' }, false],
  ])('android, server version %s: dialog=%s', async (_name, patch, shown) => {
    serve(version(patch))
    onLaunch()
    await flush()
    expect(dialog() !== null).toBe(shown)
  })

  it('opens the android dialog with the notes, the warning and the picture', async () => {
    serve(version({ android_worker_version: 200 }))
    onLaunch()
    await flush()
    expect(dialogText()).toBe('修复问题  取消更新，会影响您的正常使用！')
    expect(document.body.querySelector('[data-testid="updater-logo"]')?.getAttribute('src')).toBe('/static/auto_updater.png')
  })

  // Only the iOS build is raised and the Android one stays at 155, so a dialog here proves that
  // the iOS fields were read.
  it('opens the iOS dialog with the iOS text and no picture', async () => {
    simulated.system.configure({ platform: 'ios', osName: 'iOS', apiLevel: undefined })
    serve(version({ ios_worker_version: 156 }))
    onLaunch()
    await flush()
    expect(dialogText()).toBe('iOS 修复    <br/>请点击升级更新版本, 取消更新，会影响您的正常使用！')
    expect(document.body.querySelector('[data-testid="updater-logo"]')).toBeNull()
  })

  it.each([
    ['a failed transfer', () => dropConnection('common/version')],
    ['a text answer', () => answer('common/version', () => new Response('<html>'))],
    ['an answer without data', () => answer('common/version', { code: 1, msg: '' })],
    ['a newer build on a phone whose system cannot be read', () => {
      // Build 200 would open the dialog on a readable phone, as the Android test shows. Its
      // absence therefore comes from offerUpdate returning early when systemInfo gives nothing.
      answer('common/version', version({ android_worker_version: 200 }))
      simulated.system.configure({ fail: true })
    }],
  ])('opens no dialog and shows nothing on %s', async (_name, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve()
    arrange()
    onLaunch()
    await flush()
    expect(dialog()).toBeNull()
    expect(overlayRecorder.events()).toEqual([])
  })

  // Looks through every logged call for an argument equal to the label, so other failures logged
  // during the same launch do not disturb it.
  it('logs 版本检查失败 when the version transfer fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve()
    dropConnection('common/version')
    onLaunch()
    await flush()
    expect(errors.mock.calls.some((c) => c.includes('版本检查失败'))).toBe(true)
  })
})
