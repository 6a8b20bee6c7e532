export { default as PictureGrid } from './PictureGrid.vue'
export type { PictureGridSettled } from './pictures'
export { usePictureUploads } from './usePictureUploads'
export type { PickedPicture, PictureUploads, UploadState } from './usePictureUploads'
