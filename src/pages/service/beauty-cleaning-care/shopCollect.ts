/** The shop collect flip of the shop and goods pages: shown at once, then as the service says. */
import { showToast } from '@/platform/ui';
import { toggleCollectState } from '@/util/toggles';
import { isRecord, rec } from '@/util/readers';
import { toggleBeautyShopCollect } from '@/util/api/beauty';

/**
 * Flips `shown` for the shop: `show` gets the flipped flag at once, then the reply's `collected`;
 * a refusal restores the old flag with its `msg` (or "操作失败"), a failure with "请先登录".
 */
export async function flipShopCollect(shopId: unknown, shown: unknown, show: (collected: boolean) => void): Promise<void> {
  if (shopId === undefined || shopId === null || shopId === '' || shopId === 0) return;
  const was = !!shown;
  show(toggleCollectState(shown, 0).collected);
  try {
    const body = rec(rec(await toggleBeautyShopCollect({ shopId })).data);
    if (body.code === '0000' && isRecord(body.data)) {
      show(!!body.data.collected);
      return;
    }
    show(was);
    showToast({ title: typeof body.msg === 'string' && body.msg ? body.msg : '操作失败', icon: 'none' });
  } catch {
    show(was);
    showToast({ title: '请先登录', icon: 'none' });
  }
}
