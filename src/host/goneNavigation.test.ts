/*
 * Checks that code still running for a closed page, after a late reply or in a timer, can't move
 * the page stack. The first suite mounts the host on a fake clock with a small editor page, holds
 * the save reply in `pending`, leaves the page or stays, then releases the reply and compares
 * `ran` and the routes. The second does the same with the real release editor through the app
 * harness, on real time.
 */
import { createApp, defineComponent, h, nextTick, type App as VueApp } from 'vue';
import HostRoot from './HostRoot.vue';
import { configureHost, resetHost } from './runtime';
import { bootHost } from './boot';
import { navigateTo, redirectTo, switchTab, hostNavigateBack, getCurrentPages } from './api';
import { onLoad } from './pageContext';
import { usePageTimerScope, setTimeout as moduleSetTimeout } from './pageTimers';
import { testAppConfig, testRow } from './testConfig';
import { request, setTransportDriver } from '@/platform/transport';
import { bootApp, waitFor } from '@/test/harness';

/** Replies the test hands out by hand, one per request, in order. */
let pending: Array<() => void> = [];
/**
 * What the editor's code did, in order. It tells a callback that ran without moving anything from
 * one that never ran.
 */
const ran: string[] = [];
let ticks = 0;

/** The editor: "save" waits for its reply, then goes on at once and after 500 ms, as editors do. */
const Editor = defineComponent({
  setup() {
    // These names shadow the globals, so the timers in this component go through the page's scope.
    // The 'module' case uses the imported function instead.
    const { setTimeout, setInterval } = usePageTimerScope();
    async function save(then: 'redirect' | 'timer' | 'both' | 'module' | 'sleep') {
      await request({ url: '/api/save', method: 'POST' });
      ran.push('reply');
      if (then === 'sleep') {
        // A pause of its own, then the move: what comes after the pause is still the page's.
        await new Promise((r) => setTimeout(r, 200));
        // The catch keeps a refused move from surfacing as an unhandled rejection, which would
        // fail the run for the wrong reason.
        navigateTo({ url: '/pages/detail' }).catch(() => undefined);
        return;
      }
      if (then === 'module') {
        // As a page's composable does it, in a module of its own.
        moduleSetTimeout(() => {
          ran.push('module timer');
          navigateTo({ url: '/pages/detail' }).catch(() => undefined);
        }, 500);
        return;
      }
      if (then !== 'timer') redirectTo({ url: '/pages/detail' }).catch(() => undefined);
      // 'both' passes this test and the one above, so its timer is set after the redirect has
      // already been asked for.
      if (then !== 'redirect')
        setTimeout(() => {
          ran.push('timer');
          navigateTo({ url: '/pages/detail' }).catch(() => undefined);
        }, 500);
    }
    // Both clocks start at page load, not at the tap, so 'early timer' is due 800 ms after the
    // editor opens, whatever the reply does.
    onLoad(() => {
      // A timer started while the page is there, due after it went.
      setTimeout(() => ran.push('early timer'), 800);
      setInterval(() => (ticks += 1), 100);
    });
    return () => h('div', [h('button', { onClick: () => save('redirect') }, 'redirect'), h('button', { onClick: () => save('timer') }, 'timer'), h('button', { onClick: () => save('both') }, 'both'), h('button', { onClick: () => save('module') }, 'module'), h('button', { onClick: () => save('sleep') }, 'sleep')]);
  },
});

const Plain = defineComponent({ setup: () => () => h('p', 'page') });

const config = testAppConfig([testRow('pages/forum/index', { tabIndex: 1, entry: true }), testRow('pages/home', { tabIndex: 0 }), testRow('pages/editor'), testRow('pages/detail')]);
const comps: Record<string, ReturnType<typeof defineComponent>> = { 'pages/forum/index': Plain, 'pages/home': Plain, 'pages/editor': Editor, 'pages/detail': Plain };

let app: VueApp | null = null;

/** Lets promises, Vue and due timers run. */
async function settle(ms = 0) {
  // Only the first pass moves the clock by `ms`. The other four advance by 0, giving chained
  // promises, renders and zero-delay timers room to finish.
  for (let i = 0; i < 5; i += 1) {
    await vi.advanceTimersByTimeAsync(i === 0 ? ms : 0);
    await nextTick();
  }
}

/**
 * Leaves every test with the editor open above the entry page. The reset comes before `bootHost`,
 * which returns at once when the host is already marked as started.
 */
async function start() {
  ran.length = 0;
  ticks = 0;
  pending = [];
  resetHost();
  configureHost(config, Object.fromEntries(Object.entries(comps).map(([k, c]) => [k, () => Promise.resolve({ default: c })])));
  setTransportDriver({
    // The request stays open until the test calls the stored function, so a page can be left
    // between sending and reply.
    fetch: () => new Promise<Response>((resolve) => pending.push(() => resolve(new Response('{"code":"0000"}')))),
  });
  const el = document.createElement('div');
  document.body.appendChild(el);
  app = createApp(HostRoot);
  app.mount(el);
  bootHost();
  await settle();
  await navigateTo({ url: '/pages/editor' });
  await settle();
}

/**
 * Searches the active page alone, so a page lower in the stack can't supply the button. An unknown
 * name throws at the click.
 */
