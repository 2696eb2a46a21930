// The App starts the watcher and refreshes the badge through these two names.
export { startGlobalChatPoller, refreshChatTabBadge, stopGlobalChatPoller, resetChatWatcher } from './globalIncomingWatcher';
