/** The signed-in worker, as "worker/getInfo" answers it in `data`. */
export interface WorkerProfile {
  id: number | string
  /** The worker's kind. */
  type: number | string
  name: string
  avatar: string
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
