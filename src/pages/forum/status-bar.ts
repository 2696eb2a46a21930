import { getSystemInfoSync } from '@/platform/device';

/** Height of the phone's status bar for pages that draw their own top bar; 22 when unknown. */
export function readStatusBarHeight(): number {
  try {
    const h = getSystemInfoSync().statusBarHeight;
    return typeof h === 'number' && Number.isFinite(h) ? h : 22;
  } catch {
    return 22;
  }
}
