/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as text, so "0" or "false" is still truthy, and an unset one reads as
   * undefined.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_WSS_URL?: string
  readonly VITE_PATH?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_HOST?: string
  readonly VITE_JPUSH_APPKEY_ANDROID?: string
  readonly VITE_JPUSH_CHANNEL_ANDROID?: string
  readonly VITE_TEST_MOBILES?: string
  readonly VITE_DEVICES?: string
  readonly VITE_WX_MCH_ID?: string
  readonly VITE_WX_MINI_APPID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives plain TypeScript one loose type for `.vue` imports, without their real props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
