export { default as ChoiceChips } from './ChoiceChips.vue'
export { FIELDS, digitsOnly } from './fields'
export { LANDING_PAUSE_MS, createFormSubmit } from './formSubmit'
export { useFormBack } from './useFormBack'
