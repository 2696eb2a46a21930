// The App starts the watcher and refreshes the badge through these two names.
export { startGlobalChatPoller, refreshChatTabBadge, stopGlobalChatPoller, resetChatWatcher } from './globalIncomingWatcher';

/**
 * The one in-conversation poll: at most one chat page polls at a time, so a chat page
 * opened on top takes the timer over and the page below restarts its own on show.
 */
let chatPagePollTimer: ReturnType<typeof setInterval> | null = null;

export function stopChatPagePoll(): void {
  if (chatPagePollTimer) clearInterval(chatPagePollTimer);
  chatPagePollTimer = null;
}

/** Runs `tick` at once and then every `periodMs`; replaces any running chat page poll. */
export function startChatPagePoll(tick: () => void, periodMs: number): void {
  stopChatPagePoll();
  chatPagePollTimer = setInterval(tick, periodMs);
  tick();
}

export function isChatPagePolling(): boolean {
  return chatPagePollTimer !== null;
}
