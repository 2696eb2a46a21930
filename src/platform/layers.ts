/** The layer above every page for app-level overlays: toasts and the loading mask. */
export const APP_LAYER_ID = 'app-layer';

export function appLayer(): HTMLElement {
  let el = document.getElementById(APP_LAYER_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = APP_LAYER_ID;
    document.body.appendChild(el);
  }
  return el;
}

let pageLayer: () => HTMLElement | null = () => null;

/** The host tells where the top page keeps its overlays. */
export function setPageLayerResolver(fn: () => HTMLElement | null): void {
  pageLayer = fn;
}

/**
 * Where an overlay a page opens goes: the top page's layer. Controls that keep one instance
 * for every call (the dialog) are given it on each call, so they follow the page on top.
 */
export function pageOverlayTarget(): HTMLElement | 'body' {
  return pageLayer() ?? 'body';
}
