/** The post search history: the service's for users, a list on the phone for guests. */
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage';
import { getApp } from '@/util/globalData';
import { text } from '@/util/readers';
import { cutCodePoints } from '@/util/text';

export const SEARCH_HISTORY_KEY = 'FORUM_POST_SEARCH_HISTORY';
export const HISTORY_LIMIT = 20;
/** A search word keeps at most this many characters (an emoji counts once), as the service does. */
export const SEARCH_WORD_MAX = 50;

export function searchWord(raw: string): string {
  return cutCodePoints(raw.trim(), SEARCH_WORD_MAX);
}

/** Trimmed, non-empty, distinct texts, at most 20; anything but a list gives []. */
export function normalizeHistoryItems(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const item of v) {
    const s = text(item).trim();
    if (!s || out.includes(s)) continue;
    out.push(s);
    if (out.length >= HISTORY_LIMIT) break;
  }
  return out;
}

/** The stored value as a list: a JSON text of a list (or a list itself); anything else is empty. */
export function parseStoredHistory(stored: unknown): unknown[] {
  if (Array.isArray(stored)) return stored;
  if (typeof stored !== 'string' || !stored) return [];
  try {
    const v: unknown = JSON.parse(stored);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/** The word first, without a second copy, at most 20. */
export function withKeywordFirst(list: string[], word: string): string[] {
  return [word, ...list.filter((w) => w !== word)].slice(0, HISTORY_LIMIT);
}

export function isSearchLoggedIn(): boolean {
  try {
    const g = getApp()?.globalData;
    const key = g?.loginTokenKey;
    if (!g || !key) return false;
    const v = g.getStorage(key);
    return v !== undefined && v !== null && String(v) !== '';
  } catch {
    return false;
  }
}

function readStored(): unknown[] {
  try {
    return parseStoredHistory(getStorageSync(SEARCH_HISTORY_KEY));
  } catch {
    return [];
  }
}

/** A guest's history, cleaned; the cleaned list is written back when it differs. */
export function loadLocalHistory(): string[] {
  const stored = readStored();
  const clean = normalizeHistoryItems(stored);
  const same = clean.length === stored.length && clean.every((w, i) => w === stored[i]);
  if (!same) setStorageSync(SEARCH_HISTORY_KEY, JSON.stringify(clean));
  return clean;
}

export function saveLocalHistory(word: string): string[] {
  const next = withKeywordFirst(normalizeHistoryItems(readStored()), searchWord(word));
  setStorageSync(SEARCH_HISTORY_KEY, JSON.stringify(next));
  return next;
}

export function removeLocalHistory(): void {
  removeStorageSync(SEARCH_HISTORY_KEY);
}
