/** The mock API's in-memory state, seeded with the demo accounts: the demo's own, and one for each browser test. */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface MockWorker {
  id: number
  worker_id: number
  mobile: string
  password: string
  name: string
  avatar: string
  type: number
  is_auth: number
  status: number
  sex: number
  wallet: string
  address: string
  service_province: string
  service_city: string
  service_district: string
  urgent_contact: string
  urgent_mobile: string
}

export interface MockMerchant {
  id: number
  mobile: string
  password: string
  nickname: string
}

export interface MockState {
  workers: MockWorker[]
  merchants: MockMerchant[]
  /** token -> who holds it */
  tokens: Record<string, { kind: 'worker' | 'merchant'; id: number }>
  /** The last code sent, keyed by `smsKey(event, mobile)`. */
  smsCodes: Record<string, string>
  version: {
    android_worker_version: number | string
    android_worker_url: string
    android_worker_desc: string
    ios_worker_version: number | string
    ios_worker_url: string
    ios_worker_desc: string
  }
  uploads: Array<{ name: string; size: number; path: string }>
  /** Answers forced by a test: path -> answer, used once per entry in order. */
  forced: Record<string, unknown[]>
  /** The page sweep's hostile mode; undefined answers normally, "slow" normally but 3 s late. */
  hostile?: 'empty' | 'wrongtypes' | 'nonjson' | 'http500' | 'drop' | 'slow'
  /** Every request the mock saw, newest last. */
  log: Array<{ method: string; path: string; body: unknown; query: Record<string, string>; token: string }>
  /** Each area's own data by slice name, seeded on first use: read it through the accessor `slice` gives. */
  slices: Record<string, unknown>
}

/** Where the demo worker's avatar is kept, as an upload would be: GET /api/uploads/... serves it. */
export const DEMO_AVATAR = 'uploads/worker-avatar.png'
// Drawn by scripts/make-assets.mjs.
const DEMO_AVATAR_BYTES = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'files', 'worker-avatar.png'))

export const DEMO = {
  worker: { mobile: '13800000001', password: '123456' },
  merchant: { mobile: '13900000001', password: '123456' },
  smsCode: '1234',
} as const

/** A fresh, seeded state. */
export function seedState(): MockState {
  return {
    workers: [
      {
        id: 101,
        worker_id: 101,
        mobile: DEMO.worker.mobile,
        password: DEMO.worker.password,
        name: '李师傅',
        avatar: DEMO_AVATAR,
        type: 1,
        is_auth: 1,
        status: 1,
        sex: 1,
        wallet: '128.50',
        address: '郑州市金水区花园路 88 号',
        service_province: '河南省',
        service_city: '郑州市',
        service_district: '金水区',
        urgent_contact: '王女士',
        urgent_mobile: '13800000009',
      },
    ],
    merchants: [{ id: 201, mobile: DEMO.merchant.mobile, password: DEMO.merchant.password, nickname: '晨光便利店' }],
    tokens: {},
    smsCodes: {},
    version: {
      android_worker_version: 155,
      android_worker_url: 'https://download.example.com/lanmor-1.5.5.apk',
      android_worker_desc: '修复了已知问题',
      ios_worker_version: 155,
      ios_worker_url: 'https://apps.apple.com/app/id000000000',
      ios_worker_desc: '修复了已知问题',
    },
    uploads: [],
    forced: {},
    log: [],
    slices: {},
  }
}

const declared = new Set<string>()

/**
 * A typed accessor of one area's data in a state: seeded by `seed` on first use, and seeded afresh in the new state a
 * reset makes. Each name is declared once, so two areas never share data by accident.
 */
export function slice<T>(name: string, seed: () => T): (state: MockState) => T {
  if (declared.has(name)) throw new Error(`mock state slice "${name}" is declared twice`)
  declared.add(name)
  return (state) => {
    if (state.slices[name] === undefined) state.slices[name] = seed()
    return state.slices[name] as T
  }
}

/** The bytes of every picture the mock serves back, by its path ("uploads/..."): the demo avatar and each upload. */
export const filesOf = slice('files', (): Record<string, Buffer> => ({ [DEMO_AVATAR]: DEMO_AVATAR_BYTES }))

/** The worker or merchant that a request's token names. */
export function whoIs(state: MockState, token: string | undefined): MockState['tokens'][string] | undefined {
  return token ? state.tokens[token] : undefined
}

/** Issues a token for an account. */
export function issueToken(state: MockState, kind: 'worker' | 'merchant', id: number): string {
  const token = `${kind}-${id}-${Object.keys(state.tokens).length + 1}-${Math.random().toString(36).slice(2, 8)}`
  state.tokens[token] = { kind, id }
  return token
}

/** The key under which the last SMS code of an event and number is kept. */
export function smsKey(event: string, mobile: string): string {
  return `${event}|${mobile}`
}

/** A new worker account with the defaults a registration gives it. */
export function newWorker(state: MockState, mobile: string, password: string): MockWorker {
  const id = Math.max(100, ...state.workers.map((w) => w.id)) + 1
  const worker: MockWorker = {
    id,
    worker_id: id,
    mobile,
    password,
    name: `用户${mobile.slice(-4)}`,
    avatar: '',
    type: 1,
    is_auth: 1,
    status: 0,
    sex: 0,
    wallet: '0.00',
    address: '',
    service_province: '',
    service_city: '',
    service_district: '',
    urgent_contact: '',
    urgent_mobile: '',
  }
  state.workers.push(worker)
  return worker
}

/** Ends every login of an account. */
export function dropTokens(state: MockState, kind: 'worker' | 'merchant', id: number): void {
  for (const [token, owner] of Object.entries(state.tokens)) if (owner.kind === kind && owner.id === id) delete state.tokens[token]
}
