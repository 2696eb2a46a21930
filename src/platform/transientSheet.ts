import { createApp, ref, type VNodeChild } from 'vue';
import { pageOverlayTarget } from './layers';
import { registerOverlay } from './overlays';

export interface TransientSheetOptions {
  className?: string;
  /** What the phone's back does to the sheet (its cancel); without it, back leaves the sheet open. */
  onBack?: () => void;
  /**
   * A sheet that opens under the finger (the pay sheet after "提交订单") ignores taps for this
   * long after it shows, so the second tap of a double tap does not land on it.
   */
  ignoreTapsMs?: number;
}

/**
 * Mounts a platform sheet of our own (action sheet, pay sheet, map sheet) in the top page's
 * overlay layer, where it is laid out from the start (inside the phone column on a desktop).
 * Its controls render in place (no teleport of their own). The returned close hides it, lets the
 * closing animation run, then unmounts it; later calls do nothing.
 */
export function mountTransientSheet(render: (show: boolean) => VNodeChild, options: string | TransientSheetOptions = {}): () => void {
  const opts: TransientSheetOptions = typeof options === 'string' ? { className: options } : options;
  const host = document.createElement('div');
  if (opts.className) host.className = opts.className;
  const where = pageOverlayTarget();
  (where === 'body' ? document.body : where).appendChild(host);
  const shownAt = performance.now();
  const ignoreTapsMs = opts.ignoreTapsMs ?? 0;
  const guard = (ev: Event) => {
    if (performance.now() - shownAt >= ignoreTapsMs) return;
    ev.stopPropagation();
    ev.preventDefault();
  };
  if (ignoreTapsMs > 0) host.addEventListener('click', guard, true);
  const unregister = registerOverlay({ where: () => host, back: () => opts.onBack?.() });
  const show = ref(true);
  const app = createApp({ render: () => render(show.value) });
  app.mount(host);
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    unregister();
    show.value = false;
    setTimeout(() => {
      app.unmount();
      host.remove();
    }, 300);
  };
}
