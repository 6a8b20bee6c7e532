/** The build's settings, read once from the .env files. Nothing else reads import.meta.env. */
export interface AppConfigShape {
  /** Prefix of every API and upload path, joined by plain concatenation. */
  BASE_URL: string
  /** Prefix of relative picture paths. */
  IMG_URL: string
  /** Address of the live socket. */
  WSS_URL: string
  /** Prefix of some static pictures (`$path`). */
  PATH: string
  /** Key of the map web service's address parse; sent with each parse, never logged. */
  MAP_KEY: string
  /** Host of the map web service (https, or a path on the app's own origin). */
  MAP_HOST: string
  /** Push service keys; never logged. */
  PUSH: {
    appKeyAndroid: string
    channelAndroid: string
  }
  /** The maker's WeChat Pay merchant number and mini-program id, which a transfer's receipt is confirmed with. */
  WECHAT_TRANSFER: {
    mchId: string
    appId: string
  }
  /** Numbers for which the registration shows the issued SMS code (empty in a release build). */
  TEST_MOBILES: readonly string[]
  DEVICES: 'browser' | 'simulated'
  /** Version name and code of this build. */
  VERSION_NAME: string
  VERSION_CODE: number
  /** Time-out of requests, sockets, uploads and downloads. */
  TIMEOUT: number
}

const env = import.meta.env

function list(text: string | undefined): string[] {
  return (text ?? '').split(',').map((s) => s.trim()).filter(Boolean)
}

/** The configuration of this build. */
export const AppConfig: AppConfigShape = Object.freeze({
  BASE_URL: env.VITE_BASE_URL ?? '/api/',
  IMG_URL: env.VITE_IMG_URL ?? '',
  WSS_URL: env.VITE_WSS_URL ?? '',
  PATH: env.VITE_PATH ?? '',
  MAP_KEY: env.VITE_MAP_KEY ?? '',
  MAP_HOST: env.VITE_MAP_HOST ?? '',
  PUSH: Object.freeze({
    appKeyAndroid: env.VITE_JPUSH_APPKEY_ANDROID ?? '',
    channelAndroid: env.VITE_JPUSH_CHANNEL_ANDROID ?? 'developer-default',
  }),
  WECHAT_TRANSFER: Object.freeze({
    mchId: env.VITE_WX_MCH_ID ?? '',
    appId: env.VITE_WX_MINI_APPID ?? '',
  }),
  TEST_MOBILES: Object.freeze(list(env.VITE_TEST_MOBILES)),
  DEVICES: env.VITE_DEVICES === 'simulated' ? 'simulated' : 'browser',
  VERSION_NAME: '1.5.5',
  VERSION_CODE: 155,
  TIMEOUT: 60000,
})
