import { getSystemInfoSync } from '@/platform/device';
import { getStorageSync } from '@/platform/storage';

/** Remembered once the user accepts: the notice never shows again on this phone. */
export const PRIVACY_ACCEPTED_KEY = 'TAVRIN_PRIVACY_ACCEPTED';

/** The first-launch notice shows on Android until it is accepted. */
export function needsPrivacyNotice(): boolean {
  try {
    if (getStorageSync(PRIVACY_ACCEPTED_KEY) === '1') return false;
    return getSystemInfoSync().platform === 'android';
  } catch {
    return false;
  }
}
