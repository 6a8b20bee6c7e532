/*
 * Mounts the picture grid inside a small parent that holds its list, taps its tiles, and checks
 * what is drawn, what the parent's list becomes and what the simulated phone was asked for. A tap
 * on the add tile goes through an optional source sheet to the simulated chooser, then to an
 * upload, and finished paths come back through the model update. Some tests use the real upload
 * against a fake server answer; others pass a hand-finished one, so they decide which upload ends
 * first. Promises must be flushed after each step, before the screen or the list is read.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PictureGrid from '@/shared/picture/PictureGrid.vue'
import type { PictureGridSettled } from '@/shared/picture/pictures'
import { AppConfig } from '@/config'
import { overlayRecorder } from '@/framework/overlays'
import { simulated } from '@/platform/simulated'
import { answer, dropConnection } from '@/test/server'

/** An upload the test finishes by hand, one call at a time. */
function manualUpload() {
  // An entry is added the moment an upload starts, since a promise runs its executor at once. The
  // length therefore counts uploads started, not finished, and an index follows start order, with
  // a retry taking a new entry at the end.
  const calls: Array<{ local: string; resolve: (path: string) => void; reject: (error: unknown) => void }> = []
  const upload = (local: string) => new Promise<string>((resolve, reject) => calls.push({ local, resolve, reject }))
  return { upload, calls }
}

/**
 * Kept outside the tests so that the hook below can unmount whichever grid the last test mounted,
 * even when that test failed halfway.
 */
let wrapper: VueWrapper | undefined
// The port loads its file handling with the first pick; loaded here so every pick settles in one flush.
beforeAll(() => import('@/platform/photoFiles'))
afterEach(() => wrapper?.unmount())

/**
 * The parent's render function reads `list.value`, so an emitted list is stored and handed
 * straight back as the new `modelValue`, as `v-model` would do. `props` is spread last and so
 * overrides the defaults above it. Tests may also assign `list.value` themselves to play a screen
 * that reloads its data.
 */
function mountGrid(props: Record<string, unknown> = {}, start: string[] = []) {
  const list = ref<string[]>(start)
  const settled: PictureGridSettled[] = []
  const deleted: Array<[number, string]> = []
  wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(PictureGrid, {
          modelValue: list.value,
          'onUpdate:modelValue': (v: string[]) => (list.value = v),
          onSettled: (r: PictureGridSettled) => settled.push(r),
          onDelete: (i: number, p: string) => deleted.push([i, p]),
          ...props,
        }),
    }),
    { attachTo: document.body },
  )
  // `grid` wraps the parent, but its searches reach down into the picture grid's own elements.
  return { grid: wrapper, list, settled, deleted }
}

/**
 * Looked up anew on each call, because the tile can be redrawn or hidden between two steps of a
 * test.
 */
const addTile = (grid: VueWrapper) => grid.find('.van-uploader__upload')
/** Each tile's mask text, or "x" for an uploaded picture with its delete mark. */
const states = (grid: VueWrapper) =>
  grid.findAll('.van-uploader__preview').map((p) => {
    // The mask is checked first, so a waiting, running or failed picture shows its text. A picture
    // that has finished but still waits behind an earlier one has no mask and reads "x", just like
    // one already in the list.
    const message = p.find('.van-uploader__mask-message')
    return message.exists() ? message.text() : p.find('.van-uploader__preview-delete').exists() ? 'x' : '-'
  })

/**
 * The first flush lets the sheet open before it is answered; the second lets the choice come back
 * and the first uploads start. Leave `sheetIndex` out when the grid has a single source, as no
 * sheet opens then.
 */
async function tapAdd(grid: VueWrapper, sheetIndex?: number) {
  await addTile(grid).trigger('click')
  await flushPromises()
  if (sheetIndex !== undefined) overlayRecorder.answerSheet(sheetIndex)
  await flushPromises()
}

