/**
 * The app-wide chat watcher: polls for private messages that reached the logged-in user,
 * announces each once (the acknowledgement is the highest incoming id handled), and keeps
 * the messages tab's unread badge.
 */
import { getCurrentPages, setTabBarBadge, removeTabBarBadge } from '@/host';
import { $emit } from '@/platform/bus';
import { getApp } from '@/util/globalData';
import { isRecord, rec, text } from '@/util/readers';
import { logger, errText } from '@/util/log';
import { fetchChatIncomingMaxId, fetchChatIncomingPeek, fetchChatIncomingSince, fetchChatRecentSessions, sumSessionUnread } from '@/util/api/chat';
import { requestRecentChatsRefresh, cancelRecentChatsRefresh } from './chatRecentEvents';

/**
 * Holds the highest handled incoming id as decimal text. "" means no baseline yet and differs from
 * "0", which is the baseline of a user without messages.
 */
export const CHAT_INCOMING_ACK_KEY = 'TAVRIN_CHAT_INCOMING_ACK_ID';
export const GLOBAL_CHAT_INCOMING = 'global-chat-incoming';
export const CHAT_TAB_INDEX = 3;
const BADGE_DEBOUNCE_MS = 400;
const BANNER_HIDE_MS = 6500;

/**
 * The payload of the incoming event. peerUserId stays exactly as the service sent it, number or
 * text, so listeners must not assume a type.
 */
export interface ChatIncomingBanner {
  title: string;
  sub: string;
  peerUserId: unknown;
  maxIncomingId: number;
  autoHideMs: number;
}

/**
 * Raw configuration values of any kind. The app-wide poll passes its two through periodOf before
 * use, so a number and numeric text such as "3000" both work.
 */
export interface ChatPollSettings {
  appIntervalMs?: unknown;
  appFirstDelayMs?: unknown;
  chatPageIntervalMs?: unknown;
}

const log = logger('[chat poll]');

/**
 * Starts empty, so the first tick with a stored token treats it as a new login and takes a fresh
 * baseline. Messages that came in before that tick are therefore not announced.
 */
let lastSeenLoginToken = '';
let globalChatPollTimer: ReturnType<typeof setInterval> | null = null;
let firstTickTimer: ReturnType<typeof setTimeout> | null = null;
let chatBadgeRefreshTimer: ReturnType<typeof setTimeout> | null = null;
// One tick at a time: a tick still waiting for the service makes the next one skip.
let tickInFlight: Promise<void> | null = null;

function globalData() {
  return getApp()?.globalData;
}

export function readChatPollConfig(): ChatPollSettings {
  try {
    const poll = globalData()?.appGlobal?.chatPoll;
    if (!isRecord(poll)) return {};
    return { appIntervalMs: poll.appIntervalMs, appFirstDelayMs: poll.appFirstDelayMs, chatPageIntervalMs: poll.chatPageIntervalMs };
  } catch {
    return {};
  }
}

function readStorage(key: string): unknown {
  const g = globalData();
  return g ? g.getStorage(key) : '';
}

export function readChatIncomingAckId(): string {
  try {
    const v = readStorage(CHAT_INCOMING_ACK_KEY);
    if (v === null || v === undefined || v === '') return '';
    return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  } catch {
    return '';
  }
}

export function writeChatIncomingAckId(value: unknown): void {
  try {
    // Only the three empty values become ""; the number 0 is written as "0" and remains a valid
    // baseline.
    const s = value === undefined || value === null || value === '' ? '' : String(value);
    globalData()?.setStorage(CHAT_INCOMING_ACK_KEY, s);
  } catch {
    // A failed write is skipped; the next tick works from what is stored.
  }
}

export function readStoredLoginToken(): string {
  try {
    const g = globalData();
    if (!g || !g.loginTokenKey) return '';
    const v = g.getStorage(g.loginTokenKey);
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  } catch {
    return '';
  }
}

export function hasStoredLoginToken(): boolean {
  return readStoredLoginToken().trim() !== '';
}

/**
 * Blank text gives NaN rather than the 0 that Number('') would return, so an empty setting counts
 * as missing and not as a period or delay of zero.
 */
function periodOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

export function stopGlobalChatPoller(): void {
  if (globalChatPollTimer) clearInterval(globalChatPollTimer);
  if (firstTickTimer) clearTimeout(firstTickTimer);
  globalChatPollTimer = null;
  firstTickTimer = null;
}

