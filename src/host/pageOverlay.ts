import { onBeforeUnmount, watch } from 'vue';
import { usePageEntry } from './pageContext';
import { pageLayer } from './overlays';
import { registerOverlay } from '@/platform/overlays';

/**
 * A sheet a page draws itself (its own mask and panel): while `shown` says so it is one of the
 * page's open overlays, and the phone's back calls `close` instead of leaving the page.
 */
export function usePageOverlay(shown: () => boolean, close: () => void): void {
  const page = usePageEntry();
  let unregister: (() => void) | null = null;
  const release = () => {
    unregister?.();
    unregister = null;
  };
  watch(
    shown,
    (open) => {
      release();
      if (open && page) unregister = registerOverlay({ where: () => pageLayer(page.entry.id), back: close });
    },
    { immediate: true },
  );
  onBeforeUnmount(release);
}
