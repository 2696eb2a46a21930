import { makeTouchEvent } from '@/platform/touchEmulation';
import { topPageHasOverlay } from './overlays';

/**
 * A desktop's wheel and arrow keys on the vertical swipes of a page (the video feeds): where the
 * wheel has nothing to scroll, a turn of it, or the up and down keys, swipe to the next or the
 * previous slide, through the same touch gesture a finger makes, so each page's own gesture rules
 * decide. While the top page has an overlay open, the keys are the overlay's.
 */

/** Wheel travel (px) that makes one swipe. */
const WHEEL_STEP = 40;
/** One swipe at a time: the slide's own animation. */
const SWIPE_LOCK_MS = 450;

function activeBody(doc: Document): Element | null {
  return doc.querySelector('.host-page[data-active="true"] .host-page__body');
}

/** The vertical swipe of the page on top whose box holds the point. */
function verticalSwipeAt(doc: Document, x: number, y: number): Element | null {
  const body = activeBody(doc);
  if (!body) return null;
  for (const track of body.querySelectorAll('.van-swipe__track--vertical')) {
    const root = track.parentElement;
    const r = root?.getBoundingClientRect();
    if (r && r.height > 0 && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return root;
  }
  return null;
}

/** Something between the target and the page that can still scroll that way takes the wheel. */
function scrollsFirst(target: Element, stop: Element, dy: number): boolean {
  for (let el: Element | null = target; el && el !== stop.parentElement; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight) continue;
    if (dy > 0 ? el.scrollTop + el.clientHeight < el.scrollHeight - 1 : el.scrollTop > 0) return true;
  }
  return false;
}

const CONTROLS = 'button, a, input, textarea, select, label, [role="button"]';

/** Where a finger would flick the swipe: on the slide itself, off the controls drawn over it. */
function flickPoint(doc: Document, root: Element): [number, number] {
  const r = root.getBoundingClientRect();
  const points: Array<[number, number]> = [];
  for (const fy of [0.5, 0.35, 0.65, 0.25, 0.75]) for (const fx of [0.5, 0.3, 0.7]) points.push([r.left + r.width * fx, r.top + r.height * fy]);
  const free = points.filter(([x, y]) => !doc.elementFromPoint(x, y)?.closest(CONTROLS));
  return free.find(([x, y]) => root.contains(doc.elementFromPoint(x, y))) ?? free[0] ?? points[0];
}

/** A finger's quick flick, up (next) or down (previous), at a point. */
function flick(doc: Document, x: number, y: number, dir: 1 | -1): void {
  const target = doc.elementFromPoint(x, y);
  if (!target) return;
  const at = (dy: number) => ({ identifier: 9001, target, clientX: x, clientY: y + dy, pageX: x, pageY: y + dy, screenX: x, screenY: y + dy });
  const travel = -dir * 120;
  target.dispatchEvent(makeTouchEvent('touchstart', target, at(0), at(0)));
  target.dispatchEvent(makeTouchEvent('touchmove', target, at(travel / 2), at(travel / 2)));
  target.dispatchEvent(makeTouchEvent('touchmove', target, at(travel), at(travel)));
  target.dispatchEvent(makeTouchEvent('touchend', target, null, at(travel)));
}

export function installDesktopInput(win: Window = window): () => void {
  const doc = win.document;
  let wheelTravel = 0;
  let wheelIdle: ReturnType<typeof setTimeout> | undefined;
  let lockedUntil = 0;

  const swipe = (root: Element, dir: 1 | -1) => {
    const now = performance.now();
    if (now < lockedUntil) return;
    lockedUntil = now + SWIPE_LOCK_MS;
    const [x, y] = flickPoint(doc, root);
    flick(doc, x, y, dir);
  };

  const onWheel = (ev: WheelEvent) => {
    if (ev.ctrlKey || !(ev.target instanceof Element)) return;
    const root = verticalSwipeAt(doc, ev.clientX, ev.clientY);
    const body = activeBody(doc);
    if (!root || !body || !body.contains(ev.target) || scrollsFirst(ev.target, body, ev.deltaY)) return;
    ev.preventDefault();
    wheelTravel += ev.deltaMode === 1 ? ev.deltaY * 16 : ev.deltaY;
    clearTimeout(wheelIdle);
    wheelIdle = setTimeout(() => (wheelTravel = 0), 250);
    if (Math.abs(wheelTravel) < WHEEL_STEP) return;
    const dir = wheelTravel > 0 ? 1 : -1;
    wheelTravel = 0;
    swipe(root, dir);
  };

  const onKey = (ev: KeyboardEvent) => {
    if (ev.defaultPrevented || ev.altKey || ev.ctrlKey || ev.metaKey) return;
    const t = ev.target;
    if (t instanceof Element && t.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]')) return;
    const dir = ev.key === 'ArrowDown' || ev.key === 'PageDown' ? 1 : ev.key === 'ArrowUp' || ev.key === 'PageUp' ? -1 : 0;
    if (!dir || topPageHasOverlay()) return;
    const body = activeBody(doc);
    const root = body?.querySelector('.van-swipe__track--vertical')?.parentElement;
    if (!root || root.getBoundingClientRect().height === 0) return;
    ev.preventDefault();
    swipe(root, dir);
  };

  win.addEventListener('wheel', onWheel, { passive: false });
  win.addEventListener('keydown', onKey);
  return () => {
    win.removeEventListener('wheel', onWheel);
    win.removeEventListener('keydown', onKey);
    clearTimeout(wheelIdle);
  };
}