/** Starts (or restarts) the poll on the given period, else the configured one; off when it is not above 0. */
export function startGlobalChatPoller(periodMs?: number | string): void {
  // Stopping comes before the period check, so a start with an unusable period also ends a poll
  // that was running.
  stopGlobalChatPoller();
  const cfg = readChatPollConfig();
  const period = periodOf(periodMs !== undefined && periodMs !== null && periodMs !== '' ? periodMs : cfg.appIntervalMs);
  if (!Number.isFinite(period) || period <= 0) {
    log.warn('appIntervalMs is missing or not positive: the app-wide poll was not started');
    return;
  }
  const d = periodOf(cfg.appFirstDelayMs);
  const firstDelay = Number.isFinite(d) && d >= 0 ? d : 0;
  // Both timers count from now: with a delay of 3000 and a period of 10,000 the ticks fall at
  // 3000, 10,000 and 20,000 ms. If the two coincide, the second call joins the running tick.
  globalChatPollTimer = setInterval(() => void pollChatIncoming(), period);
  firstTickTimer = setTimeout(() => {
    firstTickTimer = null;
    void pollChatIncoming();
  }, firstDelay);
}

/**
 * A reply nests twice: reply.data is the body with code and msg, and body.data is the payload.
 * Anything of another shape gives undefined, which callers treat as a failed request.
 */
function bodyOf(reply: unknown): Record<string, unknown> | undefined {
  return isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
}

/**
 * Judged by the message text and not by the code, as a lost login can arrive under different
 * codes. Callers then erase the acknowledgement, so the next tick with a token begins with a
 * baseline.
 */
function lostLogin(body: Record<string, unknown> | undefined): boolean {
  const msg = body ? text(body.msg) : '';
  return msg.includes('登录') || msg.includes('token');
}

