import { computed, defineComponent, h, onBeforeUnmount, watch, type Component, type PropType } from 'vue';
import { ActionSheet, Popup } from 'vant';
import { usePageEntry } from './pageContext';
import { pageLayer } from './overlays';
import { registerOverlay } from '@/platform/overlays';

type TeleportTarget = string | HTMLElement | undefined;

/**
 * Vant's popup and action sheet as pages use them (`<van-popup>`, `<van-action-sheet>` resolve
 * here, see vite.config.ts), with the host's rules for overlays:
 * - one sent to the body mounts in its page's overlay layer from the start, so it is measured
 *   and sized inside the page (the phone column on a desktop window), not moved there later;
 * - while it shows it is one of the open overlays, and the phone's back closes it as a tap on its
 *   mask would (one whose mask may not be tapped now stays); the browser's own history events
 *   never close it behind the host's back.
 */
function pageOverlay(Base: Component, name: string) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: {
      show: Boolean,
      teleport: { type: [String, Object] as PropType<TeleportTarget>, default: undefined },
      overlay: { type: Boolean, default: true },
      closeOnClickOverlay: { type: Boolean, default: true },
      beforeClose: { type: Function as PropType<() => boolean | Promise<boolean>>, default: undefined },
    },
    setup(props, { attrs, slots, emit }) {
      const page = usePageEntry();
      const layer = () => (page ? pageLayer(page.entry.id) : null);
      const target = computed<TeleportTarget>(() => (props.teleport === 'body' ? (layer() ?? 'body') : props.teleport));

      async function back() {
        // A mask that may not be tapped now (busy, or a choice to make) keeps the overlay.
        if (props.overlay && !props.closeOnClickOverlay) return;
        if (props.beforeClose && (await props.beforeClose()) === false) return;
        // The popup itself then says "close", as after a tap on its mask.
        emit('update:show', false);
      }

      let unregister: (() => void) | null = null;
      const release = () => {
        unregister?.();
        unregister = null;
      };
      watch(
        () => props.show,
        (shown) => {
          release();
          if (shown) unregister = registerOverlay({ where: () => layer() ?? (target.value instanceof HTMLElement ? target.value : null), back: () => void back() });
        },
        { immediate: true },
      );
      onBeforeUnmount(release);

      return () =>
        h(
          Base,
          {
            ...attrs,
            show: props.show,
            teleport: target.value,
            overlay: props.overlay,
            closeOnClickOverlay: props.closeOnClickOverlay,
            beforeClose: props.beforeClose,
            closeOnPopstate: false,
          },
          slots,
        );
    },
  });
}

export const PagePopup = pageOverlay(Popup, 'PagePopup');
export const PageActionSheet = pageOverlay(ActionSheet, 'PageActionSheet');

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
