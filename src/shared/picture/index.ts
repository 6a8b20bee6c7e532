export { default as PictureGrid } from './PictureGrid.vue'
export type { PictureGridSettled } from './pictures'
