import { request, addRequestInterceptor, type RawReply, type TransportError } from '@/platform/transport';
import { showToast } from '@/platform/ui';
import { getApp } from '@/util/globalData';
import { getCurrentPages, reLaunch } from '@/host';
import { logger, errText } from '@/util/log';
import { isRecord, num } from '@/util/readers';

export interface ResponseEnvelope<T = unknown> {
  code: string | number;
  msg?: string;
  data?: T;
  count?: number | string;
}

export type { RawReply };

export interface ApiRequest {
  url: string;
  method?: string;
  data?: unknown;
}

const reqLog = logger('util/api/req');
const mainLog = logger('main');

const LOGIN_ROUTE = 'pages/login/login';
/**
 * Pages opened by strangers from a printed link that ask for no login: a refused background
 * call (a stale token left on a shared phone) must not take the page away from them.
 */
export const LOGIN_FREE_ROUTES: readonly string[] = ['pages-sub/pet/dog-tag/public'];

/** Endpoint paths only: runs of two to four "/" become one, taken left to right. */
export function collapseSlashes(path: string): string {
  return String(path ?? '').replace(/\/{2,4}/g, '/');
}

/** The one request operation: joins base and path, adds the token, sends JSON. */
export async function sendApiRequest<T = unknown>(req: ApiRequest): Promise<RawReply<ResponseEnvelope<T> | string>> {
  const g = getApp()?.globalData;
  if (!g) throw new Error('应用未就绪');
  const url = g.apiAddress + collapseSlashes(req.url);
  const header: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = g.getStorage(g.loginTokenKey);
  if (typeof token === 'string' ? token !== '' : token != null && token !== '') header.Authorization = 'Bearer ' + String(token);
  const lng = g.getStorage(g.longitude);
  const lat = g.getStorage(g.latitude);
  if (lng !== '' && lng != null && lat !== '' && lat != null) {
    header.longitude = String(lng);
    header.latitude = String(lat);
  }
  try {
    return await request<ResponseEnvelope<T> | string>({
      url,
      method: req.method || 'GET',
      data: req.data ?? {},
      header,
      timeout: 60000,
    });
  } catch (err) {
    reqLog.error('req执行err：', errText(err));
    throw err;
  }
}

function bodyOf(reply: unknown): Record<string, unknown> | undefined {
  if (!isRecord(reply)) return undefined;
  const body = reply.data;
  return isRecord(body) ? body : undefined;
}

/** The hooks that look at every completed request before its caller does. */
export const requestInterceptor = {
  success(reply: RawReply): void {
    const body = bodyOf(reply);
    const code = body ? String(body.code ?? '') : '';
    // Only the status and the envelope code: replies hold tokens, signatures and phone numbers.
    mainLog.log('拦截器执行 success：', `status ${reply.statusCode}`, code ? `code ${code}` : 'no code');
    const loginGone = (body && (code === '1001' || code === '1002' || code === '1003')) || reply.statusCode === 401 || reply.statusCode === 403;
    if (loginGone) {
      relaunchLoginOnce();
      return;
    }
    if (body && code === '1000') {
      showToast({ title: typeof body.msg === 'string' ? body.msg : '', icon: 'none', duration: 2000 });
    }
  },
  fail(err: TransportError): void {
    mainLog.warn('拦截器', errText(err));
  },
};

/** Several refused replies arriving together send the user to the login page once. */
function relaunchLoginOnce(): void {
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  if (top && (top.route === LOGIN_ROUTE || LOGIN_FREE_ROUTES.includes(top.route))) return;
  reLaunch({ url: '/' + LOGIN_ROUTE }).catch((e: unknown) => mainLog.warn('relaunch login failed', errText(e)));
}

let removeInterceptor: (() => void) | null = null;

export function installRequestInterceptor(): void {
  if (removeInterceptor) return;
  const remove = addRequestInterceptor(requestInterceptor);
  removeInterceptor = () => {
    remove();
    removeInterceptor = null;
  };
}

export function uninstallRequestInterceptor(): void {
  removeInterceptor?.();
}

function isSuccessCode(code: unknown): boolean {
  return code === '0000' || code === 200;
}

function failure(body: Record<string, unknown> | undefined): Error {
  const msg = body && typeof body.msg === 'string' && body.msg !== '' ? body.msg : '请求失败';
  return new Error(msg);
}

/** The envelope's data on success ("0000" or the number 200), else an error with its msg. */
export async function unwrapApiResponse<T = unknown>(reply: unknown): Promise<T> {
  const body = bodyOf(reply);
  if (!body || !isSuccessCode(body.code)) throw failure(body);
  return body.data as T;
}

/** {list, total} from a plain data array and the top-level count. */
export async function unwrapPagedList<T = unknown>(reply: unknown): Promise<{ list: T[]; total: number }> {
  const body = bodyOf(reply);
  if (!body || !isSuccessCode(body.code)) throw failure(body);
  const list = Array.isArray(body.data) ? (body.data as T[]) : [];
  const total = body.count !== undefined && body.count !== null ? num(body.count, 0) : 0;
  return { list, total };
}

/** The envelope of a raw reply, when there is one. */
export function envelopeOf(reply: unknown): ResponseEnvelope | undefined {
  return bodyOf(reply) as ResponseEnvelope | undefined;
}

/** True for a raw reply whose envelope code is the text "0000". */
export function isOk(reply: unknown): boolean {
  return bodyOf(reply)?.code === '0000';
}

/** The msg of a raw reply, or the fallback. */
export function replyMsg(reply: unknown, fallback: string): string {
  const m = bodyOf(reply)?.msg;
  return typeof m === 'string' && m !== '' ? m : fallback;
}
