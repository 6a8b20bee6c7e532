/*
 * Checks how the browser permission port answers from a native shell's bridge, from the
 * Permissions API and from getUserMedia. Each test gets a fresh port from setUp over a fake
 * environment, so a grant that one port remembers cannot reach another test. Unless overridden,
 * that environment is a plain browser with the camera still at 'prompt' and a getUserMedia that
 * succeeds. The tests look at side effects as well as answers: the constraints asked for, the
 * tracks stopped and the exact bridge calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPermission, type PermissionEnvironment } from '@/platform/browser/permission'

const track = () => ({ stopped: false, stop() { this.stopped = true } })

/** The Permissions API as Chrome answers it, or as Firefox does for a name it does not know (a TypeError). */
function permissionsApi(state: string | Error, known: readonly string[] = ['camera']) {
  return {
    query: vi.fn(async ({ name }: { name: string }) => {
      // Both throws reach the port as rejections because the function is async. An Error given as
      // the state rejects for any name, before the known list is looked at.
      if (state instanceof Error) throw state
      if (!known.includes(name)) throw new TypeError(`'${name}' is not a valid value for enumeration PermissionName`)
      return { state }
    }),
  }
}

/**
 * The overrides are spread last, so a key passed as undefined removes the default: `permissions:
 * undefined` stands for a browser without the API.
 */
function setUp(overrides: Partial<PermissionEnvironment> = {}) {
  // Made outside getUserMedia so that the test holds the same track objects the port stops.
  const tracks = [track()]
  const env: PermissionEnvironment = {
    bridge: () => undefined,
    permissions: permissionsApi('prompt'),
    getUserMedia: vi.fn(async () => ({ getTracks: () => tracks }) as unknown as MediaStream),
    osVersion: () => '',
    ...overrides,
  }
  return { env, tracks, port: createBrowserPermission(env) }
}

