export { codeOf, dataOf, isCode, isEnvelope, msgOf } from './envelope'
export type { Answer, Envelope } from './envelope'
export { asNumber, asRecord, asRows, asText } from './narrow'
export type { RowReader } from './narrow'