const tap = (name: string) => ([...document.querySelectorAll('.host-page[data-active="true"] button')].find((b) => b.textContent === name) as HTMLButtonElement).click();
const routes = () => getCurrentPages().map((p) => p.route);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a page that has gone never navigates', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Unmounting comes before the real timers return, so whatever is cleared on the way out is
    // cleared on the fake clock that issued it.
    app?.unmount();
    app = null;
    document.body.innerHTML = '';
    setTransportDriver(null);
    vi.useRealTimers();
  });

  // The second column is both the button's text and the mode given to `save`.
  it.each([
    ['a redirect in the reply', 'redirect'],
    ['a timer started by the reply', 'timer'],
    ['both', 'both'],
    ['a timer a page module starts on the reply', 'module'],
    ['a move after a pause the reply waits out', 'sleep'],
  ])('saved, then back at once: %s neither runs nor moves the stack', async (_n, button) => {
    await start();
    tap(button);
    // Lets the request reach the transport; without an entry in `pending`, the `shift` below would
    // throw.
    await settle();
    await hostNavigateBack();
    await settle();
    expect(routes()).toEqual(['pages/forum/index']);
    pending.shift()!();
    // Two seconds outlast every delay in the editor: the 200 ms pause, the 500 ms timers and the
    // 800 ms early one.
    await settle(2000);
    expect(routes()).toEqual(['pages/forum/index']);
    // The reply still reached the page's code, and its timers ran to their end, moving nothing.
    const timerRan = { redirect: [], sleep: [], module: ['module timer'], timer: ['timer'], both: ['timer'] }[button] ?? [];
    // The order follows the clock: the reply at 0 ms, its timer at 500, the early timer at 800.
    expect(ran).toEqual(['reply', ...timerRan, 'early timer']);
    // A redirect it asked for is dropped, and said so in the log.
    if (button === 'redirect' || button === 'both') expect(console.warn).toHaveBeenCalledWith('[host] dropped', 'redirectTo', '/pages/detail', expect.stringContaining('gone'));
  });

  it('while the page is still there the same steps go on: redirect, then the timer', async () => {
    await start();
    tap('both');
    await settle();
    pending.shift()!();
    await settle();
    expect(routes()).toEqual(['pages/forum/index', 'pages/detail']);
    // The redirect closed the editor: its timer that comes after moves nothing.
    await settle(1000);
    expect(ran).toEqual(['reply', 'timer', 'early timer']);
    expect(routes()).toEqual(['pages/forum/index', 'pages/detail']);
  });

  it('a timer of a page that is still there runs and navigates', async () => {
    await start();
    tap('timer');
    await settle();
    pending.shift()!();
    // 600 ms is past the reply's timer at 500 but short of the early one at 800, so `ran` has two
    // entries. The editor stays in the stack because `navigateTo` adds a page above it.
    await settle(600);
    expect(ran).toEqual(['reply', 'timer']);
    expect(routes()).toEqual(['pages/forum/index', 'pages/editor', 'pages/detail']);
  });

  it('a repeating timer the page left running stops with the page', async () => {
    await start();
    await settle(350);
    // Ticks fall at 100, 200 and 300 ms, and the next would be at 400.
    expect(ticks).toBe(3);
    await hostNavigateBack();
    await settle(1000);
    // One more tick is tolerated around the move back; the second wait then proves the count
    // stands still.
    expect(ticks).toBeLessThanOrEqual(4);
    const after = ticks;
    await settle(1000);
    expect(ticks).toBe(after);
  });

  it('a tab switch away from the page drops its late navigation too', async () => {
    await start();
    tap('redirect');
    await settle();
    await switchTab({ url: '/pages/home' });
    await settle();
    pending.shift()!();
    await settle(1000);
    // A redirect that got through would show the detail page here in place of the tab.
    expect(routes()).toEqual(['pages/home']);
  });
});

describe('the help-question editor, published and left at once', () => {
  it('stays on the feed: the page it would have opened never comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const booted = await bootApp({ loginAs: 1 });
    await booted.waitForRoute('pages/forum/index');
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // The save is answered only after `release`, once the editor has been left.
    booted.answer('/forum/helpQuestion/ct/save', async () => {
      await held;
      return undefined;
    });
    await booted.open('/pages-sub/forum/release/release-helper');
    await booted.waitForRoute('pages-sub/forum/release/release-helper');
    await booted.user.type(booted.page().getByPlaceholderText('请输入要求助的内容...'), '猫咪不吃饭怎么办');
    await booted.user.click(booted.page().getByRole('button', { name: '发布' }));
    await hostNavigateBack();
    await booted.waitForRoute('pages/forum/index');
    release();
    // Proves the save was really sent; otherwise the route check below would pass without testing
    // anything.
    await waitFor(() => expect(booted.requests.some((r) => r.path.endsWith('/forum/helpQuestion/ct/save'))).toBe(true));
    // This is the global `setTimeout` on real time, since the page version is imported under
    // another name. The wait gives a late move time to show itself.
    await new Promise((r) => setTimeout(r, 800));
    expect(booted.routes()).toEqual(['pages/forum/index']);
  });
});
