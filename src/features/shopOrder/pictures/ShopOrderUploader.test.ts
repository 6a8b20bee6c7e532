/*
 * Works the uploader and the placeholder picture through their rendered elements. The uploader
 * stands under a small parent that holds its list and records what it emits, so the limit of nine
 * is checked after the event, the list change and the redraw. Each test leaves its mount in
 * `wrapper`, which the hook after it takes down.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { overlayRecorder } from '@/framework/overlays'
import { simulated } from '@/platform/simulated'
import { answer } from '@/test/server'
import ShopOrderUploader from '@/features/shopOrder/pictures/ShopOrderUploader.vue'
import ShopOrderImage from '@/features/shopOrder/pictures/ShopOrderImage.vue'

let wrapper: VueWrapper | undefined
beforeAll(() => import('@/platform/photoFiles'))
afterEach(() => wrapper?.unmount())

const nine = () => Array.from({ length: 9 }, (_, i) => `uploads/p${i}.jpg`)

/**
 * The parent writes every emitted list back into the ref the uploader is drawn from; without that,
 * a removed picture would stay and the add tile would not return. `changes` and `reads` keep one
 * entry per event, so their lengths count the events.
 */
function mountUploader(start: string[]) {
  const list = ref(start)
  const changes: string[][] = []
  const reads: Array<Array<{ path: string }>> = []
  wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(ShopOrderUploader, {
          fileList: list.value,
          maxUpload: 9,
          deletable: true,
          'onUpdate:fileList': (v: string[]) => {
            changes.push(v)
            list.value = v
          },
          onAfterRead: (files: Array<{ path: string }>) => reads.push(files),
        }),
    }),
    { attachTo: document.body },
  )
  return { list, changes, reads }
}

const addTile = () => wrapper!.find('.van-uploader__upload')
/** The kit keeps the tile and hides it once the list is full. */
const addShown = () => (addTile().element as HTMLElement).style.display !== 'none'

describe('the uploader', () => {
  it('offers no add tile with nine pictures, and offers it again once one is removed, with one change of the list', async () => {
    const { list, changes } = mountUploader(nine())
    expect(addShown()).toBe(false)
    // `nine` counts from 0, so the delete button at index 3 belongs to `uploads/p3.jpg`.
    await wrapper!.findAll('.van-uploader__preview-delete')[3]!.trigger('click')
    await flushPromises()
    expect([changes.length, list.value.length, list.value.includes('uploads/p3.jpg'), addShown()]).toEqual([1, 8, false, true])
  })

  it('counts pictures still uploading toward the nine, and reports a pick as one list', async () => {
    simulated.photo.albumPictures = 2
    // The answer never settles, so the two picked pictures stay in upload: 7 held and 2 pending
    // make the 9 that hide the tile.
    answer('/common/upload', () => new Promise(() => {}))
    const { reads } = mountUploader(nine().slice(0, 7))
    await addTile().trigger('click')
    await flushPromises()
    // The flush before lets the sheet open, the one after lets the pick come through.
    overlayRecorder.answerSheet(0)
    await flushPromises()
    expect([reads.length, reads[0]!.length, addShown()]).toEqual([1, 2, false])
  })
})

describe('the picture with placeholders', () => {
  it('shows the loading placeholder until the picture loads, and "加载失败" in place of one that fails', async () => {
    wrapper = mount(ShopOrderImage, { props: { src: 'shop/none.png' } })
    expect(wrapper.find('[data-testid="image-loading"]').exists()).toBe(true)
    await wrapper.find('img').trigger('error')
    expect([wrapper.find('img').exists(), wrapper.find('[data-testid="image-error"]').text(), wrapper.find('[data-testid="image-loading"]').exists()]).toEqual([false, '加载失败', false])
  })
})
