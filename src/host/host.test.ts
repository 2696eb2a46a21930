/*
 * Runs the page host against small fixture pages and checks what comes out: the order of
 * life-cycle hooks, the page stack, the rendered DOM and which overlay takes a back. Each test
 * calls `start`, which empties the shared `log`, resets and configures the host, mounts the root
 * component and boots it, optionally at a deep link. The fixture pages write to `log` from their
 * hooks, so a test drives navigation, awaits `flush` and compares the entries in order. `app`
 * holds the latest mounted root so that `afterEach` can unmount it before emptying the body.
 */
import { createApp, defineComponent, h, ref, Teleport, type App as VueApp } from 'vue';
import { waitFor, screen, within } from '@testing-library/vue';
import HostRoot from './HostRoot.vue';
import { configureHost, resetHost, fireReachBottom, hostState, appToBackground, appToForeground } from './runtime';
import { bootHost, onAppHide, onAppShow } from './boot';
import { navigateTo, redirectTo, reLaunch, switchTab, hostNavigateBack, getCurrentPages, setNavigationBarTitle, setTabBarBadge, removeTabBarBadge } from './api';
import { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, useOpenerEventChannel } from './pageContext';
import type { AppConfig } from './routeTypes';
import { testAppConfig, testRow } from './testConfig';
import { flush } from '@/test/harness';
import { showModal, showActionSheet } from '@/platform/ui';
import { PagePopup } from './pagePopup';
import { usePageOverlay } from './pageOverlay';
import { backToTopOverlay } from './overlays';

/** A page that draws a sheet of its own. */
const OwnSheetPage = defineComponent({
  setup() {
    const open = ref(false);
    // Takes functions rather than values: the first reads whether the sheet is open at the moment
    // of asking, the second closes it. A plain `open.value` here would be read once in setup and
    // stay false.
    usePageOverlay(() => open.value, () => (open.value = false));
    return () => h('div', [h('button', { onClick: () => (open.value = true) }, 'open own'), open.value ? h('div', { class: 'own-sheet' }, 'own sheet') : null]);
  },
});

/** A page with two sheets sent to the body as pages write them; the second opens from the first. */
const PopupPage = defineComponent({
  setup() {
    const first = ref(false);
    const second = ref(false);
    // While true, the second sheet gets `closeOnClickOverlay: false`. This is how a test gets a
    // sheet that may not be dismissed by its mask.
    const busy = ref(false);
    return () =>
      h('div', [
        h('button', { onClick: () => (first.value = true) }, 'open first'),
        h('label', [h('input', { type: 'checkbox', onChange: () => (busy.value = !busy.value) }), 'busy']),
        h(PagePopup, { show: first.value, 'onUpdate:show': (v: boolean) => (first.value = v), teleport: 'body', position: 'bottom', class: 'first-sheet' }, () => [
          h('button', { onClick: () => (second.value = true) }, 'open second'),
        ]),
        h(
          PagePopup,
          { show: second.value, 'onUpdate:show': (v: boolean) => (second.value = v), teleport: 'body', closeOnClickOverlay: !busy.value, class: 'second-sheet' },
          () => [h('p', 'second')],
        ),
      ]);
  },
});

/**
 * Shared by the recorder pages, ChannelPage and the tests. It is emptied with `log.length = 0`
 * rather than replaced, because the hooks push into this same array.
 */
const log: string[] = [];

/** A page that records its life-cycle. */
function recorder(name: string) {
  // Each entry is prefixed with the page's name, so one array shows the order of hooks across
  // pages, for example `F.hide` before `A.load {}`. The load entry also carries the query as JSON.
  return defineComponent({
    setup() {
      const count = ref(0);
      onLoad((q) => log.push(`${name}.load ${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}.show`));
      onReady(() => log.push(`${name}.ready`));
      onHide(() => log.push(`${name}.hide`));
      onUnload(() => log.push(`${name}.unload`));
      onReachBottom(() => log.push(`${name}.bottom`));
      // The counter is local state that starts at 0 for each new instance, so its label tells a
      // page that was kept from one that was mounted again.
      return () => h('div', [h('p', `page ${name}`), h('button', { onClick: () => count.value++ }, `count ${count.value}`)]);
    },
  });
}

