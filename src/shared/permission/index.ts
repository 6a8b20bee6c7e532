export { openPermissionSetting } from './appSettings'
export { default as PermissionBanner } from './PermissionBanner.vue'
export { usePermissionFlow } from './usePermissionFlow'
