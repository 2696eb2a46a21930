/*
 * Drives the emulation with synthetic pointer and click events and records what an element hears.
 * The setup installs the window listeners and logs touches and clicks as short strings in order,
 * so one array comparison checks event type, finger count, position and whether the click got
 * through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTouchEmulation } from './touchEmulation';

let uninstall: () => void = () => undefined;
afterEach(() => {
  // The installation is shared by the module: without this, the next install would return the live
  // one.
  uninstall();
  document.body.innerHTML = '';
});

function setup() {
  uninstall = installTouchEmulation(window);
  const el = document.createElement('div');
  document.body.appendChild(el);
  const seen: string[] = [];
  for (const t of ['touchstart', 'touchmove', 'touchend'])
    el.addEventListener(t, (e) => {
      const te = e as TouchEvent;
      // At touchend no finger is left in touches, so the point comes from changedTouches.
      const p = (te.touches[0] ?? te.changedTouches[0]) as Touch;
      seen.push(`${t} ${te.touches.length} ${p.clientX},${p.clientY}`);
      if (t === 'touchend' && el.dataset.take) e.preventDefault();
    });
  el.addEventListener('click', () => seen.push('click'));
  return { el, seen };
}

/**
 * The pointer id stays 1 throughout because moves and releases with another id than the press are
 * ignored.
 */
const pointer = (el: Element, type: string, x: number, y: number, pointerType = 'mouse') =>
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, isPrimary: true, pointerType, button: 0, clientX: x, clientY: y }));
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

describe('touch from a mouse or a pen', () => {
  it.each(['mouse', 'pen'])('a %s drag arrives as a finger\'s touches, and no click follows it', (kind) => {
    const { el, seen } = setup();
    pointer(el, 'pointerdown', 100, 100, kind);
    // 40 px from the start is past the 10 px slop, so the press becomes a drag and its click is
    // stopped at the window.
    pointer(el, 'pointermove', 60, 100, kind);
    pointer(el, 'pointerup', 20, 100, kind);
    click(el);
    expect(seen).toEqual(['touchstart 1 100,100', 'touchmove 1 60,100', 'touchend 0 20,100']);
  });

  it('a tap keeps its click, unless the touch end was taken by a gesture', () => {
    const { el, seen } = setup();
    pointer(el, 'pointerdown', 10, 10);
    pointer(el, 'pointerup', 12, 11);
    click(el);
    expect(seen.at(-1)).toBe('click');
    seen.length = 0;
    el.dataset.take = '1';
    pointer(el, 'pointerdown', 10, 10);
    pointer(el, 'pointerup', 10, 10);
    click(el);
    expect(seen).toEqual(['touchstart 1 10,10', 'touchend 0 10,10']);
  });

  it('leaves a finger\'s own touches and a text field\'s mouse alone', () => {
    const { el, seen } = setup();
    pointer(el, 'pointerdown', 10, 10, 'touch');
    pointer(el, 'pointerup', 10, 10, 'touch');
    const input = document.createElement('input');
    el.appendChild(input);
    pointer(input, 'pointerdown', 10, 10);
    // The press was ignored in the text field, so this release finds none to end.
    pointer(input, 'pointerup', 40, 10);
    expect(seen).toEqual([]);
  });
});
