export { default as DeliveryTimePicker } from './time/DeliveryTimePicker.vue'
export { default as ExpressAddressBlock } from './address/ExpressAddressBlock.vue'
export { default as ExpressOrderForm } from './form/ExpressOrderForm.vue'
