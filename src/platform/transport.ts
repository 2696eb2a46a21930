/*
 * Sends the app's JSON requests, uploads and downloads through one replaceable fetch driver and
 * one time-out helper. A reply of any HTTP status resolves; a network failure or time-out rejects
 * with an error carrying errMsg. Each operation notes the owner of the work before its first await
 * and hands it to deliverTo once the work has settled. Interceptors run for JSON requests only,
 * while uploads read from the temp file store and downloads write into it.
 */
import { createTempPath, getTempFile } from './tempFiles';
import { deliverTo, ownerOfNewWork } from './actingPage';

/** What a completed request resolves with, whatever its status code. */
export interface RawReply<T = unknown> {
  statusCode: number;
  data: T;
  header: Record<string, string>;
}

export interface TransportError {
  errMsg: string;
}

export interface RequestOptions {
  url: string;
  method?: string;
  data?: unknown;
  header?: Record<string, string>;
  timeout?: number;
}

export interface Interceptor {
  success?: (reply: RawReply) => void;
  fail?: (err: TransportError) => void;
}

export interface TransportDriver {
  fetch: typeof fetch;
  /** Overrides every request's time-out (tests). */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT = 60000;

/**
 * Looks up the global fetch at call time, so a replacement made later is used too.
 */
const browserDriver = (): TransportDriver => ({ fetch: (...args) => globalThis.fetch(...args) });
let driver: TransportDriver = browserDriver();
const interceptors: Interceptor[] = [];

export function setTransportDriver(next: TransportDriver | null): void {
  driver = next ?? browserDriver();
}

export function addRequestInterceptor(i: Interceptor): () => void {
  interceptors.push(i);
  // Removes by identity, so a repeated call does nothing unless the same object was added twice.
  return () => {
    const at = interceptors.indexOf(i);
    if (at >= 0) interceptors.splice(at, 1);
  };
}

export function clearRequestInterceptors(): void {
  interceptors.length = 0;
}

function fail(errMsg: string): TransportError {
  // A real Error with errMsg added, so message and errMsg read the same.
  return Object.assign(new Error(errMsg), { errMsg });
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

async function withTimeout(url: string, init: RequestInit, op: string, timeout?: number): Promise<Response> {
  // The driver's value beats the caller's: with 50 in the driver and 5000 in the request, the
  // limit is 50 ms.
  const ms = driver.timeoutMs ?? timeout ?? DEFAULT_TIMEOUT;
  const ctrl = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Race a timer as well: not every fetch (an in-process one, say) honours the abort signal.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctrl.abort();
      reject(fail(`${op}:fail timeout`));
    }, ms);
  });
  try {
    return await Promise.race([
      driver.fetch(url, { ...init, signal: ctrl.signal }).catch((err: unknown) => {
        // The abort makes fetch reject with its own error; this gives it the same text as the
        // timer's rejection, whichever wins the race.
        if (ctrl.signal.aborted) throw fail(`${op}:fail timeout`);
        throw fail(`${op}:fail ${err instanceof Error ? err.message : String(err)}`);
      }),
      expired,
    ]);
  } finally {
    // Stops the timer once the race is settled, so it cannot abort a response whose body is still
    // being read.
    clearTimeout(timer);
  }
}

/** Reads a body as the runtime hands it over: parsed JSON when it parses, else the text. */
async function readBody(res: Response): Promise<unknown> {
  const text = await res.text();
  if (!text) return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A JSON request. Resolves with every reply that arrived; rejects only without one. */
export async function request<T = unknown>(opts: RequestOptions): Promise<RawReply<T>> {
  // Taken before the first await, so it is the owner at the time of the call, not at the time of
  // the reply.
  const owner = ownerOfNewWork();
  const method = String(opts.method || 'GET').toUpperCase();
  const header = { ...(opts.header ?? {}) };
  const init: RequestInit = { method, headers: header };
  let url = opts.url;
  if (method === 'GET' || method === 'HEAD') {
    if (opts.data && typeof opts.data === 'object') {
      const qs = new URLSearchParams();
      // Null and undefined are left out: { a: 1, b: null } on "/x?p=2" gives "/x?p=2&a=1". An
      // array is joined with commas by String.
      for (const [k, v] of Object.entries(opts.data as Record<string, unknown>)) if (v !== undefined && v !== null) qs.set(k, String(v));
      const s = qs.toString();
      if (s) url += (url.includes('?') ? '&' : '?') + s;
    }
  } else {
    // A string goes out as it is; absent data becomes "{}". No content type is added here.
    init.body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data ?? {});
  }
  let reply: RawReply<T>;
  try {
    const res = await withTimeout(url, init, 'request', opts.timeout);
    reply = { statusCode: res.status, data: (await readBody(res)) as T, header: headersOf(res) };
  } catch (err) {
    // Errors from the time-out helper already carry errMsg; others, such as a failed body read,
    // are wrapped here.
    const e = err && typeof err === 'object' && 'errMsg' in err ? (err as TransportError) : fail(`request:fail ${String(err)}`);
    // Iterates over a copy, so a hook that removes itself does not make the loop skip the next
    // one.
    for (const i of [...interceptors]) {
      try {
        i.fail?.(e);
      } catch {}
    }
    deliverTo(owner);
    throw e;
  }
  // The interceptor's own steps (a login relaunch) act for the page that asked, too.
  deliverTo(owner);
  for (const i of [...interceptors]) {
    try {
      i.success?.(reply as RawReply);
    } catch (hookErr) {
      // A throwing hook is only logged: the reply has arrived and still resolves.
      console.error('[transport] interceptor failed', hookErr instanceof Error ? hookErr.message : '');
    }
  }
  return reply;
}

export interface UploadOptions {
  url: string;
  filePath: string;
  name?: string;
  header?: Record<string, string>;
  formData?: Record<string, unknown>;
  timeout?: number;
}

/** Multipart upload of one temp file. The body comes back as text, as the runtime gives it. */
export async function uploadFile(opts: UploadOptions): Promise<RawReply<string>> {
  const owner = ownerOfNewWork();
  const file = getTempFile(opts.filePath);
  if (!file) throw fail('uploadFile:fail file not found');
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v));
  form.append(opts.name || 'file', file.blob, file.name);
  try {
    // With a FormData body, fetch writes the multipart content type and its boundary itself; a
    // content type in the caller's header would replace it.
    const res = await withTimeout(opts.url, { method: 'POST', headers: { ...(opts.header ?? {}) }, body: form }, 'uploadFile', opts.timeout);
    return { statusCode: res.status, data: await res.text(), header: headersOf(res) };
  } finally {
    // Runs on success and on failure, before the caller's own continuation.
    deliverTo(owner);
  }
}

export interface DownloadResult {
  statusCode: number;
  tempFilePath: string;
}

/** Downloads into a temp file; the status code is the caller's to check. */
export async function downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  const owner = ownerOfNewWork();
  try {
    const res = await withTimeout(opts.url, { method: 'GET', headers: { ...(opts.header ?? {}) } }, 'downloadFile', opts.timeout);
    const blob = await res.blob();
    // "/a/b.png?x=1" gives "b.png"; a path ending in "/" gives an empty last part and falls back
    // to "download".
    const name = opts.url.split('?')[0].split('/').pop() || 'download';
    // An error reply's body is stored as well, and the blob is held until its temp path is
    // released.
    return { statusCode: res.status, tempFilePath: createTempPath(blob, name) };
  } finally {
    deliverTo(owner);
  }
}
