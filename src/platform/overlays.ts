/**
 * The overlays open now (popups, sheets, pickers, dialogs, the image preview, our own platform
 * sheets), in the order they opened. Each says where it lives, so the host can tell whose page it
 * belongs to, and what the phone's back does to it: it closes the way a tap on its mask or its
 * cancel would, or, for one that may not be closed now (busy, or no mask to tap), it stays and
 * takes the back all the same, as a dialog that cannot be cancelled does.
 */
export interface OpenOverlay {
  /** An element of the overlay, or the layer it was mounted in. */
  where(): Element | null;
  /** The back key: close as a tap on the mask or on cancel would, if it may be closed now. */
  back(): void;
}

const open: OpenOverlay[] = [];

/** Called when an overlay shows; the returned function when it is gone. */
export function registerOverlay(overlay: OpenOverlay): () => void {
  open.push(overlay);
  return () => {
    const at = open.indexOf(overlay);
    if (at >= 0) open.splice(at, 1);
  };
}

/** The open overlays, first opened first. */
export function openOverlays(): readonly OpenOverlay[] {
  return open.slice();
}

/** The last opened overlay that lives inside `container`. */
export function topOverlayIn(container: Element): OpenOverlay | null {
  for (let i = open.length - 1; i >= 0; i -= 1) {
    const el = open[i].where();
    if (el && container.contains(el)) return open[i];
  }
  return null;
}

/** Tests start with none open. */
export function forgetOverlays(): void {
  open.length = 0;
}
