export { default as DeskNavBar } from './DeskNavBar.vue'
