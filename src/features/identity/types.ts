/** The records of the part-time sign-up and of identity verification, as the server sends and takes them. */

/** The part-time state in `status` of the worker's profile. */
export type PartTimeStatus =
  /** A part-time courier: on to the same-city pool. */
  | 1
  /** No longer a part-time courier: the login ends. */
  | 2
  /** The bond is not paid yet. */
  | 3
  /** The bond is paid; the face check is still to come. */
  | 4

/** What the part-time application sends to "worker_login/apply"; the card pictures as full addresses. */
export interface PartTimeApplication {
  mobile: string
  password: string
  captcha: string
  username: string
  id_number: string
  id_card_front: string
  id_card_back: string
}

/** The stored application the profile carries in `apply_info`. */
export interface ApplyInfo {
  username: string
  id_number: string
  worker_id?: number | string
}

/** What the status page reads of the profile. */
export interface PartTimeProfile {
  /** The state as a number; 0 when the answer carries none the page knows. */
  status: number
  username: string
  id_number: string
}

/** The face check's request record. */
export interface FaceCheckBody {
  cert_name: string
  /** The plugin's device meta information as it gave it, or the empty text. */
  meta_info: unknown
  cert_no: string
}

/** One option of the server's shop-type and business-category lists. */
export interface ShopCategory {
  /** Sent back unchanged: alone as `shop_type`, or joined with others by ",". */
  id: number | string
  title: string
  /** Kept by the app only: whether the option is selected in a multiple choice. */
  checked: boolean
}

/** The verification review's state, as the status page compares it. */
export type VerificationStatus =
  /** Under review. */
  | 0
  /** Verified. */
  | 1
  /** Refused, with `refuse` as the reason when the server gave one. */
  | 2

/** The verification application: what the form sends whole, and what "/mine/mySq" gives back. */
export interface IdentityVerification {
  user_type?: string
  user_name?: string
  id_card?: string
  shop_name?: string
  shop_addr?: string
  lat?: number | string
  lng?: number | string
  shop_type?: number | string
  shop_cate?: string
  shop_user?: string
  shop_mobile?: string
  shop_id_card?: string
  shop_img: string
  z_card_img: string
  f_card_img: string
  /** The sample screen's place, in place of `shop_addr`. */
  address?: string
  /** Set by the server only. */
  status?: number | string
  refuse?: string
}