function ackNumber(ack: string): number {
  const n = parseInt(ack, 10);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

/**
 * The fallback serves for empty and unreadable values, while 0 is kept. Infinity passes through,
 * which is why callers test with Number.isFinite before storing a result.
 */
function numberOr(v: unknown, fallback: number): number {
  if (v === undefined || v === null || v === '') return fallback;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isNaN(n) ? fallback : n;
}

/** True when the top page is the private chat with this user. */
export function isChatOpenWithPeer(userId: unknown): boolean {
  try {
    const pages = getCurrentPages();
    const top = pages[pages.length - 1];
    if (!top || !String(top.route).includes('forum/chat/chat')) return false;
    const q = rec(top.options).peerUserId;
    // Compared as text because a page option taken from a query is a string while the sender's id
    // may be a number: "2" and 2 must match.
    return q !== undefined && q !== null && String(q) === String(userId);
  } catch {
    return false;
  }
}

async function tick(): Promise<void> {
  const token = readStoredLoginToken();
  // A changed token means another login or a logout, and an id acknowledged for the previous user
  // must not be used for the next one.
  if (token !== lastSeenLoginToken) {
    lastSeenLoginToken = token;
    writeChatIncomingAckId('');
    if (token === '') return;
  }
  if (!hasStoredLoginToken()) return;

  const ack = readChatIncomingAckId();
  // A baseline tick only stores the highest id and ends. If the request fails, the value stays ""
  // and the next tick tries again.
  if (ack === '') {
    const reply = await fetchChatIncomingMaxId({});
    const body = bodyOf(reply);
    if (body && body.code === '0000' && body.data !== undefined && body.data !== null) {
      const max = numberOr(rec(body.data).maxIncomingId, 0);
      writeChatIncomingAckId(Number.isFinite(max) && max >= 0 ? Math.floor(max) : 0);
    }
    return;
  }

  const clientMaxId = ackNumber(ack);
  const peekBody = bodyOf(await fetchChatIncomingPeek({ clientMaxId }));
  if (!peekBody || peekBody.code !== '0000' || peekBody.data === undefined || peekBody.data === null) {
    if (lostLogin(peekBody)) writeChatIncomingAckId('');
    return;
  }
  const peek = rec(peekBody.data);
  const serverMax = numberOr(peek.serverMaxIncomingId, clientMaxId);
  // The flag as services send it: true, 1 or "1" mean new; false, 0, "", null or none mean nothing new.
  if (!peek.hasNew) {
    // The acknowledgement moves only upwards here: with 120 stored, a service maximum of 100
    // changes nothing and 130 is written.
    if (Number.isFinite(serverMax) && serverMax > clientMaxId) writeChatIncomingAckId(serverMax);
    return;
  }

  const sinceBody = bodyOf(await fetchChatIncomingSince({ afterId: clientMaxId }));
  if (!sinceBody || sinceBody.code !== '0000') {
    if (lostLogin(sinceBody)) writeChatIncomingAckId('');
    return;
  }
  const since = rec(sinceBody.data);
  const newMax = numberOr(since.maxIncomingId, serverMax);
  const items = Array.isArray(since.messages) ? since.messages : [];
  if (items.length === 0) {
    if (Number.isFinite(newMax) && newMax > clientMaxId) writeChatIncomingAckId(newMax);
    return;
  }

  // Both requests are debounced, so a burst of ticks with new messages leads to one list reload
  // and one badge request. They run even when the sender's chat is open and no banner follows.
  requestRecentChatsRefresh({ debounce: true });
  refreshChatTabBadge();
  // One banner stands for the whole batch, and only the first item decides its text and whether it
  // is shown.
  const first = rec(items[0]);
  if (!isChatOpenWithPeer(first.fromUserId)) {
    const banner: ChatIncomingBanner = {
      title: text(first.fromUserName) || 'vu',
      sub: text(first.contentPreview),
      peerUserId: first.fromUserId,
      maxIncomingId: newMax,
      autoHideMs: BANNER_HIDE_MS,
    };
    $emit(GLOBAL_CHAT_INCOMING, banner);
  }
  // Written last: if an earlier step throws, the old id remains and the next tick asks for the
  // same messages again.
  if (Number.isFinite(newMax)) writeChatIncomingAckId(newMax);
}

/** One poll tick; failures are swallowed. A tick already running is joined, not repeated. */
export function pollChatIncoming(): Promise<void> {
  if (tickInFlight) return tickInFlight;
  // The catch turns a failed tick into a warning, so timers can drop the promise without an
  // unhandled rejection. The finally frees the slot on success and failure alike; otherwise one
  // failure would block all later ticks.
  tickInFlight = tick()
    .catch((err: unknown) => log.warn('tick failed', errText(err)))
    .finally(() => {
      tickInFlight = null;
    });
  return tickInFlight;
}

/** Sets the messages tab's badge: none at 0, "99+" above 99. */
export function setChatTabBadge(count: unknown): void {
  const n = typeof count === 'number' ? count : Number(count);
  const c = Number.isFinite(n) ? n : 0;
  try {
    const r = c <= 0 ? removeTabBarBadge({ index: CHAT_TAB_INDEX }) : setTabBarBadge({ index: CHAT_TAB_INDEX, text: c > 99 ? '99+' : String(Math.floor(c)) });
    // The host call may return a promise or a plain value; wrapping covers both. The surrounding
    // try catches only what is thrown at once, so a later rejection is silenced here.
    Promise.resolve(r).catch(() => undefined);
  } catch {
    // The tab bar may not be there (no tab page yet); the next refresh sets it.
  }
}

export async function refreshChatTabBadgeNow(): Promise<void> {
  if (!hasStoredLoginToken()) {
    setChatTabBadge(0);
    return;
  }
  let reply: unknown;
  try {
    reply = await fetchChatRecentSessions({ limit: 20 });
  } catch (err) {
    log.warn('badge refresh failed', errText(err));
    // Leaves the badge as it was: with no reply the last known count is better than none. A reply
    // without usable data, below, clears it instead.
    return;
  }
  const body = bodyOf(reply);
  if (!body || body.code !== '0000' || body.data === undefined || body.data === null) {
    setChatTabBadge(0);
    return;
  }
  setChatTabBadge(sumSessionUnread(rec(body.data).list));
}

/** Refreshes the badge 400 ms after the last call of a burst. */
export function refreshChatTabBadge(): void {
  if (chatBadgeRefreshTimer) clearTimeout(chatBadgeRefreshTimer);
  chatBadgeRefreshTimer = setTimeout(() => {
    chatBadgeRefreshTimer = null;
    refreshChatTabBadgeNow().catch((err: unknown) => log.warn('badge refresh failed', errText(err)));
  }, BADGE_DEBOUNCE_MS);
}

/** Stops every timer and forgets the token seen (the App's unmount, and tests). */
export function resetChatWatcher(): void {
  stopGlobalChatPoller();
  if (chatBadgeRefreshTimer) clearTimeout(chatBadgeRefreshTimer);
  chatBadgeRefreshTimer = null;
  cancelRecentChatsRefresh();
  // With the token forgotten, the next tick counts as a new login and takes a silent baseline
  // again.
  lastSeenLoginToken = '';
  tickInFlight = null;
}
