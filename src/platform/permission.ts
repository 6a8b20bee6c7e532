/** The phone's permissions that the scanning and address screens ask for, and the way to the app's permission settings. */

export type PermissionKind = 'camera' | 'album' | 'microphone' | 'contacts'

/** A request's outcome: granted, refused this time, or refused for good (the system will not ask again). */
export type PermissionAnswer = 'granted' | 'denied' | 'deniedForever'

export interface PermissionPort {
  /** Whether the permission is granted now, without asking. */
  isGranted(kind: PermissionKind): Promise<boolean>
  /** Asks the user for the permission. */
  request(kind: PermissionKind): Promise<PermissionAnswer>
  /** Opens the app's permission settings; false where the system offers no way there. */
  openSettings(): Promise<boolean>
}

/** The Android permission behind a kind: the album is READ_MEDIA_IMAGES from Android 13 on, READ_EXTERNAL_STORAGE before. */
export function androidPermission(kind: PermissionKind, osVersion: string): string {
  if (kind === 'camera') return 'android.permission.CAMERA'
  if (kind === 'microphone') return 'android.permission.RECORD_AUDIO'
  if (kind === 'contacts') return 'android.permission.READ_CONTACTS'
  const major = Number.parseInt(osVersion, 10)
  return Number.isFinite(major) && major >= 13 ? 'android.permission.READ_MEDIA_IMAGES' : 'android.permission.READ_EXTERNAL_STORAGE'
}
