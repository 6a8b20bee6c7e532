/** The signed-in worker, as "worker/getInfo" answers it in `data`. */
export interface WorkerProfile {
  id: number | string
  /** The worker's kind. */
  type: number | string
  name: string
  avatar: string
  /** A `Sex` code as it came. */
  sex: number | string
  mobile: string
  /** Withdrawable earnings in yuan. */
  wallet: number | string
  /** Entry right: 2 may not enter parcel orders. */
  is_auth: number | string
  /** Part-time courier state: 1 active, 2 no longer one, 3 bond unpaid, 4 bond paid and face check pending. */
  status: number | string
  address: string
  service_province: string
  service_city: string
  service_district: string
  urgent_contact: string
  urgent_mobile: string
  /** The stored part-time application. */
  apply_info?: { username?: string; worker_id?: number | string; id_number?: string }
}

/** Which side's twin of a screen is drawn. */
export type ProfileSide = 'worker' | 'merchant'

/** `sex` of a profile. */
export type Sex =
  /** "男". */
  | 1
  /** "女". */
  | 2

/** A text the server keeps: an agreement, a policy or a help article. */
export interface Article {
  /** Identifies a help article; sent back as it came to fetch it. */
  id: number | string
  /** A help list's row. */
  title: string
  /** The body, server HTML. */
  content: string
}

/**
 * The `type` of "common/getArticle". The server decides each text; the two sides title them apart.
 */
export type ArticleType =
  /** The user service agreement. */
  | 1
  /** The privacy policy. */
  | 2
  /** About us. */
  | 3
  /** The user rules on the business side, the user service agreement on the merchant side. */
  | 4
  /** What may not be shipped. */
  | 5
  /** A help article, asked with its `id`. */
  | 6

/** What a worker's profile save sends: "worker/profile" changes only the fields a request carries. */
export interface WorkerProfileEdit {
  avatar: string
  name: string
  sex: number | string
}

/** What the completion form sends to "worker/profile". */
export interface WorkerCompletion {
  urgent_mobile: string
  urgent_contact: string
  address: string
  service_province: string
  service_city: string
  service_district: string
}

/** What the merchant's profile save sends to "user/profile"; `avatar` only when one was uploaded on the screen. */
export interface MerchantProfileEdit {
  avatar?: string
  nickname: string
  sex: number | string
}
