export { default as IdentityNavBar } from './IdentityNavBar.vue'
