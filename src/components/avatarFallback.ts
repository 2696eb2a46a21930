import type { Directive } from 'vue';
import { getDefaultAvatarUrl } from '@/util/assets';

function showDefault(e: Event): void {
  const img = e.currentTarget as HTMLImageElement;
  const fallback = getDefaultAvatarUrl();
  // The default picture itself failing is left as it is: no loop.
  if (fallback && img.getAttribute('src') !== fallback) img.setAttribute('src', fallback);
}

/**
 * `v-avatar` on the `<img>` of a person or a pet: a picture that fails to load gives way to the
 * default avatar. A new address bound later is tried again (and falls back again when it fails).
 */
export const vAvatar: Directive<HTMLImageElement> = {
  mounted(el) {
    el.addEventListener('error', showDefault);
  },
  beforeUnmount(el) {
    el.removeEventListener('error', showDefault);
  },
};
