/** The outside real-person verification ("AP-FaceDetectModule"): the device's meta information and one verification. */

/** A verification's result: 1000 passed, 1003 interrupted, any other number failed. */
export interface FaceResult {
  code: number
}

/** The code a phone without the verification reports: a failure. */
export const FACE_UNAVAILABLE = 1001

export interface FaceVerifyPort {
  /** The device meta information the server needs to open a verification; undefined where there is none. */
  getMetaInfo(): Promise<unknown>
  /** Runs the verification `certifyId` names and calls back once with its result. */
  verify(options: { certifyId: string }, callback: (result: FaceResult) => void): void
}
