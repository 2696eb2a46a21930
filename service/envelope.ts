/**
 * The envelope every endpoint answers with ({code, msg, data}) and the records it carries:
 * what routes, seeds and hooks build their replies from.
 */
import { paginate } from './db';

export type Rec = Record<string, unknown>;

export interface Envelope {
  code: string | number;
  msg: string;
  data?: unknown;
  count?: number;
  [key: string]: unknown;
}

export interface User {
  id: number;
  phone: string;
  nickname: string;
  avatar: string;
  [key: string]: unknown;
}

export function ok(data?: unknown, extra: Rec = {}): Envelope {
  return { code: '0000', msg: 'success', data, ...extra };
}

export function fail(msg: string, code = '9999', data?: unknown): Envelope {
  return { code, msg, data };
}

/** {list, total} of one page, as the list endpoints answer; only that page's rows are built. */
export function okPage<T, U = T>(rows: T[], body: Rec, defaultSize = 10, build?: (row: T) => U): Envelope {
  return ok(paginate(rows, body, defaultSize, build));
}
