export { codeOf, dataOf, isCode, isEnvelope, isSuccess, msgOf } from './envelope'
export type { Answer, Envelope, SuccessTest } from './envelope'
export { asNumber, asRecord, asRows, asText } from './narrow'
export type { RowReader } from './narrow'
