/*
 * Checks how picked pictures are gathered into rounds and how long the overlay stands, with
 * uploads that settle only when a test says so. A bare component hosts the composable, because its
 * unmount hook needs a component's setup. The flushes between steps let the queued report and the
 * settled uploads run before the assertions.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { isLoadingShown } from '@/framework/overlays'
import { flush } from '@/test/harness'
import { usePickUpload } from '@/features/shopOrder/pictures/usePickUpload'

/** An upload the test settles by hand, one promise per local path. */
function manualUploads() {
  const pending = new Map<string, { resolve: (path: string) => void; reject: (error: Error) => void }>()
  const upload = (local: string) => new Promise<string>((resolve, reject) => pending.set(local, { resolve, reject }))
  return { upload, pending }
}

function mountUpload(upload: (local: string) => Promise<string>) {
  const rounds: string[][] = []
  let send!: (local: string) => Promise<string>
  const wrapper = mount(
    defineComponent({
      setup() {
        send = usePickUpload((paths) => rounds.push(paths), upload)
        return () => h('div')
      },
    }),
  )
  // The composable passes a refused upload on to its caller; the catch turns that into an empty
  // path, so a deliberate refusal does not surface as an unhandled rejection.
  return { wrapper, rounds, send: (local: string) => send(local).catch(() => '') }
}

describe('usePickUpload', () => {
  it('reports a pick as one list, and ends the overlay at the first upload that settles, a refused one too', async () => {
    const { upload, pending } = manualUploads()
    // Both sends run in the same tick, before the queued microtask, so they land in one round.
    const { rounds, send } = mountUpload(upload)
    void send('a.jpg')
    void send('b.jpg')
    await flush()
    expect(rounds).toEqual([['a.jpg', 'b.jpg']])
    expect(isLoadingShown()).toBe(true)
    pending.get('b.jpg')!.reject(new Error('refused'))
    await flush()
    expect(isLoadingShown()).toBe(false)
    // The late success calls the release again after it was cleared, which must leave the overlay
    // down.
    pending.get('a.jpg')!.resolve('uploads/a.jpg')
    await flush()
    expect(isLoadingShown()).toBe(false)
  })

  it('reports a single picture as a list of one', async () => {
    const { upload } = manualUploads()
    const { rounds, send } = mountUpload(upload)
    void send('only.jpg')
    await flush()
    expect(rounds).toEqual([['only.jpg']])
  })

  it('lifts the overlay when the form goes with its uploads still running', async () => {
    const { upload } = manualUploads()
    const { wrapper, send } = mountUpload(upload)
    void send('slow.jpg')
    await flush()
    expect(isLoadingShown()).toBe(true)
    // No flush follows: the overlay has to go within the unmount itself, while `slow.jpg` is still
    // pending.
    wrapper.unmount()
    expect(isLoadingShown()).toBe(false)
  })
})
