/** Pictures from the camera or the album, their full-screen preview, and saving one to the phone. */

/** Where a picture comes from. */
export type PhotoSource = 'album' | 'camera'

export interface ChoosePhotoOptions {
  source: PhotoSource
  /** The most pictures to hand back (the camera takes one); default 1. */
  count?: number
  /** Keep pictures as taken; by default large ones are scaled down for upload. */
  original?: boolean
}

/** A chosen picture in the local file store. */
export interface LocalPhoto {
  /** Local path, read by the upload helpers. */
  path: string
  name: string
  /** Bytes and type of the stored file (after any scaling). */
  size: number
  type: string
}

/** What the chooser handed back; no photos means the user cancelled. */
export interface PhotoChoice {
  photos: LocalPhoto[]
  /** Pictures chosen beyond the count, or files that are no pictures, left out. */
  dropped: number
}

/** How a save ended: stored as a file, or only opened for the user to keep by hand. */
export type SaveOutcome = 'saved' | 'opened'

export interface PhotoPort {
  /** Opens the chooser; rejects when the pictures cannot be read. */
  choose(options: ChoosePhotoOptions): Promise<PhotoChoice>
  /** Shows pictures full screen from `start`; addresses or local paths. */
  preview(urls: readonly string[], start?: number): void
  /** Saves a picture (address or local path) to the phone; rejects when it cannot be fetched or offered. */
  save(url: string): Promise<SaveOutcome>
}
