export { profileApi } from './api'
export type { ProfileEndpoints, ProfilePath } from './api'
export { editProfileRoute } from './routes'
export { profileMobile, useWorkerProfile } from './useWorkerProfile'
