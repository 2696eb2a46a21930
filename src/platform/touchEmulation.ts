/**
 * Touch from a mouse or a pen. The app's swipes (Vant's swipe and picker, the pages' own
 * gestures) listen to touch events, as a phone delivers them; on a desktop window a mouse or a
 * pen drag fires touch events of its own here, so every swipe answers to it. A finger's touches
 * are the browser's own and pass untouched.
 *
 * As on a phone, a drag ends with no click, and a touch end that a gesture took (its default
 * prevented) eats the click that would follow it.
 */

type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

interface TouchPoint {
  identifier: number;
  target: EventTarget;
  clientX: number;
  clientY: number;
  pageX: number;
  pageY: number;
  screenX: number;
  screenY: number;
}

const TEXT_FIELDS = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** Past this many px from where it started a press is a drag, not a tap. */
const TAP_SLOP = 10;
/** How long after the press ends a click may still come that belongs to it. */
const CLICK_AFTER_MS = 600;

function point(ev: PointerEvent, target: EventTarget): TouchPoint {
  return { identifier: ev.pointerId, target, clientX: ev.clientX, clientY: ev.clientY, pageX: ev.pageX, pageY: ev.pageY, screenX: ev.screenX, screenY: ev.screenY };
}

function touchList(points: TouchPoint[]): TouchPoint[] & { item(i: number): TouchPoint | null } {
  return Object.assign([...points], { item: (i: number) => points[i] ?? null });
}

/** A touch event as the browser would build it; an event with the same fields where it cannot. */
export function makeTouchEvent(type: TouchType, target: EventTarget, current: TouchPoint | null, changed: TouchPoint, mods: { altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean } = {}): Event {
  const active = current ? [current] : [];
  const init = { bubbles: true, cancelable: type !== 'touchcancel', composed: true, ...mods };
  if (typeof Touch === 'function' && typeof TouchEvent === 'function' && target instanceof Element) {
    try {
      const toTouch = (p: TouchPoint) => new Touch({ ...p, target });
      return new TouchEvent(type, { ...init, touches: active.map(toTouch), targetTouches: active.map(toTouch), changedTouches: [toTouch(changed)] });
    } catch {
      // An engine without touch constructors: below.
    }
  }
  const ev = new Event(type, init);
  Object.defineProperties(ev, {
    touches: { value: touchList(active) },
    targetTouches: { value: touchList(active) },
    changedTouches: { value: touchList([changed]) },
  });
  return ev;
}

let installed: (() => void) | null = null;

export function installTouchEmulation(win: Window = window): () => void {
  if (installed) return installed;
  let press: { id: number; target: EventTarget; startX: number; startY: number; moved: boolean } | null = null;
  let eatClickUntil = 0;

  const fire = (type: TouchType, ev: PointerEvent, ended: boolean) => {
    if (!press) return null;
    const p = point(ev, press.target);
    const touch = makeTouchEvent(type, press.target, ended ? null : p, p, ev);
    press.target.dispatchEvent(touch);
    return touch;
  };

  const down = (ev: PointerEvent) => {
    if (ev.pointerType === 'touch' || !ev.isPrimary || ev.button !== 0 || !ev.target) return;
    // In a text field the mouse selects text, as it should.
    if (ev.target instanceof Element && ev.target.closest(TEXT_FIELDS)) return;
    press = { id: ev.pointerId, target: ev.target, startX: ev.clientX, startY: ev.clientY, moved: false };
    fire('touchstart', ev, false);
  };
  const move = (ev: PointerEvent) => {
    if (!press || ev.pointerId !== press.id) return;
    if (!press.moved && Math.hypot(ev.clientX - press.startX, ev.clientY - press.startY) > TAP_SLOP) {
      press.moved = true;
      // A drag selects no text on its way.
      win.getSelection()?.removeAllRanges();
    }
    fire('touchmove', ev, false);
  };
  const up = (ev: PointerEvent) => {
    if (!press || ev.pointerId !== press.id) return;
    const touch = fire(ev.type === 'pointercancel' ? 'touchcancel' : 'touchend', ev, true);
    if (press.moved || touch?.defaultPrevented) eatClickUntil = performance.now() + CLICK_AFTER_MS;
    press = null;
  };
  const click = (ev: MouseEvent) => {
    if (!eatClickUntil) return;
    const eat = performance.now() < eatClickUntil;
    eatClickUntil = 0;
    if (!eat) return;
    ev.stopPropagation();
    ev.preventDefault();
  };
  // A picture dragged with the mouse would start the browser's own drag and drop instead.
  const dragStart = (ev: DragEvent) => {
    if (press) ev.preventDefault();
  };

  const opts = { capture: true };
  win.addEventListener('pointerdown', down, opts);
  win.addEventListener('pointermove', move, opts);
  win.addEventListener('pointerup', up, opts);
  win.addEventListener('pointercancel', up, opts);
  win.addEventListener('click', click, opts);
  win.addEventListener('dragstart', dragStart, opts);
  installed = () => {
    win.removeEventListener('pointerdown', down, opts);
    win.removeEventListener('pointermove', move, opts);
    win.removeEventListener('pointerup', up, opts);
    win.removeEventListener('pointercancel', up, opts);
    win.removeEventListener('click', click, opts);
    win.removeEventListener('dragstart', dragStart, opts);
    installed = null;
  };
  return installed;
}
