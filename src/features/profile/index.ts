export { profileApi } from './api'
export type { ProfileEndpoints, ProfilePath } from './api'
export { profileMobile, useWorkerProfile } from './useWorkerProfile'
