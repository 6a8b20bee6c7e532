export { useScanWhileShown } from './useScanWhileShown'
