/*
 * Drives the browser photo port with a fake file chooser and checks what a pick, a cancel or a
 * silent return to the page resolves to, then what saving does with pictures that can and cannot
 * be read. choose() adds its input and clicks it before it returns, so a test calls it without
 * awaiting, acts on the chooser and only then awaits the result. The chooser is shared by the
 * tests, installed before each one and restored after it. In the saving tests link clicks are
 * recorded instead of carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPhoto, RETURN_GRACE } from '@/platform/browser/photo'
import { readLocalFile, storeLocalFile } from '@/platform/files'
import { scalePhoto } from '@/platform/imageScale'
import type { PhotoChoice } from '@/platform/photo'
import { fakeFileChooser, fakePictureKit, pictureFile } from '@/test/fakePictures'
import { http, HttpResponse, server } from '@/test/server'

let chooser: ReturnType<typeof fakeFileChooser>
/**
 * Stands in for the scaler and returns the very same File, so a test can compare a stored picture
 * by identity.
 */
const keep = async (file: File) => file

beforeEach(() => {
  chooser = fakeFileChooser()
})
afterEach(() => {
  chooser.restore()
  vi.useRealTimers()
})

/** Lets the port's promise chain run. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0))

describe('choosing pictures', () => {
  // The camera row also passes a count of 9 and still expects a single-file input: with the camera
  // as source the port sets `capture` and never looks at the count.
  it.each([
    ['the album, several', { source: 'album' as const, count: 9 }, { accept: 'image/*', capture: null, multiple: true }],
    ['the album, one', { source: 'album' as const }, { accept: 'image/*', capture: null, multiple: false }],
    ['the camera', { source: 'camera' as const, count: 9 }, { accept: 'image/*', capture: 'environment', multiple: false }],
  ])('opens a picture chooser for %s', (_case, options, shown) => {
    void createBrowserPhoto(window, keep).choose(options)
    expect(chooser.opened[0]).toMatchObject(shown)
    expect(chooser.opened[0]!.input.isConnected).toBe(true)
  })

  it('stores the picked pictures in pick order and hands back their local paths', async () => {
    const choice = createBrowserPhoto(window, keep).choose({ source: 'album', count: 9 })
    const a = pictureFile('a.jpg', 10, 10)
    const b = pictureFile('b.png', 10, 10, { type: 'image/png' })
    chooser.pick([a, b])
    const { photos, dropped } = await choice
    expect(photos.map((p) => [p.name, p.type])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['b.png', 'image/png'],
    ])
    expect(dropped).toBe(0)
    expect(await readLocalFile(photos[1]!.path)).toBe(b)
    expect(chooser.opened[0]!.input.isConnected).toBe(false)
  })

  it('keeps no more than the count, and no file that is not a picture, and says how many it left out', async () => {
    const choice = createBrowserPhoto(window, keep).choose({ source: 'album', count: 2 })
    // Four files for a count of 2: the PDF is left out without using up a place, so 1.jpg and
    // 2.jpg are kept, and the PDF and 3.jpg make the 2 dropped.
    chooser.pick([pictureFile('1.jpg', 1, 1), new File(['%PDF'], 'bill.pdf', { type: 'application/pdf' }), pictureFile('2.jpg', 1, 1), pictureFile('3.jpg', 1, 1)])
    const { photos, dropped } = await choice
    expect(photos.map((p) => p.name)).toEqual(['1.jpg', '2.jpg'])
    expect(dropped).toBe(2)
  })

  it('scales large photos down before they are stored', async () => {
    const { kit } = fakePictureKit()
    const choice = createBrowserPhoto(window, (f) => scalePhoto(f, kit)).choose({ source: 'camera' })
    chooser.pick([pictureFile('IMG_2041.jpg', 4032, 3024, { bytes: 4_000_000 })])
    const [photo] = (await choice).photos
    // 4032 by 3024 shrinks by 2.52 to 1600 by 1200, which keeps the proportions; at 0.1 byte a
    // pixel the expected size is 192,000 bytes.
    expect(photo).toMatchObject({ name: 'IMG_2041.jpg', type: 'image/jpeg', size: 1600 * 1200 * 0.1 })
  })

  it('gives a new path each time the same file is chosen again', async () => {
    const port = createBrowserPhoto(window, keep)
    const file = pictureFile('same.jpg', 1, 1)
    const first = port.choose({ source: 'album' })
    chooser.pick([file])
    // The first choice has already taken its files and cleared `closeOpen`, so opening a second
    // chooser does not cancel it, even though its storing may still be running.
    const second = port.choose({ source: 'album' })
    chooser.pick([file])
    const paths = [(await first).photos[0]!.path, (await second).photos[0]!.path]
    expect(new Set(paths).size).toBe(2)
  })

  it('resolves as cancelled when the chooser reports a cancel', async () => {
    const choice = createBrowserPhoto(window, keep).choose({ source: 'album' })
    chooser.cancel('cancel-event')
    expect(await choice).toEqual({ photos: [], dropped: 0 })
    expect(chooser.opened[0]!.input.isConnected).toBe(false)
  })

  it.each(['dialog', 'activity'] as const)('resolves as cancelled once the page has been back a while, where a chooser shown as %s fires no event', async (kind) => {
    // The fake from beforeEach is taken down before another goes in, and the shared variable is
    // reassigned so that afterEach restores the right one.
    chooser.restore()
    chooser = fakeFileChooser(window, { opensAs: kind })
    vi.useFakeTimers()
    let result: PhotoChoice | undefined
    void createBrowserPhoto(window, keep)
      .choose({ source: 'album' })
      .then((r) => (result = r))
    chooser.cancel('silent')
    // At 1499 ms the choice must still be open and at 1500 ms it must be cancelled. The async form
    // of the timer call also lets promise callbacks run, without which `result` would not be set
    // yet.
    await vi.advanceTimersByTimeAsync(RETURN_GRACE - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ photos: [], dropped: 0 })
  })

  it('takes a pick whose change event comes after the page is back', async () => {
    vi.useFakeTimers()
    const choice = createBrowserPhoto(window, keep).choose({ source: 'album' })
    chooser.cancel('silent')
    // The pick arrives 750 ms into the wait. Taking it clears the timer, so the further 1500 ms
    // below run past the old deadline without turning the pick into a cancel.
    await vi.advanceTimersByTimeAsync(RETURN_GRACE / 2)
    chooser.pick([pictureFile('late.jpg', 1, 1)])
    await vi.advanceTimersByTimeAsync(RETURN_GRACE)
    expect((await choice).photos.map((p) => p.name)).toEqual(['late.jpg'])
  })

  it('takes a focus the page never lost for no return from the chooser', async () => {
    chooser.restore()
    chooser = fakeFileChooser(window, { opensAs: 'sheet' })
    vi.useFakeTimers()
    let result: PhotoChoice | undefined
    void createBrowserPhoto(window, keep)
      .choose({ source: 'album' })
      .then((r) => (result = r))
    // No blur or hidden page came before this focus, so `left` is still false and no timer starts.
    // Even twice the grace period must leave the choice open.
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(RETURN_GRACE * 2)
    expect(result).toBeUndefined()
  })

  it('counts a chooser that never reported as cancelled when a new one opens', async () => {
    const port = createBrowserPhoto(window, keep)
    const first = port.choose({ source: 'album' })
    // Opening the second chooser calls the first one's cancel, which removes its input and
    // resolves its promise; otherwise the first caller would wait forever.
    void port.choose({ source: 'camera' })
    expect(await first).toEqual({ photos: [], dropped: 0 })
    expect(chooser.opened[0]!.input.isConnected).toBe(false)
  })
})

describe('saving a picture', () => {
  let clicks: Array<{ href: string; download: string }>
  beforeEach(() => {
    clicks = []
    // A plain function, not an arrow, because `this` has to be the clicked link. Its address and
    // name are noted at the click, as the port removes the link right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download })
    })
  })

  it('downloads a local picture under its own name', async () => {
    const path = storeLocalFile(new File(['x'], 'waybill.png', { type: 'image/png' }), 'waybill.png')
    expect(await createBrowserPhoto(window, keep).save(path)).toBe('saved')
    expect(clicks).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'waybill.png' }])
    await settle()
  })

  it('downloads a picture of the picture server, naming one without an extension by its type', async () => {
    server.use(http.get('https://img.example.test/qr', () => new HttpResponse(new Blob(['png'], { type: 'image/png' }))))
    // The query is cut off first, leaving 'qr', which has no extension. The name is then built
    // from the current time and the blob's type, image/png giving .png.
    expect(await createBrowserPhoto(window, keep).save('https://img.example.test/qr?id=7')).toBe('saved')
    expect(clicks[0]!.download).toMatch(/^lanmor-\d+\.png$/)
  })

  it('opens a picture it may not read, for the user to keep by hand', async () => {
    server.use(http.get('https://img.example.test/a.jpg', () => HttpResponse.error()))
    // The opener starts out as the page's window, so the null check below proves that the port cut
    // the link itself.
    const tab = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window)
    expect(await createBrowserPhoto(window, keep).save('https://img.example.test/a.jpg')).toBe('opened')
    expect(open).toHaveBeenCalledWith('https://img.example.test/a.jpg', '_blank')
    expect(tab.opener).toBeNull()
    expect(clicks).toEqual([])
  })

  it.each([
    ['the pop-up is blocked', () => HttpResponse.error()],
    ['the server has no such picture', () => new HttpResponse('gone', { status: 404 })],
  ])('fails when %s', async (_case, reply) => {
    server.use(http.get('https://img.example.test/b.jpg', reply))
    // A null window means that nothing was opened, so save() has no fallback left and rejects with
    // the error from reading the picture.
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(createBrowserPhoto(window, keep).save('https://img.example.test/b.jpg')).rejects.toThrow()
    expect(clicks).toEqual([])
  })

  it('fails for a local path the file store does not hold', async () => {
    await expect(createBrowserPhoto(window, keep).save('local://999/gone.jpg')).rejects.toThrow()
  })
})
