/** App-wide events: emit and listen by name with one value. */
import { getCurrentInstance, onBeforeUnmount } from 'vue'

type Listener = (value: unknown) => void

const listeners = new Map<string, Set<Listener>>()

/** Listens to an event; returns the call that stops listening. Set up in a component, it stops when that goes. */
export function $on(name: string, listener: Listener): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(listener)
  const stop = () => $off(name, listener)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return stop
}

/** Stops a listener. */
export function $off(name: string, listener: Listener): void {
  listeners.get(name)?.delete(listener)
}

/** Announces an event to every listener. */
export function $emit(name: string, value?: unknown): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(value)
}

/** Removes every listener; tests use it between cases. */
export function resetEvents(): void {
  listeners.clear()
}
