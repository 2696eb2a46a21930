/**
 * Which page the code now running acts for. The host uses it to refuse what a page asks once it
 * has gone (a navigation from a reply or a timer that outlived it).
 *
 * Three sources, most certain first:
 * - a step the host runs for one page (its life-cycle hooks, its timers) says so while it runs;
 * - a reply handed back to the page that sent the request opens a delivery window: the rest of
 *   that microtask run (bounded), in which the awaiting code continues;
 * - otherwise nothing is known, and nothing is refused.
 *
 * Pages are numbered by the host; 0 is no page.
 */

export interface PageLookup {
  /** The page on top now: new work started without a known page is the top page's (a tap). */
  top(): number;
  /** The page is no longer on the stack. */
  offStack(id: number): boolean;
}

let lookup: PageLookup = { top: () => 0, offStack: () => false };
let explicit: number | null = null;
const windows: number[] = [];

/** Microtask hops a delivery window stays open: enough for a reply to climb the request layers. */
const WINDOW_HOPS = 32;

export function setPageLookup(next: PageLookup | null): void {
  lookup = next ?? { top: () => 0, offStack: () => false };
  explicit = null;
  windows.length = 0;
}

/** Runs a step on behalf of one page. */
export function runAsPage<T>(id: number, fn: () => T): T {
  const before = explicit;
  explicit = id;
  try {
    return fn();
  } finally {
    explicit = before;
  }
}

/** The page new asynchronous work (a request) belongs to. */
export function ownerOfNewWork(): number {
  return explicit ?? lookup.top();
}

/** A reply (or a failure) is being handed back to the page that asked for it. */
export function deliverTo(id: number): void {
  if (!id) return;
  windows.push(id);
  let hops = WINDOW_HOPS;
  const step = () => {
    hops -= 1;
    if (hops > 0) {
      queueMicrotask(step);
      return;
    }
    const at = windows.indexOf(id);
    if (at >= 0) windows.splice(at, 1);
  };
  queueMicrotask(step);
}

/**
 * The page the running code acts for, as far as it is known: the page a step runs for, else the
 * one every open delivery window is for, else the top page; 0 when two windows disagree.
 */
export function actingPage(): number {
  if (explicit !== null) return explicit;
  if (windows.length) return windows.every((id) => id === windows[0]) ? windows[0] : 0;
  return lookup.top();
}

/**
 * The page the running code acts for when that page is no longer on the stack, else 0.
 * Within delivery windows it answers only when every open window is for a page that has gone.
 */
export function goneActingPage(): number {
  if (explicit !== null) return explicit && lookup.offStack(explicit) ? explicit : 0;
  if (!windows.length) return 0;
  return windows.every((id) => lookup.offStack(id)) ? windows[0] : 0;
}
