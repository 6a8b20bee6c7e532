/** The profile's endpoint. */
import { $GET, $POST, type Answer } from '@/config/request'

/** How a caller asks for the profile. */
export interface WorkerInfoRequest {
  /** The launch asks with GET; every screen and the sign-in post. */
  method?: 'GET' | 'POST'
  signal?: AbortSignal
}

/** Sends "worker/getInfo", the signed-in worker's record; a GET rejects when the transfer fails, a POST then yields nothing. */
export function fetchWorkerInfo({ method = 'POST', signal }: WorkerInfoRequest = {}): Promise<Answer> {
  return (method === 'GET' ? $GET : $POST)('worker/getInfo', undefined, { signal })
}
