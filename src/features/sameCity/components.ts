export { default as SameCityAddressCard } from './address/SameCityAddressCard.vue'
export { default as SameCityOrderCard } from './pool/SameCityOrderCard.vue'
export { default as SameCityOrderFacts } from './detail/SameCityOrderFacts.vue'
