/** App-wide events: emit and listen by name with one value, typed by the events of config/events. */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import type { EventName, EventValue } from '@/config/events'

type Listener = (value: unknown) => void

const listeners = new Map<string, Set<Listener>>()

/** Listens to an event; returns the call that stops listening. Set up in a component, it stops when that goes. */
export function $on<N extends string>(name: N, listener: (value: EventValue<N>) => void): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(listener as Listener)
  const stop = () => $off(name, listener)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return stop
}

/** Stops a listener. */
export function $off<N extends string>(name: N, listener: (value: EventValue<N>) => void): void {
  listeners.get(name)?.delete(listener as Listener)
}

/** Announces an event to every listener; a listed event must carry its value. */
export function $emit<N extends string>(name: N, ...value: N extends EventName ? [EventValue<N>] : [unknown?]): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(value[0])
}

/** Removes every listener; tests use it between cases. */
export function resetEvents(): void {
  listeners.clear()
}
