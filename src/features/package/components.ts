export { default as PackageChildren } from './detail/PackageChildren.vue'
export { default as PackageLogs } from './detail/PackageLogs.vue'
export { default as PackageCard } from './list/PackageCard.vue'
