/**
 * Delivers named events synchronously to listeners kept per name, in the order they were
 * registered, with `on` and `once` entries sharing one list. Nothing is stored for later, so an
 * event emitted before anyone listens is lost.
 */
type Listener = (...args: unknown[]) => void;

/** The channel between a page and the page that opened it with `events`. */
export class EventChannel {
  private listeners = new Map<string, Array<{ fn: Listener; once: boolean }>>();

  constructor(events?: Record<string, Listener>) {
    if (events) for (const [name, fn] of Object.entries(events)) if (typeof fn === 'function') this.on(name, fn);
  }

  on(name: string, fn: Listener): void {
    const list = this.listeners.get(name) ?? [];
    list.push({ fn, once: false });
    this.listeners.set(name, list);
  }

  once(name: string, fn: Listener): void {
    const list = this.listeners.get(name) ?? [];
    list.push({ fn, once: true });
    this.listeners.set(name, list);
  }

  off(name: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(name);
      return;
    }
    const list = (this.listeners.get(name) ?? []).filter((l) => l.fn !== fn);
    this.listeners.set(name, list);
  }

  /** True when somebody listens for `name`. */
  has(name: string): boolean {
    return (this.listeners.get(name) ?? []).length > 0;
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name);
    if (!list) return;
    // The copy fixes who hears this event: a listener added during the loop waits for the next
    // one. A `once` entry is removed before its call, so emitting the name again from inside it
    // doesn't reach it.
    for (const l of [...list]) {
      if (l.once) this.off(name, l.fn);
      l.fn(...args);
    }
  }
}
