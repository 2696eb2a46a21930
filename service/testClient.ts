import { createService } from './app';
import type { ServiceOptions } from './service';
import { DEV_KEY_HEADER } from './dev';

export type Reply = { code: string; msg: string; data: unknown; count?: number };

/**
 * A fresh stand-in called in-process, as the app and the dev tools call it: JSON bodies with
 * their content type, a seed user's bearer token, dev hooks with the run's key.
 */
export function serviceClient(options: ServiceOptions = {}) {
  const app = createService({ dev: true, ...options });
  const svc = app.service;
  const base = svc.publicOrigin + '/api';
  const tokens = new Map<number, string>();
  const tokenOf = (userId: number) => {
    if (!tokens.has(userId)) tokens.set(userId, svc.issueToken(userId));
    return tokens.get(userId)!;
  };
  /** Any request to a path under /api, answered as the raw response. */
  const raw = (path: string, init: RequestInit = {}) => app.fetch(new Request(base + path, init));
  /** A JSON POST; `userId` logs a seed user in, `headers` add or replace headers. */
  const call = async (path: string, body: unknown = {}, opts: { userId?: number; headers?: Record<string, string> } = {}) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (opts.userId) headers.authorization = 'Bearer ' + tokenOf(opts.userId);
    const res = await raw(path, { method: 'POST', headers: { ...headers, ...opts.headers }, body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Reply };
  };
  /** A dev hook with the run's key: POST with a body, GET without. */
  const dev = async (path: string, body?: unknown) => {
    const headers: Record<string, string> = { [DEV_KEY_HEADER]: svc.devKey };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await raw('/__dev' + path, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Reply };
  };
  return { app, svc, raw, call, dev, tokenOf };
}

/** A caller of one domain's JSON endpoints under `prefix`, as a guest (null) or a seed user. */
export function domainClient(prefix: string, options: ServiceOptions = {}) {
  const c = serviceClient(options);
  const call = async (userId: number | null, path: string, body: unknown = {}) => (await c.call(prefix + path, body, userId ? { userId } : {})).body;
  return { ...c, call };
}
