export { handBack } from './pickOnPage'
export { useLater } from './useLater'
export { usePageActive } from './usePageActive'
export { useScrollAreaTop } from './useScrollAreaTop'
