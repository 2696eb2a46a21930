/*
 * Checks the page stack on its own, without Vue or a DOM, by running short lists of navigation
 * steps and comparing the effects, the remaining pages and the error text. Each case builds a new
 * stack over a small fixed route set, so no ids or kept tabs carry over. The tables cover
 * successful moves first, then refused ones, then how query text is split.
 */
import { PageStack, parseUrl, type Effect } from './stack';

const TABS = new Set(['pages/home', 'pages/forum/index', 'pages/pet/index', 'pages/message/index', 'pages/my/index']);
/**
 * The tab routes plus ordinary ones. A route outside this set, such as pages/nope, is what
 * triggers "page not found".
 */
const ROUTES = new Set([...TABS, 'pages/a', 'pages/b', 'pages/c', 'pages/login/login']);

function make() {
  return new PageStack({ has: (r) => ROUTES.has(r), isTab: (r) => TABS.has(r) });
}

/** Effects as "type:route" for a readable order check. */
const trace = (effects: Effect[]) => effects.map((e) => `${e.type}:${e.page.route}`);

type Step = [op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack', arg?: string | number];

function run(s: PageStack, steps: Step[]) {
  // Stands in as the result when the step list is empty.
  let last = { ok: true, errMsg: '', effects: [] as Effect[] };
  for (const [op, arg] of steps) {
    // A missing argument to `navigateBack` stays undefined, so the stack's own default of one page
    // applies. The other operations get text, and an empty string stays empty, which the empty url
    // case relies on.
    last = op === 'navigateBack' ? s.navigateBack(arg as number | undefined) : s[op](String(arg));
  }
  // Only the last step's result comes back, so effects of the setup steps never mix with the
  // expected ones.
  return last;
}

describe('page stack life-cycle order', () => {
  // Columns are name, setup steps, tested step, expected effects and the stack afterwards, bottom
  // to top. In "switch tab closes the non-tab pages above" the stack is forum, a, b: b and a
  // unload from the top down, forum gets no hide because it was not on top, and then it shows as
  // the kept target.
  it.each<[string, Step[], Step, string[], string[]]>([
    ['push', [['reLaunch', '/pages/a']], ['navigateTo', '/pages/b'], ['hide:pages/a', 'load:pages/b', 'show:pages/b', 'ready:pages/b'], ['pages/a', 'pages/b']],
    ['back', [['reLaunch', '/pages/a'], ['navigateTo', '/pages/b']], ['navigateBack'], ['unload:pages/b', 'show:pages/a'], ['pages/a']],
    ['back two', [['reLaunch', '/pages/a'], ['navigateTo', '/pages/b'], ['navigateTo', '/pages/c']], ['navigateBack', 2], ['unload:pages/c', 'unload:pages/b', 'show:pages/a'], ['pages/a']],
    ['redirect', [['reLaunch', '/pages/a']], ['redirectTo', '/pages/b'], ['unload:pages/a', 'load:pages/b', 'show:pages/b', 'ready:pages/b'], ['pages/b']],
    [
      'relaunch unloads every page, top first',
      [['reLaunch', '/pages/forum/index'], ['navigateTo', '/pages/a'], ['navigateTo', '/pages/b']],
      ['reLaunch', '/pages/login/login'],
      ['unload:pages/b', 'unload:pages/a', 'unload:pages/forum/index', 'load:pages/login/login', 'show:pages/login/login', 'ready:pages/login/login'],
      ['pages/login/login'],
    ],
    [
      'switch tab from a tab creates the new tab once',
      [['reLaunch', '/pages/forum/index']],
      ['switchTab', '/pages/home'],
      ['hide:pages/forum/index', 'load:pages/home', 'show:pages/home', 'ready:pages/home'],
      ['pages/home'],
    ],
    [
      'switch back to a kept tab only shows it',
      [['reLaunch', '/pages/forum/index'], ['switchTab', '/pages/home']],
      ['switchTab', '/pages/forum/index'],
      ['hide:pages/home', 'show:pages/forum/index'],
      ['pages/forum/index'],
    ],
    [
      'switch tab closes the non-tab pages above',
      [['reLaunch', '/pages/forum/index'], ['navigateTo', '/pages/a'], ['navigateTo', '/pages/b']],
      ['switchTab', '/pages/forum/index'],
      ['unload:pages/b', 'unload:pages/a', 'show:pages/forum/index'],
      ['pages/forum/index'],
    ],
    ['switch to the tab already showing does nothing', [['reLaunch', '/pages/home']], ['switchTab', '/pages/home'], [], ['pages/home']],
  ])('%s', (_name, setup, step, effects, stackAfter) => {
    const s = make();
    run(s, setup);
    const res = run(s, [step]);
    expect(res.ok).toBe(true);
    // Compares order as well as content, since the renderer runs the effects in exactly this
    // sequence.
    expect(trace(res.effects)).toEqual(effects);
    expect(s.current().map((p) => p.route)).toEqual(stackAfter);
  });

  it('keeps tab pages alive across switches until a relaunch', () => {
    const s = make();
    run(s, [['reLaunch', '/pages/forum/index'], ['switchTab', '/pages/home'], ['switchTab', '/pages/my/index']]);
    // The stack itself holds just pages/my/index here; the other two come from the kept tabs.
    // Sorting makes the check independent of the order in which tabs were created.
    expect(s.alive().map((p) => p.route).sort()).toEqual(['pages/forum/index', 'pages/home', 'pages/my/index']);
    run(s, [['reLaunch', '/pages/a']]);
    // A relaunch clears the kept tabs too, so only the new page is left.
    expect(s.alive().map((p) => p.route)).toEqual(['pages/a']);
  });

  it('hides and shows the top page when the app goes to the background and back', () => {
    const s = make();
    run(s, [['reLaunch', '/pages/a'], ['navigateTo', '/pages/b']]);
    expect(trace(s.hideApp())).toEqual(['hide:pages/b']);
    // The first call already marked the app as hidden, so repeating it must not hide the page
    // twice.
    expect(s.hideApp()).toEqual([]);
    expect(trace(s.showApp())).toEqual(['show:pages/b']);
  });
});

describe('page stack failures', () => {
  // Every case starts from a single open page. Tab and non-tab routes are refused by opposite
  // rules: pages/home cannot be pushed, while pages/b cannot be switched to.
  it.each<[string, Step[], Step, string]>([
    ['unknown page', [['reLaunch', '/pages/a']], ['navigateTo', '/pages/nope'], 'navigateTo:fail page not found'],
    ['empty url', [['reLaunch', '/pages/a']], ['redirectTo', ''], 'redirectTo:fail url is empty'],
    ['push a tab page', [['reLaunch', '/pages/a']], ['navigateTo', '/pages/home'], 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirect to a tab page', [['reLaunch', '/pages/a']], ['redirectTo', '/pages/my/index'], 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switch to a non-tab page', [['reLaunch', '/pages/a']], ['switchTab', '/pages/b'], 'switchTab:fail can not switch to no-tabBar page'],
    ['back from the only page', [['reLaunch', '/pages/a']], ['navigateBack'], 'navigateBack:fail cannot navigate back at first page.'],
  ])('%s', (_name, setup, step, errMsg) => {
    const s = make();
    run(s, setup);
    // Ids rather than routes: a page wrongly recreated on the same route would have the same name
    // but a new id.
    const before = s.current().map((p) => p.id);
    const res = run(s, [step]);
    expect(res.ok).toBe(false);
    expect(res.errMsg).toBe(errMsg);
    expect(res.effects).toEqual([]);
    expect(s.current().map((p) => p.id)).toEqual(before);
  });
});

describe('query values', () => {
  // Values keep their percent escapes, so a%2Bb does not turn into a+b. Each pair splits at its
  // first equals sign, which lets a nested URL keep its own, and a bare key such as flag gets an
  // empty string.
  it.each([
    ['/pages/a?id=3', 'pages/a', { id: '3' }],
    ['/pages/a?name=%E7%8C%AB&x=a%2Bb', 'pages/a', { name: '%E7%8C%AB', x: 'a%2Bb' }],
    ['pages/a?flag&empty=', 'pages/a', { flag: '', empty: '' }],
    ['/pages/a?url=https://x.test/?q=1', 'pages/a', { url: 'https://x.test/?q=1' }],
    ['/pages/a', 'pages/a', {}],
  ])('%s reaches the page undecoded', (url, route, query) => {
    // `toMatchObject` leaves `fullPath`, which `parseUrl` also returns, out of the comparison.
    expect(parseUrl(url)).toMatchObject({ route, query });
  });

  it('a tab page opened by switchTab gets no query', () => {
    const s = make();
    const res = s.switchTab('/pages/home?x=1');
    // `created` is set because this tab did not exist yet; switching to a kept tab returns none.
    expect(res.created?.options).toEqual({});
  });
});
