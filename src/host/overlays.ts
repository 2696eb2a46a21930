import { findLive, hostState, onNavigate } from './runtime';
import { APP_LAYER_ID, setPageLayerResolver } from '@/platform/layers';
import { openOverlays, topOverlayIn } from '@/platform/overlays';

/**
 * Overlays belong to the page that opened them. Controls that mount on the document body
 * (popups, sheets, dialogs, image previews, our own platform sheets) are moved into the top
 * page's overlay layer, so a covered page keeps them hidden underneath and shows them again
 * when it comes back on top, and they stay inside the phone column.
 *
 * App-level overlays (toasts, the loading mask) mount in the app layer instead, and the chat
 * banner and the privacy notice live in the App itself; none of those pass through here.
 */

const LAYER_ATTR = 'data-page-layer';

let observer: MutationObserver | null = null;

/** The overlay layer of a page, once its frame is in the document. */
export function pageLayer(id: number): HTMLElement | null {
  if (typeof document === 'undefined' || !id) return null;
  return document.querySelector<HTMLElement>(`[${LAYER_ATTR}="${id}"]`);
}

/** The overlay layer of the page on top, or null before the first page opens. */
export function topPageLayer(): HTMLElement | null {
  const live = findLive(hostState.topId);
  return live ? pageLayer(live.entry.id) : null;
}

/** A page's frame: its content and its layer. */
function pageFrame(id: number): Element | null {
  return pageLayer(id)?.parentElement ?? null;
}

/**
 * The phone's back, first step: the top page's last opened overlay takes it (and closes, if it
 * may). True when one did, so the page itself stays.
 */
export function backToTopOverlay(): boolean {
  const frame = pageFrame(hostState.topId);
  const top = frame ? topOverlayIn(frame) : null;
  if (!top) return false;
  top.back();
  return true;
}

/** The top page has an overlay open. */
export function topPageHasOverlay(): boolean {
  const frame = pageFrame(hostState.topId);
  return !!frame && !!topOverlayIn(frame);
}

/** Closes what a page has open (a tab page the user switched away from). */
export function closePageOverlays(id: number): void {
  const frame = pageFrame(id);
  if (!frame) return;
  for (const o of [...openOverlays()].reverse()) {
    const el = o.where();
    if (el && frame.contains(el)) o.back();
  }
}

export function pageLayerAttr(id: number): Record<string, string> {
  return { [LAYER_ATTR]: String(id) };
}

function adoptable(node: Node): node is HTMLElement {
  if (!(node instanceof HTMLElement)) return false;
  if (node.id === 'app' || node.id === APP_LAYER_ID || node.hasAttribute('data-app-level')) return false;
  const tag = node.tagName;
  if (tag === 'SCRIPT' || tag === 'STYLE' || tag === 'LINK' || tag === 'TEMPLATE') return false;
  // A control's mount root holds only the anchors of what it teleports: leave it where it is.
  return node.childElementCount > 0 || (node.textContent ?? '').trim() !== '' || node.classList.length > 0;
}

/** Moves what was added to the body into the top page's layer. */
export function adoptBodyOverlays(nodes: Iterable<Node>): void {
  const layer = topPageLayer();
  if (!layer) return;
  for (const node of nodes) {
    if (node.parentNode === document.body && adoptable(node)) layer.appendChild(node);
  }
}

export function installOverlayAdoption(): () => void {
  if (observer || typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => undefined;
  observer = new MutationObserver((records) => {
    for (const r of records) adoptBodyOverlays(r.addedNodes);
  });
  observer.observe(document.body, { childList: true });
  setPageLayerResolver(topPageLayer);
  // A tab switch closes the sheets of the tab page it leaves: coming back shows the page, not them.
  let shownTop = hostState.topId;
  const offNav = onNavigate((kind) => {
    if (kind === 'switchTab' && shownTop && shownTop !== hostState.topId) closePageOverlays(shownTop);
    shownTop = hostState.topId;
  });
  return () => {
    observer?.disconnect();
    observer = null;
    offNav();
    setPageLayerResolver(() => null);
  };
}

/**
 * A page is going: what its layer still holds belongs to controls that outlive it (a dialog
 * kept for every call, a sheet still closing). Hand it back to the body, whence it goes to
 * the next page on top.
 */
export function releasePageLayer(layer: HTMLElement | null): void {
  if (!layer || typeof document === 'undefined') return;
  const rest = Array.from(layer.children);
  if (rest.length) document.body.append(...rest);
}
