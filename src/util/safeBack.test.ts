/*
 * Boots the app, triggers a back operation and checks which routes are left on the stack. Booting
 * with a url leaves that page alone on the stack, so going back has nowhere to go; booting plainly
 * and then opening a page gives two. Routes change some time after the call, so cases that expect
 * a move wait for the target route before reading the stack.
 */
import { bootApp } from '@/test/harness';
import { safeNavigateBack, openFallbackPage } from './safeBack';
import { backSlot, navigateBack } from '@/host';

describe('safe back navigation', () => {
  it('is installed once in the host back slot', async () => {
    await bootApp();
    expect(backSlot.replaced).toBe(true);
    expect(backSlot.impl).toBe(safeNavigateBack);
  });

  it.each<[string, string, unknown, string[]]>([
    ['the only page with a tab fallback switches tabs', '/pages-sub/forum/search', { fallbackUrl: '/pages/my/index' }, ['pages/my/index']],
    ['the only page with no options goes to the home tab', '/pages-sub/forum/search', undefined, ['pages/home']],
    ['a fallback without a leading slash redirects', '/pages-sub/forum/search', { fallbackUrl: 'pages/service/appraisal/index' }, ['pages/service/appraisal/index']],
    ['a tab fallback with reLaunch relaunches', '/pages-sub/forum/search', { fallbackUrl: '/pages/my/index', fallbackType: 'reLaunch' }, ['pages/my/index']],
    ['a tab fallback with a query opens the tab without it', '/pages-sub/forum/search', { fallbackUrl: '/pages/home?x=1' }, ['pages/home']],
    ['a blank fallback counts as none', '/pages-sub/forum/search', { fallbackUrl: '   ' }, ['pages/home']],
    ['options that are not an object count as none', '/pages-sub/forum/search', 'back', ['pages/home']],
  ])('%s', async (_n, url, options, stack) => {
    const app = await bootApp({ url });
    safeNavigateBack(options);
    // The last expected route is the page on top; reading the stack before it arrives could still
    // show the starting page.
    await app.waitForRoute(stack.at(-1)!);
    expect(app.routes()).toEqual(stack);
  });

  it('keeps the query of a redirected fallback', async () => {
    const app = await bootApp({ url: '/pages-sub/forum/search' });
    // Called through the host's own navigateBack, so the case also depends on the replaced slot
    // honouring fallbackUrl.
    navigateBack({ fallbackUrl: '/pages-sub/forum/search-result?keyword=%E7%8C%AB' });
    await app.waitForRoute('pages-sub/forum/search-result');
    const { getCurrentPages } = await import('@/host');
    // The value stays percent-encoded in the page options; a page that wants the plain text has to
    // decode it.
    expect(getCurrentPages()[0].options).toEqual({ keyword: '%E7%8C%AB' });
  });

  it('uses the fallback when delta asks for as many pages as the stack holds', async () => {
    const app = await bootApp();
    await app.open('/pages-sub/forum/search');
    // The entry page and the search page make two, and going back two would leave none, so the
    // fallback tab replaces both.
    safeNavigateBack({ delta: 2, fallbackUrl: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    expect(app.routes()).toEqual(['pages/my/index']);
  });

  it('goes back one page without a fallback when it can', async () => {
    const app = await bootApp();
    await app.open('/pages-sub/forum/search');
    safeNavigateBack({ fallbackUrl: '/pages/my/index' });
    // Landing on the entry page rather than on pages/my/index shows that the fallback was ignored.
    await app.waitForRoute('pages/forum/index');
    expect(app.routes()).toEqual(['pages/forum/index']);
  });

  it('reports stack insufficient to a fail callback and opens nothing', async () => {
    const app = await bootApp({ url: '/pages-sub/forum/search' });
    const fail = vi.fn();
    safeNavigateBack({ fail });
    // No wait is needed: with too few pages the callback runs before safeNavigateBack returns.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateBack:fail stack insufficient' });
    expect(app.routes()).toEqual(['pages-sub/forum/search']);
  });

  it('ends on the home tab when a fallback cannot be opened', async () => {
    const app = await bootApp({ url: '/pages-sub/forum/search' });
    // This path is not a tab, so it is tried as a redirect, whose failure callback relaunches the
    // home tab.
    openFallbackPage('/pages/does/not/exist');
    await app.waitForRoute('pages/home');
    expect(app.routes()).toEqual(['pages/home']);
  });
});
