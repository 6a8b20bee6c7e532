/** The `data` of "common/version": the newest build of each system. */
export interface AppVersionInfo {
  /** Version code of the newest Android build (number or decimal text). */
  android_worker_version?: number | string
  /** Address of the Android package. */
  android_worker_url?: string
  /** Release notes for Android. */
  android_worker_desc?: string
  /** Version code of the newest iOS build. */
  ios_worker_version?: number | string
  /** Store page that the iOS dialog opens. */
  ios_worker_url?: string
  /** Release notes for iOS. */
  ios_worker_desc?: string
}
