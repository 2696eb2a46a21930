/**
 * The one list of what belongs to the logged-in user on this device. Logout and account
 * cancellation clear all of it, so nothing of one user is left to the next; device keys
 * (privacy consent, region hints, forced OS, guest search history) stay.
 */
import { getApp } from '@/util/globalData';
import { removeStorageSync } from '@/platform/storage';
import { hostState } from '@/host';
import { CHAT_INCOMING_ACK_KEY, CHAT_TAB_INDEX } from '@/util/chat/globalIncomingWatcher';
import { MALL_CHECKOUT_DRAFT_KEY } from '@/util/mallCheckout';

/** "1" asks the community tab to open its publish sheet on its next show. */
export const FORUM_OPEN_RELEASE_KEY = 'pet_forum_open_release';

/** Keys of the user's own state, besides the login token. Later features add theirs here. */
export const USER_STATE_KEYS: readonly string[] = [MALL_CHECKOUT_DRAFT_KEY, CHAT_INCOMING_ACK_KEY, 'BOOKKEEPING_TAB', FORUM_OPEN_RELEASE_KEY];

export function clearUserSession(): void {
  const g = getApp()?.globalData;
  const tokenKey = g?.loginTokenKey || 'TAVRIN_TK';
  for (const key of [tokenKey, ...USER_STATE_KEYS]) {
    try {
      if (g) g.removeStorage(key);
      else removeStorageSync(key);
    } catch {
      removeStorageSync(key);
    }
  }
  // The badge calls only work from a tab page, and logging out happens elsewhere: drop it directly.
  if (hostState.badges[CHAT_TAB_INDEX] !== undefined) {
    const next = { ...hostState.badges };
    delete next[CHAT_TAB_INDEX];
    hostState.badges = next;
  }
}
