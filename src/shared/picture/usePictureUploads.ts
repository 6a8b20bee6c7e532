/**
 * The uploads behind a picture grid: pictures added from the camera or the album, uploaded a few at a time, joined
 * to the list in the order they were picked; a failed one waits apart for its retry.
 */
import { computed, onBeforeUnmount, shallowRef, watch, type ComputedRef } from 'vue'
import { devices } from '#devices'
import { showToast } from '@/framework/overlays'
import { logLine } from '@/framework/log'
import type { LocalPhoto, PhotoSource } from '@/platform/photo'
import { localFileUrl } from '@/platform/files'
import { UploadError } from '@/utils/tools'
import type { PictureGridSettled } from '@/shared/picture/pictures'

/** How one picked picture's upload stands. */
export type UploadState = { state: 'queued' } | { state: 'uploading' } | { state: 'done'; path: string } | { state: 'failed' }

/** A picture picked on the phone that is not in the list yet: its local path, the address it shows from, its upload. */
export interface PickedPicture {
  local: string
  url: string
  upload: UploadState
}

/** What the uploads go by, read as it stands at each step (a grid hands in its props). */
export interface PictureUploadSettings {
  /** The uploaded paths, in grid order. */
  modelValue: string[]
  /** The most pictures the list holds, failed ones included. */
  max: number
  /** Uploads running at once. */
  concurrency: number
  /** Upload pictures as taken, not scaled down. */
  original: boolean
  /** Uploads one local picture and yields the path kept in the list. */
  upload: (localPath: string) => Promise<string>
}

/** What the uploads hand on, as the grid's events. */
export interface PictureUploadEmits {
  /** The new list, after pictures joined it or one was removed. */
  (event: 'update:modelValue', list: string[]): void
  /** Whether uploads are still running or waiting. */
  (event: 'update:uploading', busy: boolean): void
  /** One picture was uploaded and appended. */
  (event: 'uploaded', path: string): void
  /** The user removed the uploaded picture at `index`. */
  (event: 'delete', index: number, path: string): void
  /** No upload runs or waits any more: the list, what this round added, how many failed. */
  (event: 'settled', result: PictureGridSettled): void
}

export interface PictureUploads {
  /**
   * The picked pictures drawn after the list, in pick order: waiting, uploading, failed, or uploaded and waiting to
   * join the list behind one picked before it.
   */
  shown: ComputedRef<PickedPicture[]>
  /** True while uploads run or wait. */
  busy: ComputedRef<boolean>
  /** How many more pictures fit. */
  room(): number
  /** Lets the user pick from `source` as many pictures as fit, and uploads them. */
  add(source: PhotoSource): Promise<void>
  /** Settles once no upload runs or waits (at once when none does): the list as it then stands, the pictures failed. */
  whenSettled(): Promise<Pick<PictureGridSettled, 'list' | 'failed'>>
  /** Uploads a failed picture again. */
  retry(picture: PickedPicture): void
  /** Takes the picture at `index` of the list out. */
  removeAt(index: number): void
  /** Forgets a picked picture that is not in the list. */
  drop(picture: PickedPicture): void
  /** The address an uploaded path shows from: the phone's copy, so it does not flash while the server's copy loads. */
  shownFrom(path: string): string | undefined
}

const waits = (p: PickedPicture) => p.upload.state === 'queued' || p.upload.state === 'uploading'

