import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { arr, isRecord, num, rec, text } from './readers';
import { refusalText } from './failure';

/**
 * The one paged-list helper. Every list in the app pages through it: page/size or
 * pageNum/pageSize, `data.list` / `data.records` / a plain array, and each list's own end
 * rule. A reload supersedes a load in flight: the older answer is dropped.
 *
 * A failed or refused page is not the end of the list and not an empty list: the rows
 * already shown stay, `failed` is set (no more pages are asked for until a retry), and
 * `status` is "error" only when nothing is shown.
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
  /** A refused or failed page does not hold the list: the next `loadMore` asks for it again. */
  retryOnMore?: boolean;
}

/**
 * idle: nothing asked yet; loading: the first page is on its way and nothing is shown;
 * ready: rows are shown; empty: the service answered with no rows; error: the last load
 * failed and nothing is shown (offer "重新加载", never the empty state).
 */
export type ListStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'error';

export interface PagedList<T> {
  list: ShallowRef<T[]>;
  status: Ref<ListStatus>;
  /** A page is in flight. */
  loading: Ref<boolean>;
  /** The list's end rule says the last page has come. */
  finished: Ref<boolean>;
  /** The last page asked for was refused or failed; no more are asked for until `retry`. */
  failed: Ref<boolean>;
  total: Ref<number | undefined>;
  /** The last page loaded (0 before the first). */
  page: Ref<number>;
  errorMsg: Ref<string>;
  /**
   * Asks for page 1 again, dropping any answer still on its way. The rows shown stay until
   * the answer comes, and stay when it fails.
   */
  reload: () => Promise<void>;
  /** Forgets the rows and loads page 1: for a new filter or search word, whose rows these are not. */
  restart: () => Promise<void>;
  /** Asks again for the page that failed. */
  retry: () => Promise<void>;
  /** Asks for the next page unless one is loading, the list has finished or a page failed. */
  loadMore: () => Promise<void>;
  /** Replaces one row in place (optimistic flips). */
  patch: (pred: (row: T) => boolean, change: (row: T) => T) => void;
  /** Drops rows in place (rows the service has deleted). */
  remove: (pred: (row: T) => boolean) => void;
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
  const failed = ref(false);
  const total = ref<number | undefined>(undefined);
  const page = ref(0);
  const errorMsg = ref('');
  let generation = 0;
  /** The page that failed, asked again by `retry`. */
  let failedPage = 0;

  async function fetchPage(next: number, gen: number): Promise<void> {
    const body: Record<string, number> = keys === 'page' ? { page: next, size } : { pageNum: next, pageSize: size };
    loading.value = true;
    if (!list.value.length) status.value = 'loading';
    let reply: unknown;
    let failedMsg: string | null = null;
    try {
      reply = await opts.fetchPage(body);
    } catch (err) {
      // A platform text ("request:fail …") is for logs: pages get the service's refusal or "".
      failedMsg = refusalText(err);
    }
    // A newer reload or reset took over: this answer is stale.
    if (gen !== generation) return;
    loading.value = false;
    const got = failedMsg === null ? read(reply) : { ok: false, list: [], msg: failedMsg };
    if (!got.ok) {
      failed.value = true;
      failedPage = next;
      errorMsg.value = got.msg ?? '';
      status.value = list.value.length ? 'ready' : 'error';
      opts.onError?.(got.msg ?? '', reply);
      return;
    }
    failed.value = false;
    errorMsg.value = '';
    const offset = next === 1 ? 0 : list.value.length;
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
    failed.value = false;
    failedPage = 0;
    loading.value = false;
    errorMsg.value = '';
    status.value = 'idle';
  }

  async function reload(): Promise<void> {
    await fetchPage(1, ++generation);
  }

  async function restart(): Promise<void> {
    reset();
    await fetchPage(1, generation);
  }

  async function retry(): Promise<void> {
    if (loading.value) return;
    if (!failed.value || failedPage <= 1) return reload();
    await fetchPage(failedPage, generation);
  }

  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return;
    if (failed.value) {
      if (opts.retryOnMore) await retry();
      return;
    }
    if (page.value === 0 && status.value === 'idle') return reload();
    await fetchPage(page.value + 1, generation);
  }

  function patch(pred: (row: T) => boolean, change: (row: T) => T): void {
    list.value = list.value.map((row) => (pred(row) ? change(row) : row));
  }

  function remove(pred: (row: T) => boolean): void {
    list.value = list.value.filter((row) => !pred(row));
  }

  return { list, status, loading, finished, failed, total, page, errorMsg, reload, restart, retry, loadMore, patch, remove, reset };
}

/** Numbers refreshes of a page that reloads several sources: only the newest may apply. */
export function createRefreshCounter() {
  let n = 0;
  return {
    next: () => ++n,
    isCurrent: (ticket: number) => ticket === n,
  };
}
