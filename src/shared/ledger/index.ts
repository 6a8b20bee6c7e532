export { default as LedgerList } from './LedgerList.vue'
export type { LedgerLine } from './types'
