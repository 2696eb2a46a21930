/**
 * The page stack as a plain state machine: no DOM, no Vue. Each operation checks its
 * arguments, changes the stack and returns the life-cycle effects in the order the
 * renderer must run them.
 */

export type Query = Record<string, string>;

export interface PageEntry {
  /** Unique per created page, never reused. */
  id: number;
  /** Route without leading "/". */
  route: string;
  /** The query as raw, undecoded text values. */
  options: Query;
  /** "/" + route + optional "?query", as it was opened. */
  fullPath: string;
  isTab: boolean;
}

export type LifeCycle = 'load' | 'show' | 'ready' | 'hide' | 'unload';

export interface Effect {
  type: LifeCycle;
  page: PageEntry;
}

export interface StackResult {
  ok: boolean;
  errMsg: string;
  effects: Effect[];
  /** The page that was created by the operation, if any. */
  created?: PageEntry;
}

export interface RouteLookup {
  has(route: string): boolean;
  isTab(route: string): boolean;
}

/** Splits "/a/b?x=1&y=%20" into route "a/b" and the raw query {x: "1", y: "%20"}. */
export function parseUrl(url: string): { route: string; query: Query; fullPath: string } {
  const text = String(url ?? '').trim();
  const qIndex = text.indexOf('?');
  const pathPart = qIndex >= 0 ? text.slice(0, qIndex) : text;
  const queryPart = qIndex >= 0 ? text.slice(qIndex + 1) : '';
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '');
  const query: Query = {};
  if (queryPart) {
    for (const pair of queryPart.split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = eq >= 0 ? pair.slice(0, eq) : pair;
      const value = eq >= 0 ? pair.slice(eq + 1) : '';
      if (key) query[key] = value;
    }
  }
  const fullPath = '/' + route + (queryPart ? '?' + queryPart : '');
  return { route, query, fullPath };
}

export class PageStack {
  /** Bottom to top. */
  private pages: PageEntry[] = [];
  /** Tab pages created so far; they live until a relaunch. */
  private tabs = new Map<string, PageEntry>();
  private nextId = 1;
  private appVisible = true;

  constructor(private readonly lookup: RouteLookup) {}

  current(): PageEntry[] {
    return this.pages.slice();
  }

  top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** Every page that exists (stack pages and kept tab pages), for rendering. */
  alive(): PageEntry[] {
    const seen = new Set<number>();
    const out: PageEntry[] = [];
    for (const t of this.tabs.values()) {
      seen.add(t.id);
      out.push(t);
    }
    for (const p of this.pages) if (!seen.has(p.id)) out.push(p);
    return out;
  }

  isAppVisible(): boolean {
    return this.appVisible;
  }

  private create(route: string, options: Query, fullPath: string): PageEntry {
    return { id: this.nextId++, route, options, fullPath, isTab: this.lookup.isTab(route) };
  }

  private fail(op: string, reason: string): StackResult {
    return { ok: false, errMsg: `${op}:fail ${reason}`, effects: [] };
  }

  private ok(op: string, effects: Effect[], created?: PageEntry): StackResult {
    return { ok: true, errMsg: `${op}:ok`, effects, created };
  }

  private openEffects(page: PageEntry): Effect[] {
    return [
      { type: 'load', page },
      { type: 'show', page },
      { type: 'ready', page },
    ];
  }

  private check(op: string, url: string): { error?: StackResult; route: string; query: Query; fullPath: string } {
    const parsed = parseUrl(url);
    if (!url || !parsed.route) return { error: this.fail(op, 'url is empty'), ...parsed };
    if (!this.lookup.has(parsed.route)) return { error: this.fail(op, 'page not found'), ...parsed };
    return parsed;
  }

  navigateTo(url: string): StackResult {
    const c = this.check('navigateTo', url);
    if (c.error) return c.error;
    if (this.lookup.isTab(c.route)) return this.fail('navigateTo', 'can not navigateTo a tabbar page');
    const effects: Effect[] = [];
    const top = this.top();
    if (top) effects.push({ type: 'hide', page: top });
    const page = this.create(c.route, c.query, c.fullPath);
    this.pages.push(page);
    effects.push(...this.openEffects(page));
    return this.ok('navigateTo', effects, page);
  }

  redirectTo(url: string): StackResult {
    const c = this.check('redirectTo', url);
    if (c.error) return c.error;
    if (this.lookup.isTab(c.route)) return this.fail('redirectTo', 'can not redirectTo a tabbar page');
    const effects: Effect[] = [];
    const top = this.pages.pop();
    if (top) {
      if (top.isTab) {
        // A tab page is kept alive: it is hidden, not unloaded.
        effects.push({ type: 'hide', page: top });
      } else {
        effects.push({ type: 'unload', page: top });
      }
    }
    const page = this.create(c.route, c.query, c.fullPath);
    this.pages.push(page);
    effects.push(...this.openEffects(page));
    return this.ok('redirectTo', effects, page);
  }

  reLaunch(url: string): StackResult {
    const c = this.check('reLaunch', url);
    if (c.error) return c.error;
    const effects: Effect[] = [];
    const all = this.alive();
    // Top first, so the visible page unloads before the ones under it.
    const ordered = [...this.pages].reverse();
    for (const p of all) if (!ordered.includes(p)) ordered.push(p);
    for (const p of ordered) effects.push({ type: 'unload', page: p });
    this.pages = [];
    this.tabs.clear();
    const page = this.create(c.route, c.query, c.fullPath);
    if (page.isTab) this.tabs.set(page.route, page);
    this.pages.push(page);
    effects.push(...this.openEffects(page));
    return this.ok('reLaunch', effects, page);
  }

  switchTab(url: string): StackResult {
    const c = this.check('switchTab', url);
    if (c.error) return c.error;
    if (!this.lookup.isTab(c.route)) return this.fail('switchTab', 'can not switch to no-tabBar page');
    const effects: Effect[] = [];
    const top = this.top();
    const target = this.tabs.get(c.route);
    if (top && top === target) return this.ok('switchTab', effects);
    // Non-tab pages close, top first; a tab page on top is only hidden.
    for (const p of [...this.pages].reverse()) {
      if (p.isTab) {
        if (p === top) effects.push({ type: 'hide', page: p });
      } else {
        effects.push({ type: 'unload', page: p });
      }
    }
    if (target) {
      this.pages = [target];
      effects.push({ type: 'show', page: target });
      return this.ok('switchTab', effects);
    }
    // Tab pages open without a query.
    const page = this.create(c.route, {}, '/' + c.route);
    this.tabs.set(page.route, page);
    this.pages = [page];
    effects.push(...this.openEffects(page));
    return this.ok('switchTab', effects, page);
  }

  navigateBack(delta = 1): StackResult {
    const d = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1;
    if (this.pages.length <= 1) return this.fail('navigateBack', 'cannot navigate back at first page.');
    const count = Math.min(d, this.pages.length - 1);
    const effects: Effect[] = [];
    for (let i = 0; i < count; i++) {
      const p = this.pages.pop()!;
      effects.push({ type: p.isTab ? 'hide' : 'unload', page: p });
    }
    const top = this.top()!;
    effects.push({ type: 'show', page: top });
    return this.ok('navigateBack', effects);
  }

  /** The app goes to the background: the top page hides. */
  hideApp(): Effect[] {
    if (!this.appVisible) return [];
    this.appVisible = false;
    const top = this.top();
    return top ? [{ type: 'hide', page: top }] : [];
  }

  showApp(): Effect[] {
    if (this.appVisible) return [];
    this.appVisible = true;
    const top = this.top();
    return top ? [{ type: 'show', page: top }] : [];
  }
}
