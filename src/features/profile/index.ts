export { profileMobile, useWorkerProfile } from './useWorkerProfile'
