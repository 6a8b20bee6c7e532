export { default as OrderSteps } from './OrderSteps.vue'
export type { OrderStep } from './steps'
