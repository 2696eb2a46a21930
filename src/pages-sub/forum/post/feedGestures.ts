/** The app video feed's touch rules and overlay placements (a 375 px design scaled to the screen). */

export const MOVE_SLOP = 8;

export interface TouchStart {
  x: number;
  y: number;
  time: number;
}

/** True once the finger is more than 8 px away from the start on either axis. */
export const movedFar = (start: TouchStart, x: number, y: number) => Math.abs(x - start.x) > MOVE_SLOP || Math.abs(y - start.y) > MOVE_SLOP;

export type Gesture = 'tap' | 'next' | 'prev' | null;

export function classifyTouchEnd(start: TouchStart, end: { x: number; y: number; time: number }, moved: boolean): Gesture {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const dt = end.time - start.time;
  if (!moved && Math.abs(dy) < 15 && Math.abs(dx) < 15 && dt < 400) return 'tap';
  if (Math.abs(dy) > 50 && Math.abs(dy) > 1.2 * Math.abs(dx)) return dy < 0 ? 'next' : 'prev';
  return null;
}

export interface Placements {
  right: { right: number; bottom: number };
  bottom: { left: number; right: number; bottom: number };
}

export function overlayPlacements(screenWidth: number, safeBottom: number): Placements {
  const u = (n: number) => Math.round((n * screenWidth) / 375);
  return {
    right: { right: u(12), bottom: u(120) + safeBottom },
    bottom: { left: u(12), right: u(68), bottom: u(20) + safeBottom },
  };
}
