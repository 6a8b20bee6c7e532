export { default as FactCard } from './FactCard.vue'
export { default as FactLine } from './FactLine.vue'