describe('browser permissions', () => {
  it.each([
    ['granted', permissionsApi('granted'), true],
    ['not asked yet', permissionsApi('prompt'), false],
    ['blocked', permissionsApi('denied'), false],
    ['unknown to the browser', permissionsApi(new TypeError('camera is not a PermissionName')), false],
    ['without a Permissions API', undefined, false],
  ])('reads the camera as %s', async (_case, permissions, granted) => {
    expect(await setUp({ permissions }).port.isGranted('camera')).toBe(granted)
  })

  it('counts the album as granted: a file picker needs no permission', async () => {
    // The state is 'denied' on purpose: the album has no entry in MEDIA, so the port must answer
    // before it reads any state.
    const { port } = setUp({ permissions: permissionsApi('denied') })
    expect([await port.isGranted('album'), await port.request('album')]).toEqual([true, 'granted'])
  })

  it('asks for the camera by opening it, and lets it go at once', async () => {
    const { env, tracks, port } = setUp()
    expect(await port.request('camera')).toBe('granted')
    expect(env.getUserMedia).toHaveBeenCalledWith({ video: true, audio: false })
    // A track left running would keep the camera in use after the question was answered.
    expect(tracks[0]!.stopped).toBe(true)
  })

  // The first two rows fail with the same NotAllowedError, and only the state read afterwards
  // separates 'deniedForever' from 'denied'. In the third the state is 'denied' too, but
  // NotFoundError is no refusal, so the answer stays 'denied'.
  it.each([
    ['blocked for the site', new DOMException('denied', 'NotAllowedError'), 'denied', 'deniedForever'],
    ['dismissed this time', new DOMException('dismissed', 'NotAllowedError'), 'prompt', 'denied'],
    ['missing', new DOMException('none', 'NotFoundError'), 'denied', 'denied'],
  ])('answers a camera %s', async (_case, error, state, answer) => {
    const { port } = setUp({ getUserMedia: vi.fn(async () => Promise.reject(error)), permissions: permissionsApi(state) })
    expect(await port.request('camera')).toBe(answer)
  })

  it('refuses the camera on a page that may not use one', async () => {
    expect(await setUp({ getUserMedia: undefined }).port.request('camera')).toBe('denied')
  })

  it('has no settings to open in a plain browser', async () => {
    expect(await setUp().port.openSettings()).toBe(false)
  })

  it('asks for the microphone by opening it alone, and lets it go at once', async () => {
    const { env, tracks, port } = setUp({ permissions: permissionsApi('prompt', ['camera', 'microphone']) })
    expect(await port.request('microphone')).toBe('granted')
    expect(env.getUserMedia).toHaveBeenCalledWith({ audio: true, video: false })
    expect(tracks[0]!.stopped).toBe(true)
  })

  // In the first row the query for the microphone rejects and reads as 'prompt', so the remembered
  // grant decides, as it does in the second. In the third the request succeeds, yet a state of
  // 'denied' outranks what the port remembers.
  it.each([
    ['a browser that cannot tell', permissionsApi('prompt', ['camera']), true],
    ['a browser that still says "prompt"', permissionsApi('prompt', ['microphone']), true],
    ['a browser that has blocked it since', permissionsApi('denied', ['microphone']), false],
  ])('counts the microphone granted by a request on this page as granted in %s', async (_case, permissions, granted) => {
    const { port } = setUp({ permissions })
    expect(await port.isGranted('microphone')).toBe(false)
    await port.request('microphone')
    expect(await port.isGranted('microphone')).toBe(granted)
  })

  it('forgets a microphone grant that a later request found refused', async () => {
    // One port must see a success and then a refusal, since the remembered grant lives inside the
    // port.
    let refuse = false
    const getUserMedia = vi.fn(async () => {
      if (refuse) throw new DOMException('dismissed', 'NotAllowedError')
      return { getTracks: () => [] } as unknown as MediaStream
    })
    // Without a Permissions API the state reads as 'prompt' throughout, so isGranted depends on
    // the remembered grant alone.
    const { port } = setUp({ getUserMedia, permissions: undefined })
    await port.request('microphone')
    refuse = true
    expect([await port.request('microphone'), await port.isGranted('microphone')]).toEqual(['denied', false])
  })

  it('answers a microphone blocked for the site as refused for good', async () => {
    const getUserMedia = vi.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError')))
    const { port } = setUp({ getUserMedia, permissions: permissionsApi('denied', ['microphone']) })
    expect(await port.request('microphone')).toBe('deniedForever')
  })

  it('counts the contacts as granted without asking: the Contact Picker needs no permission', async () => {
    const { env, port } = setUp({ permissions: permissionsApi('denied', ['contacts']) })
    expect([await port.isGranted('contacts'), await port.request('contacts')]).toEqual([true, 'granted'])
    expect(env.getUserMedia).not.toHaveBeenCalled()
  })

  it.each([
    ['microphone', 'android.permission.RECORD_AUDIO'],
    ['contacts', 'android.permission.READ_CONTACTS'],
  ] as const)('asks a native shell for the %s by its Android name', async (kind, permission) => {
    // The check must answer the boolean true to count as granted; the request answers with a word.
    const invoke = vi.fn(async (method: string) => (method === 'permission.check' ? false : 'denied'))
    const { port } = setUp({ bridge: () => ({ invoke }) })
    expect([await port.isGranted(kind), await port.request(kind)]).toEqual([false, 'denied'])
    expect(invoke.mock.calls).toEqual([['permission.check', { permission }], ['permission.request', { permission }]])
  })

  // The album's permission name changes at Android 13, and an empty version is treated like an
  // older one. The camera's name does not depend on the version here.
  it.each([
    ['13', 'album', 'android.permission.READ_MEDIA_IMAGES'],
    ['14.1', 'album', 'android.permission.READ_MEDIA_IMAGES'],
    ['12', 'album', 'android.permission.READ_EXTERNAL_STORAGE'],
    ['', 'album', 'android.permission.READ_EXTERNAL_STORAGE'],
    ['12', 'camera', 'android.permission.CAMERA'],
  ] as const)('asks a native shell on Android %j for the %s by its Android name', async (osVersion, kind, permission) => {
    const invoke = vi.fn(async (method: string) => (method === 'permission.check' ? true : 'deniedForever'))
    const { port } = setUp({ bridge: () => ({ invoke }), osVersion: () => osVersion })
    expect([await port.isGranted(kind), await port.request(kind), await port.openSettings()]).toEqual([true, 'deniedForever', true])
    expect(invoke.mock.calls).toEqual([['permission.check', { permission }], ['permission.request', { permission }], ['permission.openSettings']])
  })

  it('reads an odd answer of the shell as a refusal', async () => {
    // 'maybe' is not among the answers the port accepts, so it must not be passed on to the
    // caller.
    const { port } = setUp({ bridge: () => ({ invoke: async () => 'maybe' }) })
    expect(await port.request('camera')).toBe('denied')
  })
})
