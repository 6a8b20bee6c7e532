export { default as OrderCard } from './list/OrderCard.vue'
export { default as OrderSummarySheet } from './list/OrderSummarySheet.vue'
