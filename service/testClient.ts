import { createService, type ServiceOptions } from './app';

export interface Reply {
  code: string;
  msg: string;
  data: unknown;
}

/** A fresh stand-in and a caller of its JSON endpoints under `prefix`, as a guest (null) or a seed user. */
export function serviceClient(prefix: string, options: ServiceOptions = {}) {
  const app = createService(options);
  const tokens = new Map<number, string>();
  const call = async (userId: number | null, path: string, body: unknown = {}) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (userId) {
      if (!tokens.has(userId)) tokens.set(userId, app.service.issueToken(userId));
      headers.authorization = 'Bearer ' + tokens.get(userId);
    }
    const res = await app.fetch(new Request('http://localhost/api' + prefix + path, { method: 'POST', headers, body: JSON.stringify(body) }));
    return (await res.json()) as Reply;
  };
  return { app, call };
}