/**
 * Uses the channel in both directions: it listens for `fromOpener` from the page that opened it
 * and emits `picked` back when the button is clicked.
 */
const ChannelPage = defineComponent({
  setup() {
    const channel = useOpenerEventChannel();
    channel.on('fromOpener', (v) => log.push(`got ${String(v)}`));
    return () => h('button', { onClick: () => channel.emit('picked', { id: 7 }) }, 'pick');
  },
});

/** A page with a sheet that mounts on the body, as the controls' popups do. */
const SheetPage = defineComponent({
  setup() {
    const open = ref(false);
    // The button inside the sheet navigates without setting `open` to false, so the sheet is still
    // open when another page covers this one.
    return () =>
      h('div', [
        h('button', { onClick: () => (open.value = true) }, 'open sheet'),
        h(Teleport, { to: 'body' }, open.value ? [h('div', { class: 'sheet', role: 'dialog' }, [h('button', { onClick: () => navigateTo({ url: '/pages/a' }) }, 'go on')])] : []),
      ]);
  },
});

/**
 * How many loads of `pages/slow` are still to be rejected. `start` does not reset it, so a test
 * sets it before the page is opened.
 */
let failLoads = 0;

const row = testRow;

/**
 * The entry route has `tabIndex` 1, not 0, so opening it at start cannot be confused with opening
 * the first tab. The routes listed here must match the keys of `comps`, from which the loaders are
 * built.
 */
const config: AppConfig = testAppConfig([
    row('pages/forum/index', { tabIndex: 1, entry: true }),
    row('pages/home', { tabIndex: 0 }),
    row('pages/a', { navigationStyle: 'default', title: '页面A' }),
    row('pages/b'),
    row('pages/channel'),
    row('pages/sheet'),
    row('pages/slow', { title: '慢页面' }),
    row('pages/popups'),
    row('pages/own-sheet'),
]);

const comps: Record<string, ReturnType<typeof defineComponent>> = {
  'pages/forum/index': recorder('F'),
  'pages/home': recorder('H'),
  'pages/a': recorder('A'),
  'pages/b': recorder('B'),
  'pages/channel': ChannelPage,
  'pages/sheet': SheetPage,
  'pages/slow': recorder('S'),
  'pages/popups': PopupPage,
  'pages/own-sheet': OwnSheetPage,
};

let app: VueApp | null = null;

async function start(url?: string) {
  // Entries from an earlier test would otherwise come before the first page's, and the first test
  // compares the whole array right after `start`.
  log.length = 0;
  resetHost();
  configureHost(
    config,
    Object.fromEntries(
      Object.entries(comps).map(([k, c]) => [
        k,
        () => (k === 'pages/slow' && failLoads-- > 0 ? Promise.reject(new Error('chunk')) : Promise.resolve({ default: c })),
      ]),
    ),
  );
  const el = document.createElement('div');
  document.body.appendChild(el);
  app = createApp(HostRoot);
  app.mount(el);
  bootHost({ url });
  // Pages arrive through promises, so the first page's hooks have not run when `bootHost` returns.
  // Callers rely on this wait and read `log` or the DOM straight away.
  await flush();
}

afterEach(() => {
  app?.unmount();
  app = null;
  // `start` appends a new mount element each time, and sheets or test nodes can sit on the body
  // outside it, so unmounting alone would leave nodes for the next test's queries to find.
  document.body.innerHTML = '';
});

/**
 * Reads the route from the rendered frame marked active, not from the stack, so it shows what was
 * drawn. It is undefined when no frame is active.
 */
const visible = () => document.querySelector('.host-page[data-active="true"]')?.getAttribute('data-route');

