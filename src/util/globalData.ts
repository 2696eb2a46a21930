/*
 * Builds the reactive data shared across the app and answers login questions from it. registerApp
 * puts the running App in one module variable, and the token helpers reach the shared data through
 * that variable at each call, so nothing is cached. Before registration, getLoginToken still reads
 * storage under its default key, while buildUploadAuthHeader gives no headers and
 * isServiceLoggedIn gives false.
 */
import { reactive } from 'vue';
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage';
import { absoluteApiBase } from '@/platform/settings';

export interface ChatPollConfig {
  appIntervalMs?: number;
  appFirstDelayMs?: number;
  chatPageIntervalMs?: number;
}

export interface AppGlobalConfig {
  forumPostVideoEnabled?: unknown;
  chatPoll?: ChatPollConfig;
  [key: string]: unknown;
}

export interface GlobalData {
  apiAddress: string;
  uploadFileUrl: string;
  noDataTitle: string;
  wxMpOriginalId: string;
  loginTokenKey: string;
  longitude: string;
  latitude: string;
  appGlobal: AppGlobalConfig;
  getStorage(key: string): unknown;
  setStorage(key: string, value: unknown): void;
  removeStorage(key: string): void;
}

export function createGlobalData(): GlobalData {
  const apiAddress = absoluteApiBase();
  // uploadFileUrl is joined once here, so assigning a new apiAddress later does not change it.
  return reactive({
    apiAddress,
    uploadFileUrl: apiAddress + '/file/upload',
    noDataTitle: 'Tavrin',
    wxMpOriginalId: '',
    loginTokenKey: 'TAVRIN_TK',
    longitude: 'TAVRIN_longitude',
    latitude: 'TAVRIN_latitude',
    appGlobal: {},
    getStorage: (key: string) => getStorageSync(key),
    setStorage: (key: string, value: unknown) => setStorageSync(key, value),
    removeStorage: (key: string) => removeStorageSync(key),
  }) as GlobalData;
}

interface RunningApp {
  globalData: GlobalData;
}

let running: RunningApp | null = null;

/** The running App, or undefined before it exists. */
export function getApp(): RunningApp | undefined {
  // Turns the null of an unregistered or cleared App into undefined, which callers chain on with
  // ?.
  return running ?? undefined;
}

export function registerApp(app: RunningApp | null): void {
  running = app;
}

/** The stored login token, read under the name the shared data gives. */
export function getLoginToken(): string {
  const g = running?.globalData;
  const key = g?.loginTokenKey || 'TAVRIN_TK';
  const v = getStorageSync(key);
  // Anything but a string counts as logged out here, and a token of blanks trims to the same empty
  // result.
  return typeof v === 'string' ? v.trim() : '';
}

export function isLoggedIn(): boolean {
  return getLoginToken() !== '';
}

/** {Authorization: "Bearer …"} when a login token is stored, else no headers. */
export function buildUploadAuthHeader(): Record<string, string> {
  const g = getApp()?.globalData;
  if (!g) return {};
  const token = g.getStorage(g.loginTokenKey);
  // A numeric token is accepted too: a stored 123 gives "Bearer 123".
  const t = typeof token === 'string' ? token.trim() : typeof token === 'number' ? String(token) : '';
  return t ? { Authorization: 'Bearer ' + t } : {};
}

/** True when the token named by the shared data is stored and not blank. */
export function isServiceLoggedIn(): boolean {
  // A storage read that throws counts as not logged in, so callers need no catch of their own.
  try {
    const g = getApp()?.globalData;
    const key = g?.loginTokenKey;
    if (!g || typeof key !== 'string' || key.trim() === '') return false;
    const v = g.getStorage(key);
    if (v === null || v === undefined) return false;
    return String(v).trim() !== '';
  } catch {
    return false;
  }
}
