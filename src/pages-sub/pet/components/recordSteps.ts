import { showToast } from '@/platform/ui';
import { isOk, replyMsg } from '@/util/api/req';
import { errText, logger } from '@/util/log';

const log = logger('[pet records]');

/** Sends a save and says how it went: the success toast, the service's message or "网络异常". True on success. */
export async function sendRecordSave(send: () => Promise<unknown>, okTitle: string): Promise<boolean> {
  try {
    const reply = await send();
    if (!isOk(reply)) {
      showToast({ title: replyMsg(reply, '保存失败'), icon: 'none' });
      return false;
    }
    showToast({ title: okTitle, icon: 'success' });
    return true;
  } catch (err) {
    log.warn('save', errText(err));
    showToast({ title: '网络异常', icon: 'none' });
    return false;
  }
}

/**
 * The pet sheet opens only when there are pets to choose; else the hint to add one first. Pets
 * that could not be had (`failed`) are no proof of none: that says "加载失败" instead.
 */
export function petSheetMayOpen(pets: readonly unknown[], failed = false): boolean {
  if (pets.length) return true;
  showToast({ title: failed ? '加载失败' : '请先新增宠物档案', icon: 'none' });
  return false;
}
