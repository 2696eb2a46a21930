import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { arr, isRecord, num, rec, text } from './readers';

/**
 * The one paged-list helper. Every list in the app pages through it: page/size or
 * pageNum/pageSize, `data.list` / `data.records` / a plain array, and each list's own end
 * rule. A reload supersedes a load in flight: the older answer is dropped.
 */

export type PageKeys = 'page' | 'pageNum';

export interface PageRead<T> {
  ok: boolean;
  list: T[];
  /** Total count when the reply gives one. */
  total?: number;
  msg?: string;
}

/** How a list knows it has reached its end. */
export type EndRule<T> =
  /** A page shorter than the page size is the last. */
  | 'short-page'
  /** The list holds `total` rows. */
  | 'total'
  /** An empty page is the last. */
  | 'empty-page'
  | ((info: { page: number; size: number; rows: T[]; list: T[]; total?: number }) => boolean);

export interface PagedListOptions<T> {
  /** Sends one page; `body` holds the page keys (merge your filters into it). */
  fetchPage: (body: Record<string, number>) => Promise<unknown>;
  size?: number;
  keys?: PageKeys;
  endRule?: EndRule<T>;
  /** Turns a raw reply into rows; the default reads the envelope with code "0000". */
  read?: (reply: unknown) => PageRead<unknown>;
  /** Maps each row (after reading) to the list's record. */
  map?: (row: unknown, index: number) => T;
  /** Called with the failure text of a refused or failed page. */
  onError?: (msg: string, reply?: unknown) => void;
  /** Success codes of the default reader. */
  successCodes?: Array<string | number>;
}

export type ListStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'error';

export interface PagedList<T> {
  list: ShallowRef<T[]>;
  status: Ref<ListStatus>;
  /** A page is in flight. */
  loading: Ref<boolean>;
  /** No more pages will be asked for (end reached, or a page failed). */
  finished: Ref<boolean>;
  total: Ref<number | undefined>;
  /** The last page loaded (0 before the first). */
  page: Ref<number>;
  errorMsg: Ref<string>;
  /** Starts again from page 1, dropping any answer still on its way. */
  reload: () => Promise<void>;
  /** Asks for the next page unless one is loading or the list has finished. */
  loadMore: () => Promise<void>;
  /** Replaces one row in place (optimistic flips). */
  patch: (pred: (row: T) => boolean, change: (row: T) => T) => void;
  /** Forgets everything and drops answers on their way. */
  reset: () => void;
}

/** Reads {list, total} from data.list / data.records / a plain data array and count. */
export function readPagedReply(reply: unknown, successCodes: Array<string | number> = ['0000']): PageRead<unknown> {
  const body = isRecord(reply) ? (reply as { data?: unknown }).data : undefined;
  if (!isRecord(body)) return { ok: false, list: [], msg: '' };
  if (!successCodes.includes(body.code as string | number)) return { ok: false, list: [], msg: text(body.msg) };
  const data = body.data;
  if (Array.isArray(data)) {
    return { ok: true, list: data, total: body.count !== undefined && body.count !== null ? num(body.count) : undefined };
  }
  const d = rec(data);
  const list = Array.isArray(d.list) ? d.list : arr(d.records);
  const rawTotal = d.total ?? body.count;
  return { ok: true, list, total: rawTotal !== undefined && rawTotal !== null ? num(rawTotal) : undefined };
}

function reachedEnd<T>(rule: EndRule<T>, info: { page: number; size: number; rows: T[]; list: T[]; total?: number }): boolean {
  if (typeof rule === 'function') return rule(info);
  if (rule === 'empty-page') return info.rows.length === 0;
  if (rule === 'total') return info.rows.length === 0 || (info.total !== undefined && info.list.length >= info.total);
  return info.rows.length < info.size;
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const size = opts.size ?? 10;
  const keys = opts.keys ?? 'page';
  const endRule = opts.endRule ?? 'short-page';
  const read = opts.read ?? ((r: unknown) => readPagedReply(r, opts.successCodes));
  const map = opts.map ?? ((row: unknown) => row as T);

  const list = shallowRef<T[]>([]);
  const status = ref<ListStatus>('idle');
  const loading = ref(false);
  const finished = ref(false);
  const total = ref<number | undefined>(undefined);
  const page = ref(0);
  const errorMsg = ref('');
  let generation = 0;

  async function fetchNext(gen: number): Promise<void> {
    const next = page.value + 1;
    const body: Record<string, number> = keys === 'page' ? { page: next, size } : { pageNum: next, pageSize: size };
    loading.value = true;
    if (next === 1) status.value = 'loading';
    let reply: unknown;
    let failedMsg: string | null = null;
    try {
      reply = await opts.fetchPage(body);
    } catch (err) {
      failedMsg = err instanceof Error ? err.message : text((err as { errMsg?: unknown })?.errMsg);
    }
    // A newer reload or reset took over: this answer is stale.
    if (gen !== generation) return;
    loading.value = false;
    const got = failedMsg === null ? read(reply) : { ok: false, list: [], msg: failedMsg };
    if (!got.ok) {
      finished.value = true;
      errorMsg.value = got.msg ?? '';
      status.value = list.value.length ? 'ready' : 'error';
      opts.onError?.(got.msg ?? '', reply);
      return;
    }
    const offset = list.value.length;
    const rows = got.list.map((row, i) => map(row, offset + i));
    const merged = next === 1 ? rows : [...list.value, ...rows];
    list.value = merged;
    page.value = next;
    total.value = got.total;
    finished.value = reachedEnd(endRule, { page: next, size, rows, list: merged, total: got.total });
    status.value = merged.length ? 'ready' : 'empty';
  }

  function reset(): void {
    generation++;
    list.value = [];
    page.value = 0;
    total.value = undefined;
    finished.value = false;
    loading.value = false;
    errorMsg.value = '';
    status.value = 'idle';
  }

  async function reload(): Promise<void> {
    reset();
    await fetchNext(generation);
  }

  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return;
    if (page.value === 0 && status.value === 'idle') return reload();
    await fetchNext(generation);
  }

  function patch(pred: (row: T) => boolean, change: (row: T) => T): void {
    list.value = list.value.map((row) => (pred(row) ? change(row) : row));
  }

  return { list, status, loading, finished, total, page, errorMsg, reload, loadMore, patch, reset };
}

/** Numbers refreshes of a page that reloads several sources: only the newest may apply. */
export function createRefreshCounter() {
  let n = 0;
  return {
    next: () => ++n,
    isCurrent: (ticket: number) => ticket === n,
  };
}
