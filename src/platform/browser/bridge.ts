/** The bridge a native shell may offer as `window.LanmorNative`; absent in a plain browser. */
interface NativeBridge {
  invoke(method: string, payload?: unknown): Promise<unknown>
}

/** The native shell's bridge, when the app runs inside one. */
export function nativeBridge(): NativeBridge | undefined {
  const bridge = (window as unknown as { LanmorNative?: NativeBridge }).LanmorNative
  return bridge && typeof bridge.invoke === 'function' ? bridge : undefined
}

/** Hears events that a native shell sends as window events named `lanmor:<name>`. */
export function onNativeEvent(name: string, listener: (detail: unknown) => void): () => void {
  const handler = (event: Event) => listener((event as CustomEvent).detail)
  window.addEventListener(`lanmor:${name}`, handler)
  return () => window.removeEventListener(`lanmor:${name}`, handler)
}