describe('PictureGrid', () => {
  // Index 1 answers the sheet with its second entry, the album. The list is empty, so the count of
  // 9 asked for is the grid's default limit. The server numbers its answers by request, so p1, p2,
  // p3 in the list also shows that the requests went out in pick order. One settled report covers
  // all three, since it waits until nothing runs or is queued.
  it('offers camera and album, uploads the album pictures through the shell upload and keeps their paths in pick order', async () => {
    simulated.photo.albumPictures = 3
    let n = 0
    const seen = answer('/common/upload', () => ({ code: 1, msg: '上传成功', data: { filepath: `uploads/p${++n}.jpg` } }))
    const { grid, list, settled } = mountGrid()
    await tapAdd(grid, 1)
    expect(overlayRecorder.sheets().map((s) => s.itemList)).toEqual([['拍照', '从相册选择']])
    expect(simulated.photo.chosen.calls).toEqual([{ source: 'album', count: 9, original: false }])
    await flushPromises()
    expect(seen).toHaveLength(3)
    expect(seen[0]!.headers.get('content-type')).toMatch(/^multipart\/form-data/)
    expect(list.value).toEqual(['uploads/p1.jpg', 'uploads/p2.jpg', 'uploads/p3.jpg'])
    expect(settled).toEqual([{ list: list.value, uploaded: list.value, failed: 0 }])
  })

  // The upload is never finished here: the test is over once the chooser has been asked, and no
  // sheet may have opened before that.
  it('goes straight to the one source it is given', async () => {
    const { upload } = manualUpload()
    const { grid } = mountGrid({ sources: ['camera'], upload })
    await tapAdd(grid)
    expect(overlayRecorder.sheets()).toEqual([])
    expect(simulated.photo.chosen.calls).toEqual([{ source: 'camera', count: 9, original: false }])
  })

  // No concurrency is passed, so this pins the default of two. Of three pictures, two start and
  // the third is queued; finishing the first frees a slot, which makes the third call, and the
  // finished picture is now drawn from the list.
  it('runs two uploads at a time and shows each picture waiting, uploading or done', async () => {
    simulated.photo.albumPictures = 3
    const { upload, calls } = manualUpload()
    const { grid } = mountGrid({ sources: ['album'], upload })
    await tapAdd(grid)
    expect(calls).toHaveLength(2)
    expect(states(grid)).toEqual(['上传中...', '上传中...', '等待上传'])
    calls[0]!.resolve('uploads/a.jpg')
    await flushPromises()
    expect(calls).toHaveLength(3)
    expect(states(grid)).toEqual(['x', '上传中...', '上传中...'])
  })

  // With room for two and both picked, the second upload ends first. Its path must stay out of the
  // list while the first still runs, or the order would flip. Room is the limit less the list less
  // the picked pictures, here 2 - 0 - 2 = 0, so the tile hides although the list is still empty.
  it('keeps the pick order when a later picture finishes first, drawing it and counting it against the limit meanwhile', async () => {
    const { upload, calls } = manualUpload()
    const { grid, list } = mountGrid({ sources: ['album'], upload, max: 2 })
    await tapAdd(grid)
    calls[1]!.resolve('uploads/second.jpg')
    await flushPromises()
    expect(list.value).toEqual([])
    expect(states(grid)).toEqual(['上传中...', 'x'])
    expect(addTile(grid).isVisible()).toBe(false)
    // The click is sent to the hidden tile on purpose: with no room left, the chooser must not be
    // asked a second time.
    await tapAdd(grid)
    expect(simulated.photo.chosen.calls).toHaveLength(1)
    calls[0]!.resolve('uploads/first.jpg')
    await flushPromises()
    expect(list.value).toEqual(['uploads/first.jpg', 'uploads/second.jpg'])
  })

  // A failed picture does not hold back those picked after it: b and c join while the first one
  // waits. Its retry then appends it at the end, giving b, c, a, so a retried picture loses its
  // original place.
  it('loses no picture when one upload fails: the others join the list, the failed one retries on a tap', async () => {
    simulated.photo.albumPictures = 3
    const { upload, calls } = manualUpload()
    // The rejection is a plain `Error`, not an `UploadError`, so the uploads log it; the spy keeps
    // that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { grid, list, settled } = mountGrid({ sources: ['album'], upload })
    await tapAdd(grid)
    calls[0]!.reject(new Error('upload refused'))
    calls[1]!.resolve('uploads/b.jpg')
    await flushPromises()
    calls[2]!.resolve('uploads/c.jpg')
    await flushPromises()
    expect(list.value).toEqual(['uploads/b.jpg', 'uploads/c.jpg'])
    expect(states(grid)).toEqual(['x', 'x', '点击重试'])
    expect(settled.at(-1)).toEqual({ list: ['uploads/b.jpg', 'uploads/c.jpg'], uploaded: ['uploads/b.jpg', 'uploads/c.jpg'], failed: 1 })

    // Failed pictures are drawn after the list, so with b and c at 0 and 1 the failed one is at
    // index 2.
    await grid.findAll('.van-uploader__preview').at(2)!.trigger('click')
    await flushPromises()
    expect(calls.map((c) => c.local)).toEqual([calls[0]!.local, calls[1]!.local, calls[2]!.local, calls[0]!.local])
    calls[3]!.resolve('uploads/a.jpg')
    await flushPromises()
    expect(list.value).toEqual(['uploads/b.jpg', 'uploads/c.jpg', 'uploads/a.jpg'])
    // `uploaded` names only what was added since the previous report, so b and c are not repeated
    // although `list` holds all three.
    expect(settled.at(-1)).toEqual({ list: list.value, uploaded: ['uploads/a.jpg'], failed: 0 })
  })

  // No `upload` is passed, so the grid's default one runs into the dropped connection. Exactly one
  // toast is expected: the upload shows it, and the grid must not add a second.
  it('marks a picture whose transfer dropped as failed, after the shell upload said "上传失败"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    dropConnection('/common/upload')
    const { grid, list } = mountGrid({ sources: ['camera'] })
    await tapAdd(grid)
    await flushPromises()
    expect(overlayRecorder.toasts()).toEqual(['上传失败'])
    expect(states(grid)).toEqual(['点击重试'])
    expect(list.value).toEqual([])
  })

  // The uploads keep their own copy of the list and renew it when the prop changes. Without that
  // renewal, the finished picture would be appended to the old list and overwrite the two reloaded
  // paths.
  it('appends to the list the screen reloaded while the uploads ran', async () => {
    const { upload, calls } = manualUpload()
    const { grid, list } = mountGrid({ sources: ['camera'], upload }, ['uploads/old.jpg'])
    await tapAdd(grid)
    list.value = ['uploads/server1.jpg', 'uploads/server2.jpg']
    // The parent must re-render before the upload ends, so that the new list has reached the grid
    // by the time the path is appended.
    await flushPromises()
    calls[0]!.resolve('uploads/new.jpg')
    await flushPromises()
    expect(list.value).toEqual(['uploads/server1.jpg', 'uploads/server2.jpg', 'uploads/new.jpg'])
  })

  // Eight of nine places are taken, so the chooser is asked for 9 - 8 = 1 picture. Adding it fills
  // the grid and hides the tile; removing index 3 brings the list back to eight and the tile with
  // it. The delete event carries the index and path as they were before the removal.
  it('asks for no more pictures than there is room for, and hides the add tile when full', async () => {
    const eight = Array.from({ length: 8 }, (_, i) => `uploads/${i}.jpg`)
    const { grid, list, deleted } = mountGrid({ sources: ['album'], upload: async () => 'uploads/9.jpg' }, eight)
    await tapAdd(grid)
    expect(simulated.photo.chosen.calls[0]).toMatchObject({ count: 1 })
    expect(list.value).toHaveLength(9)
    expect(addTile(grid).isVisible()).toBe(false)

    await grid.findAll('.van-uploader__preview-delete').at(3)!.trigger('click')
    await flushPromises()
    expect(deleted).toEqual([[3, 'uploads/3.jpg']])
    expect(list.value).not.toContain('uploads/3.jpg')
    expect(addTile(grid).isVisible()).toBe(true)
  })

  // Only the first path gets the image prefix; the second has a scheme and passes unchanged.
  // `start` is the index of the tapped picture within the whole list.
  it('previews every picture from the one tapped, server paths after the image prefix', async () => {
    const { grid } = mountGrid({}, ['uploads/a.jpg', 'https://cdn.example.test/b.jpg'])
    await grid.findAll('.van-uploader__preview').at(1)!.trigger('click')
    expect(simulated.photo.previews.calls).toEqual([{ urls: [`${AppConfig.IMG_URL}uploads/a.jpg`, 'https://cdn.example.test/b.jpg'], start: 1 }])
  })

  it('shows saved pictures only when read-only: no add tile, no delete marks', () => {
    const { grid } = mountGrid({ readonly: true }, ['uploads/a.jpg', 'uploads/b.jpg'])
    expect(grid.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(grid.find('.van-uploader__preview-delete').exists()).toBe(false)
    // `exists()` comes first because `isVisible()` throws on an element that was not found; the
    // tile may be either absent or hidden.
    expect(addTile(grid).exists() && addTile(grid).isVisible()).toBe(false)
  })

  // Cancelling is a choice of the user and stays silent, whereas a chooser that fails is reported
  // with a toast. Neither leaves a tile behind, because pictures are queued only after the chooser
  // has answered.
  it.each([
    ['cancelled', 'cancel' as const, []],
    ['unreadable', 'fail' as const, ['上传失败']],
  ])('adds nothing when the chooser is %s', async (_case, next, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    simulated.photo.next = next
    const { grid, list } = mountGrid({ sources: ['album'] })
    await tapAdd(grid)
    expect(list.value).toEqual([])
    expect(grid.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(overlayRecorder.toasts()).toEqual(toasts)
  })

  it('draws the screen its own add tile', () => {
    // Mounted without the parent, as the list never changes here, but still assigned to `wrapper`
    // so that it is unmounted afterwards.
    wrapper = mount(PictureGrid, { props: { modelValue: [] }, slots: { default: () => h('img', { class: 'own-tile', src: '/static/icon/merchant/upimg.png' }) } })
    expect(wrapper.find('.own-tile').exists()).toBe(true)
  })
})