/** The uploads of a grid: `settings` are its props, `emit` hands on its events. */
export function usePictureUploads(settings: PictureUploadSettings, emit: PictureUploadEmits): PictureUploads {
  const picked = shallowRef<PickedPicture[]>([])
  // The list as last handed on: uploads that finish in one tick must each see the others before the parent re-renders.
  let current = [...settings.modelValue]
  watch(
    () => settings.modelValue,
    (list) => (current = [...list]),
  )
  const localCopies = new Map<string, string>()
  let running = 0
  let added: string[] = []
  let waiters: Array<() => void> = []
  let alive = true
  onBeforeUnmount(() => {
    alive = false
    // Nothing more joins the list: whoever waits hears how it stands.
    settle()
  })

  // An uploaded picture that waits for one picked before it stays drawn and takes its place.
  const shown = computed(() => picked.value)
  const busy = computed(() => picked.value.some(waits))
  const room = () => settings.max - current.length - picked.value.length
  watch(busy, (now) => emit('update:uploading', now))

  async function add(source: PhotoSource): Promise<void> {
    const space = room()
    if (space <= 0) return
    try {
      const { photos, dropped } = await devices.photo.choose({ source, count: space, original: settings.original })
      if (dropped > 0 && photos.length >= space) showToast({ title: `最多选择${space}张`, icon: 'none' })
      enqueue(photos)
    } catch (error) {
      logLine('error', 'the chosen pictures could not be read', error)
      showToast({ title: '上传失败', icon: 'none' })
    }
  }

  function enqueue(photos: LocalPhoto[]): void {
    if (!alive) return
    const fits = photos.slice(0, Math.max(0, room()))
    picked.value = [...picked.value, ...fits.map((p): PickedPicture => ({ local: p.path, url: localFileUrl(p.path), upload: { state: 'queued' } }))]
    pump()
  }

  function pump(): void {
    for (const picture of picked.value) {
      if (running >= settings.concurrency) return
      if (picture.upload.state === 'queued') void send(picture)
    }
  }

  async function send(picture: PickedPicture): Promise<void> {
    running++
    picture.upload = { state: 'uploading' }
    try {
      const path = await settings.upload(picture.local)
      picture.upload = { state: 'done', path }
      localCopies.set(path, picture.url)
    } catch (error) {
      // The shell's upload has told the user about a dropped transfer; anything else is logged here.
      if (!(error instanceof UploadError)) logLine('error', 'picture upload failed', error)
      picture.upload = { state: 'failed' }
    } finally {
      running--
    }
    if (!alive) return
    picked.value = [...picked.value]
    appendInPickOrder()
    pump()
    if (!busy.value) {
      emit('settled', { list: [...current], uploaded: added, failed: failedCount() })
      added = []
      settle()
    }
  }

  const failedCount = () => picked.value.filter((p) => p.upload.state === 'failed').length

  function settle(): void {
    const waiting = waiters
    waiters = []
    for (const wake of waiting) wake()
  }

  function whenSettled(): Promise<Pick<PictureGridSettled, 'list' | 'failed'>> {
    const report = () => ({ list: [...current], failed: failedCount() })
    if (!busy.value || !alive) return Promise.resolve(report())
    return new Promise((resolve) => waiters.push(() => resolve(report())))
  }

  // A picture joins the list once every picture picked before it has finished; a failed one waits apart for its retry.
  function appendInPickOrder(): void {
    const ready: PickedPicture[] = []
    const paths: string[] = []
    for (const picture of picked.value) {
      if (waits(picture)) break
      if (picture.upload.state === 'done') {
        ready.push(picture)
        paths.push(picture.upload.path)
      }
    }
    if (!ready.length) return
    picked.value = picked.value.filter((p) => !ready.includes(p))
    current = [...current, ...paths]
    added = [...added, ...paths]
    emit('update:modelValue', [...current])
    for (const path of paths) emit('uploaded', path)
  }

  function retry(picture: PickedPicture): void {
    if (picture.upload.state !== 'failed') return
    picture.upload = { state: 'queued' }
    // A picture's upload changes in place; the list is handed on anew so the grid draws the change.
    picked.value = [...picked.value]
    pump()
  }

  function removeAt(index: number): void {
    const path = current[index]
    if (path === undefined) return
    current = current.filter((_, i) => i !== index)
    emit('update:modelValue', [...current])
    emit('delete', index, path)
  }

  function drop(picture: PickedPicture): void {
    picked.value = picked.value.filter((p) => p !== picture)
  }

  return { shown, busy, room, add, whenSettled, retry, removeAt, drop, shownFrom: (path) => localCopies.get(path) }
}
