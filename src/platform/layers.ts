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
