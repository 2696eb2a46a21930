/** "chat-recent-need-refresh": the messages tab reloads its recent chats. */
import { $emit } from '@/platform/bus';
import { logger, errText } from '@/util/log';

export const CHAT_RECENT_NEED_REFRESH = 'chat-recent-need-refresh';
const DEBOUNCE_MS = 500;

const log = logger('[chatRecent]');
let chatRecentRefreshTimer: ReturnType<typeof setTimeout> | null = null;

export function emitRecentChatsRefresh(): void {
  try {
    $emit(CHAT_RECENT_NEED_REFRESH);
  } catch (err) {
    log.warn('emit failed', errText(err));
  }
}

/** At once, or with `debounce` one event 500 ms after the last call of a burst. */
export function requestRecentChatsRefresh(options?: { debounce?: boolean }): void {
  if (options?.debounce) {
    if (chatRecentRefreshTimer) clearTimeout(chatRecentRefreshTimer);
    chatRecentRefreshTimer = setTimeout(() => {
      chatRecentRefreshTimer = null;
      emitRecentChatsRefresh();
    }, DEBOUNCE_MS);
    return;
  }
  emitRecentChatsRefresh();
}

export function cancelRecentChatsRefresh(): void {
  if (chatRecentRefreshTimer) clearTimeout(chatRecentRefreshTimer);
  chatRecentRefreshTimer = null;
}
