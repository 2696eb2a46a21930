import { computed, defineComponent, h, type Component, type PropType } from 'vue';
import { usePageEntry } from './pageContext';
import { pageLayer } from './overlays';
import { usePageOverlay } from './pageOverlay';

type TeleportTarget = string | HTMLElement | undefined;

/**
 * A Vant overlay control as pages use it (`<van-popup>` and `<van-action-sheet>` resolve to
 * `pagePopup.ts` and `pageActionSheet.ts`, see vite.config.ts), with the host's rules for overlays:
 * - one sent to the body mounts in its page's overlay layer from the start, so it is measured
 *   and sized inside the page (the phone column on a desktop window), not moved there later;
 * - while it shows it is one of the open overlays, and the phone's back closes it as a tap on its
 *   mask would (one whose mask may not be tapped now stays); the browser's own history events
 *   never close it behind the host's back.
 */
export function pageOverlay(Base: Component, name: string) {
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

      usePageOverlay(() => props.show, () => void back());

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

