/*
 * Exercises the paged list against scripted answers in place of a service. The reader is checked
 * first on raw replies; the list is then driven through reload, restart, loadMore and retry while
 * the tests watch which pages are asked for and what rows, status and flags remain. Cases about
 * overlapping loads hold an answer back with a deferred promise, so the order in which answers
 * arrive is fixed by the test and not by timing.
 */
import { usePagedList, readPagedReply } from './paging';

/**
 * The body sits under `data` of the response, and the rows under `data` of the body, hence the two
 * levels in every page built here.
 */
const reply = (body: unknown) => ({ statusCode: 200, data: body, header: {} });
const page = (ids: number[], extra: Record<string, unknown> = {}) => reply({ code: '0000', data: { list: ids.map((id) => ({ id })), ...extra } });

/**
 * A promise settled from outside, to keep a request in flight while the test looks at the list.
 * The executor runs at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('readPagedReply', () => {
  // A refused or unreadable reply is not ok, while a success code with null data is ok with no
  // rows: that difference later decides between the "error" and "empty" status.
  it.each<[string, unknown, { ok: boolean; list: unknown[]; total?: number }]>([
    ['data.list with total', { code: '0000', data: { list: [1], total: 5 } }, { ok: true, list: [1], total: 5 }],
    ['data.records', { code: '0000', data: { records: [1, 2] } }, { ok: true, list: [1, 2], total: undefined }],
    ['plain array with count', { code: '0000', data: [1], count: '7' }, { ok: true, list: [1], total: 7 }],
    ['refused', { code: '5000', msg: 'no' }, { ok: false, list: [] }],
    ['not json', 'oops', { ok: false, list: [] }],
    ['data null', { code: '0000', data: null }, { ok: true, list: [], total: undefined }],
  ])('%s', (_n, body, expected) => {
    expect(readPagedReply(reply(body))).toMatchObject(expected);
  });
});

describe('usePagedList', () => {
  it('pages with page/size until a short page and then stops asking', async () => {
    const bodies: unknown[] = [];
    const pages = [page([1, 2]), page([3])];
    // The comma expression records the body, then answers with the next scripted page.
    const l = usePagedList<{ id: number }>({ size: 2, fetchPage: async (b) => (bodies.push(b), pages.shift()) });
    await l.reload();
    await l.loadMore();
    // Page 2 brought one row for a size of 2, so the list is finished and this call must send
    // nothing; `bodies` stays at two entries.
    await l.loadMore();
    expect(bodies).toEqual([{ page: 1, size: 2 }, { page: 2, size: 2 }]);
    expect(l.list.value.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(l.finished.value).toBe(true);
  });

  it('uses pageNum/pageSize and the total rule', async () => {
    const bodies: unknown[] = [];
    const l = usePagedList<{ id: number }>({
      keys: 'pageNum',
      size: 2,
      endRule: 'total',
      // Both pages are full, so the short-page rule would not stop here. The total does: 2 rows of
      // 4 after page 1, 4 of 4 after page 2.
      fetchPage: async (b) => (bodies.push(b), page(b.pageNum === 1 ? [1, 2] : [3, 4], { total: 4 })),
    });
    await l.reload();
    expect(l.finished.value).toBe(false);
    await l.loadMore();
    expect(l.finished.value).toBe(true);
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 2 }, { pageNum: 2, pageSize: 2 }]);
  });

  it('stops after a refused or failed page and reports it, without calling it the end', async () => {
    const onError = vi.fn();
    const fetchPage = vi.fn(async () => reply({ code: '5000', msg: '服务忙' }));
    const l = usePagedList({ fetchPage, onError });
    await l.reload();
    expect(l.status.value).toBe('error');
    expect(l.failed.value).toBe(true);
    expect(l.finished.value).toBe(false);
    expect(onError).toHaveBeenCalledWith('服务忙', expect.anything());
    // The failed flag blocks loadMore without retryOnMore, so the call count stays at 1.
    await l.loadMore();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    // A page that got no reply gives pages no text to show: the platform's is for logs.
    const noReply = vi.fn();
    const thrown = usePagedList({ fetchPage: async () => Promise.reject(Object.assign(new Error('request:fail timeout'), { errMsg: 'request:fail timeout' })), onError: noReply });
    await thrown.reload();
    expect(thrown.errorMsg.value).toBe('');
    // The fetch rejected before any reply was assigned, so the second argument is undefined; the
    // refused page above does hand its reply over.
    expect(noReply).toHaveBeenCalledWith('', undefined);
    expect(thrown.failed.value).toBe(true);
    expect(thrown.status.value).toBe('error');
    // An error with a readable message and no errMsg does reach the page as its text.
    const refused = usePagedList({ fetchPage: async () => Promise.reject(new Error('列表出错')) });
    await refused.reload();
    expect(refused.errorMsg.value).toBe('列表出错');
  });

  type Step = ['reload' | 'restart' | 'loadMore' | 'retry', unknown, number | null, number[], string, boolean];
  // Each step: the call, the service's answer, the page asked for (null: none), then the rows, status and failed flag.
  it.each<[string, Step[]]>([
    [
      'a failed reload keeps the rows; the next good one replaces them',
      [
        ['reload', page([1, 2]), 1, [1, 2], 'ready', false],
        ['reload', reply({ code: '5000', msg: '忙' }), 1, [1, 2], 'ready', true],
        ['reload', 'down', 1, [1, 2], 'ready', true],
        ['reload', page([7]), 1, [7], 'ready', false],
      ],
    ],
    [
      'a failed next page keeps the rows, asks nothing more, and a retry asks that page again',
      [
        ['reload', page([1, 2]), 1, [1, 2], 'ready', false],
        ['loadMore', 'down', 2, [1, 2], 'ready', true],
        ['loadMore', page([99]), null, [1, 2], 'ready', true],
        ['retry', page([3]), 2, [1, 2, 3], 'ready', false],
      ],
    ],
    [
      'a first load that fails is an error, not an empty list; a retry loads it',
      [
        ['reload', 'down', 1, [], 'error', true],
        ['retry', page([]), 1, [], 'empty', false],
        ['reload', 'down', 1, [], 'error', true],
        ['retry', page([5]), 1, [5], 'ready', false],
      ],
    ],
    [
      'a restart for another filter forgets the rows even when it fails',
      [
        ['reload', page([1, 2]), 1, [1, 2], 'ready', false],
        ['restart', 'down', 1, [], 'error', true],
      ],
    ],
  ])('%s', async (_n, steps) => {
    // Shared with fetchPage below: the loop sets `next` before each step, and fetchPage notes in
    // `asked` the page it was called for.
    let next: unknown;
    let asked: number | null = null;
    const l = usePagedList<{ id: number }>({
      size: 2,
      fetchPage: async (b) => {
        asked = b.page;
        if (next === 'down') throw new TypeError('Failed to fetch');
        return next;
      },
    });
    // The steps of a row run on one list, so each starts from the rows, page and failure the step
    // before left behind.
    for (const [op, answer, wantAsked, ids, status, failed] of steps) {
      next = answer;
      // Cleared before each call; otherwise a step that sends nothing would still show the page of
      // the step before instead of null.
      asked = null;
      await l[op]();
      // One array for the whole state, led by the operation, so a mismatch shows which step it
      // belongs to.
      expect([op, asked, l.list.value.map((r) => r.id), l.status.value, l.failed.value]).toEqual([op, wantAsked, ids, status, failed]);
    }
  });

  it('with retryOnMore a refused later page is asked again by the next loadMore, the rows kept', async () => {
    const bodies: unknown[] = [];
    const answers = [page([1, 2]), reply({ code: '5000', msg: '忙' }), page([3])];
    const l = usePagedList<{ id: number }>({ size: 2, retryOnMore: true, fetchPage: async (b) => (bodies.push(b), answers.shift()) });
    await l.reload();
    await l.loadMore();
    expect(l.failed.value).toBe(true);
    expect(l.finished.value).toBe(false);
    expect(l.list.value).toHaveLength(2);
    await l.loadMore();
    // Page 2 appears twice: the refused page does not advance the page number, and loadMore goes
    // through retry, which asks for the same page again.
    expect(bodies).toEqual([{ page: 1, size: 2 }, { page: 2, size: 2 }, { page: 2, size: 2 }]);
    expect(l.list.value.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(l.finished.value).toBe(true);
  });

  it('keeps the rows on screen while a reload runs; a restart clears them at once', async () => {
    const d = deferred<unknown>();
    // The second reload and the restart wait on the same promise, so one answer reaches both.
    const answers: Array<Promise<unknown>> = [Promise.resolve(page([1, 2])), d.promise, d.promise];
    const l = usePagedList<{ id: number }>({ size: 2, fetchPage: () => answers.shift()! });
    await l.reload();
    const p = l.reload();
    // No await is needed before this check: reload runs synchronously up to its request, so
    // `loading` is already true, and the status stays "ready" because rows are still held.
    expect([l.list.value.length, l.status.value, l.loading.value]).toEqual([2, 'ready', true]);
    const q = l.restart();
    expect([l.list.value.length, l.status.value]).toEqual([0, 'loading']);
    d.resolve(page([3]));
    await Promise.all([p, q]);
    // The restart raised the generation, so the reload's copy of the answer is dropped and [3] is
    // applied once, by the restart.
    expect(l.list.value.map((r) => r.id)).toEqual([3]);
  });

  it('a reload supersedes a load in flight: the older answer is dropped', async () => {
    const first = deferred<unknown>();
    const calls: Array<Promise<unknown>> = [first.promise, Promise.resolve(page([9]))];
    const l = usePagedList<{ id: number }>({ fetchPage: () => calls.shift()! });
    const a = l.reload();
    const b = l.reload();
    await b;
    // The older request answers last, after [9] has been applied. Its generation is 1 and the
    // current one is 2, so its three rows must not replace the newer row.
    first.resolve(page([1, 2, 3]));
    await a;
    expect(l.list.value.map((r) => r.id)).toEqual([9]);
    // The newer load cleared the flag, and the stale answer returns before touching it.
    expect(l.loading.value).toBe(false);
  });

  it('asks for nothing more while a page is loading', async () => {
    const d = deferred<unknown>();
    const fetchPage = vi.fn(() => d.promise);
    const l = usePagedList({ fetchPage });
    const p = l.reload();
    // Returns at once because the first page is in flight; without that check a second request
    // would go out before any row is known.
    await l.loadMore();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    d.resolve(page([]));
    await p;
    expect(l.status.value).toBe('empty');
  });

  it('patches one row in place', async () => {
    const l = usePagedList<{ id: number; liked: boolean }>({ fetchPage: async () => reply({ code: '0000', data: { list: [{ id: 1, liked: false }, { id: 2, liked: false }] } }) });
    await l.reload();
    l.patch((r) => r.id === 2, (r) => ({ ...r, liked: true }));
    // Only the row that matches is changed, and the order stays. The list is a shallow ref, so
    // patch assigns a new array rather than writing into the row.
    expect(l.list.value).toEqual([{ id: 1, liked: false }, { id: 2, liked: true }]);
  });

  it('drops removed rows in place', async () => {
    const l = usePagedList<{ id: number }>({ fetchPage: async () => page([1, 2, 3]) });
    await l.reload();
    // Filters the rows already held; no page is asked for again.
    l.remove((r) => r.id === 2);
    expect(l.list.value.map((r) => r.id)).toEqual([1, 3]);
  });
});
