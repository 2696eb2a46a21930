/** The SMS login road: inviter capture, reply checks, the cooldown and where a login lands. */
import { onBeforeUnmount, ref } from 'vue';
import { sendApiRequest, type RawReply } from '@/util/api/req';
import { fetchMyBasicProfile } from '@/util/api/profileServices';
import { getApp } from '@/util/globalData';
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { reLaunch } from '@/host';
import { isRecord, text } from '@/util/readers';
import { logger, errText } from '@/util/log';

const log = logger('pages/login');

export const PENDING_INVITE_KEY = 'pending_invite_user_id';
export const HOME_URL = '/pages/home';
export const PROFILE_URL = '/pages-sub/my/personal-profile';
export const SMS_COOLDOWN_SECONDS = 60;

function tokenKey(): string {
  return getApp()?.globalData?.loginTokenKey || 'TAVRIN_TK';
}

function store() {
  const g = getApp()?.globalData;
  return {
    get: (k: string): unknown => (g ? g.getStorage(k) : getStorageSync(k)),
    set: (k: string, v: unknown) => (g ? g.setStorage(k, v) : setStorageSync(k, v)),
    remove: (k: string) => (g ? g.removeStorage(k) : removeStorageSync(k)),
  };
}

function leadingInt(v: unknown): number {
  const n = parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Keeps the inviter of the launch query until the next successful login. */
export function captureInviteFromLaunch(query: Record<string, unknown> | undefined): void {
  const raw = query?.inviteUserId;
  if (raw === undefined || raw === null || raw === '') return;
  const id = leadingInt(raw);
  if (id > 0) store().set(PENDING_INVITE_KEY, id);
}

/** The stored inviter, or 0. */
export function readPendingInvite(): number {
  const id = leadingInt(store().get(PENDING_INVITE_KEY));
  return id > 0 ? id : 0;
}

export function normalisePhone(v: unknown): string {
  return text(v).replace(/\s+/g, '');
}

export function isValidSmsCode(v: string): boolean {
  return /^\d{4,6}$/.test(v);
}

function blank(v: unknown): boolean {
  return typeof v !== 'string' || v.trim() === '';
}

/** Complete only with an id, a nickname, a real avatar, gender 1 or 2, birthday, city and pet type. */
export function isBasicProfileComplete(p: unknown): boolean {
  if (!isRecord(p)) return false;
  if (p.id === null || p.id === undefined) return false;
  if (blank(p.nickname) || blank(p.avatar) || blank(p.birthday) || blank(p.city) || blank(p.petType)) return false;
  if (String(p.avatar).toLowerCase().includes('default-avatar')) return false;
  return p.gender === 1 || p.gender === 2;
}

export type ParsedReply = { ok: true; data: unknown } | { ok: false };

/** The login replies' check: a toast for no body or a refused code. */
export function parseRes(reply: unknown): ParsedReply {
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
  if (!body) {
    showToast({ title: '网络异常', icon: 'none' });
    return { ok: false };
  }
  if (body.code !== '0000') {
    showToast({ title: text(body.msg) || '操作失败', icon: 'none' });
    return { ok: false };
  }
  return { ok: true, data: body.data };
}

export const sendLoginSms = (phone: string): Promise<RawReply> => sendApiRequest({ url: '/system/login/sms/send', method: 'POST', data: { phone } });

export function loginWithSms(phone: string, code: string): Promise<RawReply> {
  const data: Record<string, unknown> = { phone, code };
  const inviter = readPendingInvite();
  if (inviter > 0) data.inviteUserId = inviter;
  return sendApiRequest({ url: '/system/login/sms/login', method: 'POST', data });
}

function relaunch(url: string): void {
  reLaunch({ url }).catch((err: unknown) => log.warn('relaunch failed', errText(err)));
}

/** Stores the token and lands on the home tab, or on the profile page when the profile is incomplete. */
export async function finishWithToken(token: unknown): Promise<boolean> {
  if (typeof token !== 'string' || token.trim() === '') {
    showToast({ title: '登录失败', icon: 'none' });
    return false;
  }
  try {
    const s = store();
    s.set(tokenKey(), token);
    s.remove(PENDING_INVITE_KEY);
    let complete = true;
    try {
      const reply = await fetchMyBasicProfile({});
      const body = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
      if (body && body.code === '0000') complete = isBasicProfileComplete(body.data ?? {});
    } catch (err) {
      log.warn('profile check failed', errText(err));
    }
    relaunch(complete ? HOME_URL : PROFILE_URL);
  } catch (err) {
    log.warn('finishing the login failed', errText(err));
    relaunch(HOME_URL);
  }
  return true;
}

/** The 60 s wait before another code may be asked for; stopped with the page. */
export function useSmsCooldown() {
  const cooling = ref(false);
  const secondsLeft = ref(0);
  let timer: ReturnType<typeof setInterval> | null = null;

  function stop() {
    if (timer) clearInterval(timer);
    timer = null;
  }

  function start(seconds = SMS_COOLDOWN_SECONDS) {
    stop();
    cooling.value = true;
    secondsLeft.value = seconds;
    timer = setInterval(() => {
      secondsLeft.value -= 1;
      if (secondsLeft.value <= 0) {
        cooling.value = false;
        stop();
      }
    }, 1000);
  }

  onBeforeUnmount(stop);
  return { cooling, secondsLeft, start, stop };
}
