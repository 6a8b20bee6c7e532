export { readCapacityList } from './rules/capacity'
export { isAcceptedCodeKind } from './rules/tileScan'
export { EMPTY_WORKER_CARD, readWorkerCard } from './rules/workerCard'
export { handleScan } from './tileScan'
