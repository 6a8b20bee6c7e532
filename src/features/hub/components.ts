export { default as HubMenus } from './parts/HubMenus.vue'
export { default as HubProfile } from './parts/HubProfile.vue'
