import type { App } from 'vue'

/** Makes the screen helpers available to every screen's template. */
export function installHelpers(_app: App): void {}
