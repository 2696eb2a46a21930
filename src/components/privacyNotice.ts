import { getSystemInfoSync } from '@/platform/device';
import { getStorageSync, setStorageSync } from '@/platform/storage';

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

let waiters: Array<() => void> = [];

/** Resolves once the app may start: at once, or when the user accepts the notice. */
export function whenPrivacyAccepted(): Promise<void> {
  if (!needsPrivacyNotice()) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

/** The user accepted: remember it and let the app start. */
export function markPrivacyAccepted(): void {
  setStorageSync(PRIVACY_ACCEPTED_KEY, '1');
  const ready = waiters;
  waiters = [];
  for (const w of ready) w();
}
