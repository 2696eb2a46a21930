import { logger } from '@/util/log';

const log = logger('[chat poll]');

/** Starts the app-wide chat poll. The watcher itself comes with the chat module. */
export function startGlobalChatPoller(periodMs?: number): void {
  log.log('skipped: the chat watcher is not built yet', periodMs ?? '');
}

/** Refreshes the chat tab's unread badge after 400 ms. */
export function refreshChatTabBadge(): void {
  log.log('badge refresh skipped: the chat watcher is not built yet');
}
