/**
 * The pet card's swipe gesture as a small state machine, kept apart from the DOM so the
 * thresholds can be tested directly.
 */

/** Drag distance (px) beyond which the pet changes. */
export const SWIPE_THRESHOLD = 72;
/** Moves within this distance of the start (both axes) leave the gesture undecided. */
export const DEAD_ZONE = 14;
/** A move this steep (vertical / horizontal) belongs to the page's scroll. */
export const VERTICAL_RATIO = 0.82;
/** Share of the pull beyond the maximum that still moves the card. */
export const RESISTANCE = 0.28;
export const DEFAULT_MAX_PULL = 168;
export const SPRING_BACK_MS = 520;
export const SLIDE_CLEAR_MS = 580;

export type SlideDir = 'next' | 'prev' | '';
export type SwipeResult = 'next' | 'prev' | 'spring' | 'none';

/** The maximum pull for a window width: 0.42 of it, rounded (375 when unknown). */
export function maxPullFor(readInfo: () => { windowWidth?: unknown }): number {
  try {
    const w = Number(readInfo().windowWidth);
    return Math.round(0.42 * (Number.isFinite(w) && w > 0 ? w : 375));
  } catch {
    return DEFAULT_MAX_PULL;
  }
}

/** The card's offset for a finger displacement d, resisting beyond the maximum pull p. */
export function dragOffset(d: number, p: number): number {
  const a = Math.abs(d);
  if (a <= p) return d;
  return Math.sign(d) * (p + RESISTANCE * (a - p));
}

export interface PreviewLook {
  opacity: number;
  scale: number;
}

const REST: PreviewLook = { opacity: 0.32, scale: 0.92 };

/** How the preview on one side looks: it grows while the card is pulled away from it. */
export function previewLook(side: 'left' | 'right', offset: number, p: number): PreviewLook {
  const growing = (side === 'left' && offset > 0) || (side === 'right' && offset < 0);
  if (!growing || p <= 0) return REST;
  const r = Math.min(1, Math.abs(offset) / p);
  return { opacity: Math.min(0.45 + 0.5 * r, 1), scale: Math.min(0.94 + 0.08 * r, 1.04) };
}

export interface SwipeState {
  startX: number;
  startY: number;
  horizontal: boolean;
  dragging: boolean;
  offsetX: number;
  maxPull: number;
}

export function createSwipe() {
  const s: SwipeState = { startX: 0, startY: 0, horizontal: false, dragging: false, offsetX: 0, maxPull: DEFAULT_MAX_PULL };

  return {
    state: s,
    start(x: number, y: number, maxPull: number): void {
      s.startX = x;
      s.startY = y;
      s.horizontal = false;
      s.dragging = false;
      s.offsetX = 0;
      s.maxPull = maxPull;
    },
    /**
     * A finger move. Returns true when the move belongs to the card (the page must not
     * scroll); `decided` tells that this move turned the gesture horizontal.
     */
    move(x: number, y: number): { consumed: boolean; decided: boolean } {
      const dx = x - s.startX;
      const dy = y - s.startY;
      let decided = false;
      if (!s.horizontal) {
        if (Math.abs(dx) <= DEAD_ZONE && Math.abs(dy) <= DEAD_ZONE) return { consumed: false, decided };
        if (Math.abs(dy) >= VERTICAL_RATIO * Math.abs(dx)) return { consumed: false, decided };
        s.horizontal = true;
        s.dragging = true;
        decided = true;
      }
      s.offsetX = dragOffset(dx, s.maxPull);
      return { consumed: true, decided };
    },
    /** Finger up or cancelled: what the card does now. */
    end(): SwipeResult {
      if (!s.horizontal) return 'none';
      const off = s.offsetX;
      s.horizontal = false;
      s.dragging = false;
      s.offsetX = 0;
      if (off < -SWIPE_THRESHOLD) return 'next';
      if (off > SWIPE_THRESHOLD) return 'prev';
      return 'spring';
    },
  };
}

/** The list neighbour of the current pet, wrapping around; none with fewer than two pets. */
export function neighbourId<T extends { id?: number }>(list: T[], currentId: number | undefined, step: 1 | -1): number | undefined {
  if (list.length < 2) return undefined;
  const at = list.findIndex((p) => p.id === currentId);
  const from = at < 0 ? 0 : at;
  return list[(from + step + list.length) % list.length].id;
}

/** What the page does with a gesture's points; `move` says whether the card took the move. */
export interface SwipeSteps {
  start(x: number, y: number): void;
  move(x: number, y: number): boolean;
  end(): void;
}

/**
 * Listeners that feed one gesture from a finger or a mouse. Fingers come through touch
 * events (a taken move stops the page scrolling); a mouse or pen through pointer events,
 * which also fire for touch and are then left to the touch listeners. One gesture at a time.
 */
export function swipeListeners(steps: SwipeSteps) {
  let touching = false;
  let pointerId: number | null = null;
  let movedCard = false;
  let swallowClick = false;

  const begin = (x: number, y: number) => {
    movedCard = false;
    steps.start(x, y);
  };
  const step = (x: number, y: number) => {
    const took = steps.move(x, y);
    if (took) movedCard = true;
    return took;
  };
  const finish = () => {
    steps.end();
    // A mouse drag ends with a click on whatever is under it: that click is part of the drag.
    if (movedCard) {
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
    }
    movedCard = false;
  };

  return {
    touchstart(e: TouchEvent) {
      const t = e.touches[0];
      if (!t || pointerId !== null) return;
      touching = true;
      begin(t.clientX, t.clientY);
    },
    touchmove(e: TouchEvent) {
      const t = e.touches[0];
      if (!touching || !t) return;
      if (step(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    },
    touchend() {
      if (!touching) return;
      touching = false;
      finish();
    },
    pointerdown(e: PointerEvent) {
      if (e.pointerType === 'touch' || e.button !== 0 || touching || pointerId !== null) return;
      pointerId = e.pointerId;
      begin(e.clientX, e.clientY);
    },
    pointermove(e: PointerEvent) {
      if (e.pointerId !== pointerId) return;
      const first = !movedCard;
      if (!step(e.clientX, e.clientY)) return;
      // Held only once the card moves, so a plain click still lands on the button under it.
      if (first) {
        try {
          (e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId);
        } catch {
          // Without capture a drag that leaves the card ends there.
        }
      }
      if (e.cancelable) e.preventDefault();
    },
    pointerup(e: PointerEvent) {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      finish();
    },
    click(e: MouseEvent) {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
