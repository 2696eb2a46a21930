/*
 * Mounts an image carrying `v-avatar` and dispatches `error` and `load` by hand, so no real
 * picture has to be fetched. The tests share one `src` ref, and each sets it before rendering.
 */
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { render } from '@testing-library/vue';
import { getDefaultAvatarUrl } from '@/util/assets';
import { vAvatar } from './avatarFallback';

const src = ref('');
const Avatar = defineComponent(() => () => withDirectives(h('img', { src: src.value, alt: 'a' }), [[vAvatar]]));

describe('v-avatar', () => {
  it('swaps a picture that fails for the default avatar, tries a new address again, and never loops on the default', async () => {
    src.value = 'http://localhost/api/static/gen/pic/gone';
    const view = render(Avatar);
    const img = view.getByAltText('a');
    img.dispatchEvent(new Event('error'));
    expect(img).toHaveAttribute('src', getDefaultAvatarUrl());
    img.dispatchEvent(new Event('error'));
    expect(img).toHaveAttribute('src', getDefaultAvatarUrl());

    src.value = 'http://localhost/api/static/gen/pic/avatar-2';
    // Vue applies a changed binding in a later flush, so the new address reaches the element only
    // after this wait. The listener added at mount is still there for the next `error`.
    await nextTick();
    expect(img).toHaveAttribute('src', src.value);
    img.dispatchEvent(new Event('error'));
    expect(img).toHaveAttribute('src', getDefaultAvatarUrl());
  });

  it('leaves a picture that loads as it is', () => {
    src.value = 'http://localhost/api/static/gen/pic/avatar-3';
    const view = render(Avatar);
    const img = view.getByAltText('a');
    img.dispatchEvent(new Event('load'));
    expect(img).toHaveAttribute('src', src.value);
  });
});