describe('page host with rendered pages', () => {
  it('runs the life-cycle in the runtime order for push, back, redirect, relaunch and tab switch', async () => {
    await start();
    expect(log).toEqual(['F.load {}', 'F.show', 'F.ready']);
    log.length = 0;
    await navigateTo({ url: '/pages/a?x=%20y' });
    await flush();
    // The query value is expected still encoded: `%20y` reaches `onLoad` as written in the URL,
    // not as a space and y.
    expect(log).toEqual(['F.hide', 'A.load {"x":"%20y"}', 'A.show', 'A.ready']);
    log.length = 0;
    await hostNavigateBack();
    await flush();
    // A page that is popped gets unload without a hide before it, and the page below is shown only
    // after that unload. F has no load or ready here because it was never unmounted.
    expect(log).toEqual(['A.unload', 'F.show']);
    log.length = 0;
    await navigateTo({ url: '/pages/a' });
    await redirectTo({ url: '/pages/b' });
    await flush();
    // The redirect replaces A while F stays covered, so F appears only once, with its hide, and
    // gets no show between A and B.
    expect(log).toEqual(['F.hide', 'A.load {}', 'A.show', 'A.ready', 'A.unload', 'B.load {}', 'B.show', 'B.ready']);
    log.length = 0;
    await switchTab({ url: '/pages/home' });
    await flush();
    // F was already hidden under B and is kept as a tab page, so the switch logs nothing for it.
    // It is unloaded only by the relaunch below, together with H.
    expect(log).toEqual(['B.unload', 'H.load {}', 'H.show', 'H.ready']);
    log.length = 0;
    await reLaunch({ url: '/pages/b' });
    await flush();
    // Both sides are sorted, so this step checks which hooks ran and how often, but not the order
    // between the old pages' unloads and the new page's hooks.
    expect(log.sort()).toEqual(['B.load {}', 'B.ready', 'B.show', 'F.unload', 'H.unload'].sort());
  });

  it('keeps the page under the top mounted with its state, and shows only the top', async () => {
    await start();
    await screen.getByText('count 0').click();
    await flush();
    await navigateTo({ url: '/pages/b' });
    await flush();
    expect(visible()).toBe('pages/b');
    await hostNavigateBack();
    await flush();
    expect(visible()).toBe('pages/forum/index');
    // The click before the push raised the count from 0 to 1. A page mounted again on the way back
    // would read `count 0`.
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('draws the standard bar with the title and a back arrow for standard-bar routes', async () => {
    await start();
    await navigateTo({ url: '/pages/a' });
    await flush();
    expect(screen.getByRole('heading', { name: '页面A' })).toBeInTheDocument();
    await setNavigationBarTitle({ title: '新标题' });
    await flush();
    expect(screen.getByRole('heading', { name: '新标题' })).toBeInTheDocument();
    screen.getByRole('button', { name: '返回' }).click();
    await flush();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/forum/index']);
  });

  it('shows the tab bar on tab pages only, with badges', async () => {
    await start();
    expect(screen.getByRole('tab', { name: '社区' })).toHaveAttribute('aria-selected', 'true');
    await setTabBarBadge({ index: 0, text: '99+' });
    await flush();
    expect(screen.getByText('99+')).toBeInTheDocument();
    await removeTabBarBadge({ index: 0 });
    await flush();
    expect(screen.queryByText('99+')).toBeNull();
    await navigateTo({ url: '/pages/b' });
    await flush();
    expect(screen.queryByRole('tablist')).toBeNull();
    // `pages/b` has no tab index and is now on top, so the badge call is refused even though index
    // 0 is a valid tab.
    await expect(setTabBarBadge({ index: 0, text: '1' })).rejects.toMatchObject({ errMsg: 'setTabBarBadge:fail not TabBar page' });
  });

  it('fires onReachBottom for the top page only', async () => {
    await start();
    await navigateTo({ url: '/pages/b' });
    await flush();
    log.length = 0;
    // F is still mounted under B and has registered the same hook, so a call that reached both
    // pages would also log `F.bottom`.
    fireReachBottom(hostState.topId);
    expect(log).toEqual(['B.bottom']);
  });

  it('passes failures with errMsg to callbacks and promises', async () => {
    await start();
    const fail = vi.fn();
    const complete = vi.fn();
    // Not awaited on purpose of the checks that follow: `fail` and `complete` must already have
    // been called by the time `navigateTo` returns.
    navigateTo({ url: '/pages/nope', fail, complete });
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateTo:fail page not found' });
    expect(complete).toHaveBeenCalled();
    await expect(switchTab({ url: '/pages/b' })).rejects.toMatchObject({ errMsg: 'switchTab:fail can not switch to no-tabBar page' });
  });

  it('connects an opened page and its opener through the event channel', async () => {
    await start();
    const picked = vi.fn();
    const res = await navigateTo({ url: '/pages/channel', events: { picked } });
    // The opened page has to be mounted before its `pick` button can be found.
    await flush();
    res.eventChannel!.emit('fromOpener', 'hello');
    expect(log).toContain('got hello');
    screen.getByText('pick').click();
    expect(picked).toHaveBeenCalledWith({ id: 7 });
  });

  it('hides and shows the top page and the App around the background', async () => {
    await start();
    onAppHide(() => log.push('App.hide'));
    onAppShow(() => log.push('App.show'));
    log.length = 0;
    appToBackground();
    appToForeground();
    // The order is nested: the page hides before the App, and the App shows before the page. There
    // is no flush, so the hooks must run within the two calls.
    expect(log).toEqual(['F.hide', 'App.hide', 'App.show', 'F.show']);
  });

  it('opens a deep link alone, and an unknown one on the entry page', async () => {
    await start('/pages/b?id=3');
    expect(getCurrentPages()).toEqual([{ route: 'pages/b', options: { id: '3' }, fullPath: '/pages/b?id=3' }]);
    // `start` overwrites `app`, so `afterEach` would reach only the second root. The first is
    // unmounted here to keep its frames out of the later queries.
    app?.unmount();
    await start('/pages/unknown');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/forum/index']);
    await waitFor(() => expect(visible()).toBe('pages/forum/index'));
  });

  it('keeps a page\'s body-mounted sheet with its page: hidden under a covering page, back on top with it', async () => {
    await start();
    await navigateTo({ url: '/pages/sheet' });
    await flush();
    screen.getByText('open sheet').click();
    await flush();
    const sheet = document.querySelector('.sheet')!;
    const sheetPage = document.querySelector('.host-page[data-route="pages/sheet"]')!;
    // The sheet names the body as its teleport target, yet it must end up inside the frame of the
    // page that opened it.
    expect(sheetPage.contains(sheet)).toBe(true);
    (sheet.querySelector('button') as HTMLButtonElement).click();
    await flush();
    expect(visible()).toBe('pages/a');
    // The covered page is hidden by style and stays in the DOM, which is why `getByText` can still
    // find the button and the check below is on visibility, not presence.
    expect((sheetPage as HTMLElement).style.visibility).toBe('hidden');
    expect(sheetPage.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('go on')).not.toBeVisible();
    await hostNavigateBack();
    await flush();
    expect(visible()).toBe('pages/sheet');
    expect(screen.getByText('go on')).toBeVisible();
  });

  it('leaves app-level layers and controls\' empty mount roots on the body', async () => {
    await start();
    const layer = document.createElement('div');
    layer.id = 'app-layer';
    const root = document.createElement('div');
    // A comment is neither an element child nor text content, so this root has no child elements,
    // no text and no class, and `adoptable` turns it down. Adding a class or any text to it would
    // get it moved into the top page's layer.
    root.appendChild(document.createComment('teleport start'));
    document.body.append(layer, root);
    await flush();
    expect(layer.parentNode).toBe(document.body);
    expect(root.parentNode).toBe(document.body);
  });

  it('shows the bar and a loading state while a page\'s code loads, and 重新加载 when it fails', async () => {
    failLoads = 1;
    await start();
    await navigateTo({ url: '/pages/slow' });
    await flush();
    // Looks the frame up again on each call and searches only inside it, since the entry page
    // underneath is still in the document.
    const frame = () => within(document.querySelector('.host-page[data-route="pages/slow"]') as HTMLElement);
    expect(frame().getByRole('heading', { name: '慢页面' })).toBeInTheDocument();
    expect(frame().getByRole('button', { name: '返回' })).toBeInTheDocument();
    frame().getByRole('button', { name: '重新加载' }).click();
    await flush();
    expect(frame().getByText('page S')).toBeInTheDocument();
    // The page drew its own bar once its code came.
    expect(frame().queryByRole('heading', { name: '慢页面' })).toBeNull();
    expect(log).toContain('S.load {}');
  });

  it('titles the browser tab after the top page', async () => {
    await start();
    await navigateTo({ url: '/pages/a' });
    await flush();
    expect(document.title).toBe('页面A');
    await setNavigationBarTitle({ title: '新标题' });
    await flush();
    expect(document.title).toBe('新标题');
  });

  it('a dialog kept for every call follows the page on top, also after the page that first showed it is gone', async () => {
    await start();
    await navigateTo({ url: '/pages/b' });
    await flush();
    // Kept as a promise without awaiting it, because it settles only once the dialog's button is
    // clicked further down.
    const first = showModal({ content: '第一次' });
    const dialogIn = async (route: string, textContent: string) => {
      await waitFor(() => expect(screen.getByText(textContent)).toBeVisible());
      // Being visible is not enough: the dialog must also sit in the frame of the page on top, or
      // it would be hidden along with another page.
      expect(document.querySelector(`.host-page[data-route="${route}"]`)!.contains(screen.getByText(textContent))).toBe(true);
    };
    await dialogIn('pages/b', '第一次');
    screen.getByRole('button', { name: '确定' }).click();
    await expect(first).resolves.toMatchObject({ confirm: true });
    // Removes the page whose layer held the dialog. What is left in that layer has to survive,
    // because the second call must show its dialog on the page below.
    await hostNavigateBack();
    await flush();
    void showModal({ content: '第二次' });
    await dialogIn('pages/forum/index', '第二次');
  });

  describe('overlays and the phone\'s back', () => {
    // A closed sheet can stay in the document with `display: none`, so finding the element does
    // not mean it is open. A missing element counts as not shown.
    const shown = (cls: string) => {
      const el = document.querySelector<HTMLElement>(`.${cls}`);
      return !!el && el.style.display !== 'none';
    };

    it('a sheet sent to the body mounts in its page\'s layer from the start', async () => {
      await start('/pages/popups');
      const added: Node[] = [];
      const watch = new MutationObserver((rs) => rs.forEach((r) => added.push(...r.addedNodes)));
      // Watches only direct children of the body, which is where a sheet would land if it were
      // mounted there first.
      watch.observe(document.body, { childList: true });
      screen.getByText('open first').click();
      await flush();
      watch.disconnect();
      const sheet = document.querySelector('.first-sheet')!;
      expect(sheet.closest('[data-page-layer]')).not.toBeNull();
      // The sheet's final place would look the same if it had been put on the body and then moved.
      // Going through the added nodes, and inside them, rules out that detour.
      expect(added.some((n) => n instanceof Element && (n.matches('.first-sheet, .van-overlay') || !!n.querySelector('.first-sheet')))).toBe(false);
    });

    it('closes the last opened overlay first, then the one under it, then gives the back to the page', async () => {
      await start('/pages/popups');
      screen.getByText('open first').click();
      await flush();
      screen.getByText('open second').click();
      await flush();
      // With both sheets open, the first back closes the second sheet and leaves [true, false].
      // The next closes the first sheet, and the third finds nothing open and returns false, which
      // is when `history.ts` goes on to the page itself.
      expect(backToTopOverlay()).toBe(true);
      await flush();
      expect([shown('first-sheet'), shown('second-sheet')]).toEqual([true, false]);
      expect(backToTopOverlay()).toBe(true);
      await flush();
      expect(shown('first-sheet')).toBe(false);
      expect(backToTopOverlay()).toBe(false);
    });

    it('a sheet the page draws itself takes the back too', async () => {
      await start('/pages/own-sheet');
      screen.getByText('open own').click();
      await flush();
      // This sheet is drawn inside the page's own content and never goes to the body, so it takes
      // the back only through its `usePageOverlay` registration.
      expect(backToTopOverlay()).toBe(true);
      await flush();
      expect(document.querySelector('.own-sheet')).toBeNull();
      expect(backToTopOverlay()).toBe(false);
    });

    it('a sheet whose mask may not be tapped now stays open and still takes the back', async () => {
      await start('/pages/popups');
      screen.getByText('open first').click();
      await flush();
      (screen.getByRole('checkbox') as HTMLInputElement).click();
      screen.getByText('open second').click();
      await flush();
      // True means that an overlay took the back, not that it closed. The sheet refuses to close,
      // and the page must still not be popped.
      expect(backToTopOverlay()).toBe(true);
      await flush();
      expect(shown('second-sheet')).toBe(true);
    });

    it('the platform\'s dialog and action sheet take the back as a cancel', async () => {
      await start();
      const modal = showModal({ content: '确定删除？' });
      await waitFor(() => expect(screen.getByText('确定删除？')).toBeVisible());
      expect(backToTopOverlay()).toBe(true);
      // A cancelled dialog resolves with `cancel: true`, while a cancelled action sheet, checked
      // below, rejects. Callers have to handle the two differently.
      await expect(modal).resolves.toEqual({ confirm: false, cancel: true });
      const sheet = showActionSheet({ itemList: ['拍照'] });
      await waitFor(() => expect(screen.getByText('拍照')).toBeInTheDocument());
      expect(backToTopOverlay()).toBe(true);
      await expect(sheet).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' });
    });

    it('only the top page\'s overlays take the back: a covered page keeps its sheet', async () => {
      await start('/pages/popups');
      screen.getByText('open first').click();
      await flush();
      await navigateTo({ url: '/pages/a' });
      await flush();
      // The first sheet is still open, but it lies in the frame of the covered page, and
      // `backToTopOverlay` looks only in the frame of the page on top.
      expect(backToTopOverlay()).toBe(false);
      await hostNavigateBack();
      await flush();
      expect(shown('first-sheet')).toBe(true);
    });

    it('a tab switch closes the sheets of the tab page it leaves, and the tab bar lies under them', async () => {
      await start();
      // Closing the sheet on the tab switch counts as a cancel, which rejects this promise. The
      // empty catch keeps that from surfacing as an unhandled rejection.
      void showActionSheet({ itemList: ['编辑宠物'] }).catch(() => undefined);
      await waitFor(() => expect(screen.getByText('编辑宠物')).toBeInTheDocument());
      // The bar belongs to the tab page's frame, below its overlay layer: a mask over the page covers it too.
      const frame = document.querySelector('.host-page[data-active="true"]')!;
      const bar = frame.querySelector('.host-tabbar')!;
      const layer = frame.querySelector('[data-page-layer]')!;
      // The result is a bit mask, and this bit is set when the layer comes after the bar in
      // document order.
      expect(bar.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(layer.textContent).toContain('编辑宠物');
      await switchTab({ url: '/pages/home' });
      await flush();
      await switchTab({ url: '/pages/forum/index' });
      // `queryByText` also finds hidden text, so the sheet must be gone from the DOM, not just
      // invisible. The pause gives a sheet that is still closing time to be removed.
      await new Promise((r) => setTimeout(r, 350));
      expect(screen.queryByText('编辑宠物')).toBeNull();
    });
  });
});
