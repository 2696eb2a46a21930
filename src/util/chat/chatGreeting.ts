/**
 * The greeting another page asks the chat page to send (the adoption detail's "I'd like to
 * adopt" message). It is handed over inside the app, never through the URL, and the next
 * chat page for that peer takes it once.
 */
const pending = new Map<number, string>();

/** Leaves a greeting for the next chat page opened with this peer. */
export function handOverChatGreeting(peerUserId: number, text: string): void {
  const id = Math.trunc(Number(peerUserId));
  const t = typeof text === 'string' ? text.trim() : '';
  if (!Number.isFinite(id) || id <= 0 || !t) return;
  pending.set(id, t);
}

/** The greeting left for this peer, removed as it is taken ("" when none). */
export function takeChatGreeting(peerUserId: number): string {
  const t = pending.get(peerUserId) ?? '';
  pending.delete(peerUserId);
  return t;
}

export function clearChatGreetings(): void {
  pending.clear();
}
