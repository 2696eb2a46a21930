/*
 * Passes named events between parts of the app through one shared emitter, so every importer sees
 * the same handlers.
 */
import mitt from 'mitt';

type Handler = (payload?: unknown) => void;

// The app-wide event bus.
const emitter = mitt<Record<string, unknown>>();

export function $on(name: string, fn: Handler): void {
  emitter.on(name, fn);
}

export function $off(name: string, fn?: Handler): void {
  // Without a handler, all handlers of that name go.
  if (fn) emitter.off(name, fn);
  else emitter.all.delete(name);
}

export function $emit(name: string, payload?: unknown): void {
  emitter.emit(name, payload);
}

export function resetBus(): void {
  emitter.all.clear();
}
