/*
 * Checks the cleaning of service HTML on three levels: the helpers for styles and links, the
 * sanitiser's whole output, and the mounted view with its taps. Hostile and borderline input
 * mostly goes through `clean`, which returns the output text, to ask what is absent, and the
 * parsed DOM, to ask what survived. Link decisions depend on the web root and the registered
 * routes, so both are set before any case runs. `settings` is shared and mutable, so the blocks
 * that change it put the old values back. The last case boots the whole app, so a tap there ends
 * in a real route change.
 */
import { render } from '@testing-library/vue';
import userEvent from '@testing-library/user-event';
import { appConfig } from '@/app.config';
import { configureHost } from '@/host';
import { buildPageLoaders } from '@/routes';
import { settings } from '@/platform/settings';
import { bootApp, waitFor } from '@/test/harness';
import RichText from './rich-text.vue';
import { cleanInlineStyle, richLinkTarget, sanitizeRichText } from './richText';

const WEB_ROOT = 'https://tavrin.example/';
/**
 * Read while the module loads, before `beforeAll` overwrites it, so `afterAll` can put back the
 * value that was there.
 */
const before = settings.webRoot;
beforeAll(() => {
  settings.webRoot = WEB_ROOT;
  // Route links are matched against registered pages, so the host gets its config and page loaders
  // before any link is judged as a tab or a page.
  configureHost(appConfig, buildPageLoaders());
});
afterAll(() => (settings.webRoot = before));

/** The cleaned HTML parsed back, to ask what survived. */
function clean(html: string, links: 'none' | 'app' = 'app') {
  const out = sanitizeRichText(html, { links });
  // The box is never attached to the document; it only turns the output into elements that can be
  // queried.
  const box = document.createElement('div');
  box.innerHTML = out;
  return { out, box };
}

describe('rich text sanitiser', () => {
  // Each row gives a name, the input and a pattern that must not appear in the output. The
  // patterns often name both the element and its address, so leaving either behind fails the row.
  // 正文 stands where it has to survive the cleaning.
  it.each<[string, string, RegExp]>([
    ['a script', '<p>正文</p><script>window.__pwned=1</script>', /<script|__pwned/],
    ['an event handler', '<p>正文<img src="https://cdn.example/a.png" onerror="window.__pwned=1"></p>', /onerror|__pwned/],
    ['a javascript: link', '<p>正文</p><a href="javascript:window.__pwned=1">点我</a>', /javascript:|__pwned/],
    ['a javascript: link with blanks and case', '<p>正文</p><a href=" JaVaScRiPt:window.__pwned=1">点我</a>', /javascript:|__pwned/i],
    ['an iframe', '<p>正文</p><iframe src="https://evil.example/"></iframe>', /iframe|evil/],
    ['a form', '<p>正文</p><form action="https://evil.example/steal"><input name="q"><button>提交</button></form>', /form|input|button|evil/],
    ['an svg with script', '<p>正文</p><svg><script>window.__pwned=1</script><a xlink:href="javascript:1">x</a></svg>', /svg|script|javascript/],
    ['an svg onload', '<p>正文</p><svg onload="window.__pwned=1"></svg>', /svg|onload/],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', /style|display/],
    ['a link to a style sheet', '<link rel="stylesheet" href="https://evil.example/x.css"><p>正文</p>', /link|evil/],
    ['a base address', '<base href="https://evil.example/"><p>正文</p>', /base|evil/],
    ['an object', '<object data="https://evil.example/x.swf"></object><embed src="x"><p>正文</p>', /object|embed|evil/],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/"><p>正文</p>', /meta|evil/],
    ['a data: picture', '<p>正文</p><img src="data:image/svg+xml,<svg onload=alert(1)>">', /<img|data:/],
    ['a protocol-relative picture', '<p>正文</p><img src="//evil.example/a.png">', /<img|evil/],
    ['ids, classes and names', '<p id="app" class="van-overlay" name="cookie">正文</p>', /id=|class=|name=/],
    ['data attributes', '<p data-v-app="1" data-testid="x">正文</p>', /data-/],
    ['a fixed overlay', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">正文</div>', /position|inset|z-index/],
    ['a style with url()', '<p style="background-color:red;background-image:url(https://evil.example/x.png)">正文</p>', /url|evil/],
    ['a css expression', '<p style="color:expression(alert(1))">正文</p>', /expression|style/],
    ['a style comment trick', '<p style="color:red/*;position:fixed*/">正文</p>', /position|\/\*/],
    ['a huge font', '<p style="font-size:900px">正文</p>', /900px/],
    ['a negative margin', '<p style="margin:-500px 0 0 0">正文</p>', /-500px/],
    ['mutation through math', '<math><mi><style><img src=x onerror=alert(1)></style></mi></math><p>正文</p>', /onerror|math|<img/],
    ['a noscript trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript><p>正文</p>', /onerror/],
  ])('drops %s and keeps the text', (_n, html, bad) => {
    // The default "app" mode keeps the `a` elements, so the javascript: rows prove that the
    // address itself is removed. In "none" mode the unwrapping would hide that.
    const { out, box } = clean(html);
    expect(out).not.toMatch(bad);
    // Without this check a sanitiser that returned nothing at all would pass every row.
    expect(box.textContent).toContain('正文');
  });

  it('keeps the text structure and harmless styles', () => {
    const { box } = clean(
      '<h2>标题</h2><p style="color:#d33;font-weight:bold;text-align:center;font-size:16px;line-height:1.6;margin:0 0 8px;text-indent:2em">段落</p>' +
        '<ul><li><b>一</b></li><li><em>二</em></li></ul><table><tr><td colspan="2">格</td></tr></table>',
    );
    expect(box.querySelector('h2')?.textContent).toBe('标题');
    // The style is rebuilt from the kept declarations, so `color:#d33;font-weight:bold` comes back
    // with a blank after each colon and semicolon. All seven declarations pass their rules: 16px
    // lies within 8 to 40, 1.6 within 0.8 to 4, 2em within 0 to 4, and the margin has three parts
    // between 0 and 48px.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: #d33; font-weight: bold; text-align: center; font-size: 16px; line-height: 1.6; margin: 0 0 8px; text-indent: 2em');
    expect(box.querySelectorAll('li')).toHaveLength(2);
    // The HTML parser puts a `tbody` around the row, so the cell is looked up by its tag and not
    // by a path from the table.
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2');
  });

  // Declarations are judged one by one, so a refused one doesn't take its neighbours along, and
  // repeats are not merged: with limits of 40px and 2.5em, the four font sizes leave 40px and 2em.
  // A bare line height of 100 exceeds 4, and a padding of five parts exceeds the four allowed.
  // Splitting at the semicolon leaves `red\`, whose backslash is not an accepted character.
  // Property names are lowered, while the value keeps its case and loses `!important`.
  it.each<[string, string]>([
    ['color: red; position: fixed; top: 0', 'color: red'],
    ['COLOR: RGB(1, 2, 3) !important', 'color: RGB(1, 2, 3)'],
    ['background-color: rgba(0,0,0,.5)', 'background-color: rgba(0,0,0,.5)'],
    ['color: var(--van-primary-color)', ''],
    ['color: red\\;position:fixed', ''],
    ['font-size: 40px; font-size: 41px; font-size: 2em; font-size: 3em', 'font-size: 40px; font-size: 2em'],
    ['line-height: 100; line-height: 2', 'line-height: 2'],
    ['margin: 0 auto; padding: 4px 8px 4px 8px 4px', 'margin: 0 auto'],
    ['padding-left: 49px; padding-left: 48px', 'padding-left: 48px'],
    ['transform: scale(50); display: none; width: 5000px; height: 5000px', ''],
    ['font-weight: 950; font-style: oblique', 'font-style: oblique'],
    ['text-decoration: underline wavy red', 'text-decoration: underline wavy red'],
    ['color:', ''],
    ['', ''],
  ])('style %j keeps %j', (raw, want) => expect(cleanInlineStyle(raw)).toBe(want));

  describe('keeps pictures from the service\'s own and configured picture origins only', () => {
    // Saved while the cases are being collected, before the `beforeAll` below changes both
    // settings.
    const saved = { imgOrigins: settings.imgOrigins, apiBase: settings.apiBase };
    // The origins are one comma-separated text. The blank after the comma belongs to the input on
    // purpose: the row for the second origin passes only if it is ignored.
    beforeAll(() => Object.assign(settings, { imgOrigins: 'https://cdn.example, https://img2.example:8443', apiBase: 'https://api.example.com/api' }));
    afterAll(() => Object.assign(settings, saved));
    it.each<[string, string, boolean]>([
      ['a configured picture origin', 'https://cdn.example/a.png', true],
      ['a configured origin with its port', 'https://img2.example:8443/a.png', true],
      ['a path on this origin', '/api/static/b.png', true],
      ['this page\'s own origin', `${location.origin}/api/static/c.png`, true],
      ['the API\'s origin', 'https://api.example.com/api/static/d.png', true],
      ['the web root', 'https://tavrin.example/e.png', true],
      ['any other host', 'http://any.host/x.png', false],
      ['a configured host over http', 'http://cdn.example/a.png', false],
      ['a configured host on another port', 'https://img2.example/a.png', false],
      ['a look-alike host', 'https://cdn.example.evil.test/a.png', false],
      ['a script address', 'javascript:alert(1)', false],
      ['no address', '', false],
    ])('%s: %s kept %s', (_n, src, kept) => {
      const { box } = clean(`<p>正文<img src="${src}" alt="x"></p>`);
      // A removed picture gives undefined, which `?? null` turns into null for the strict
      // comparison. A kept address must come back exactly as written, so the path on this origin
      // stays a path.
      expect(box.querySelector('img')?.getAttribute('src') ?? null).toBe(kept ? src : null);
    });
  });

  it('with links "none" links are plain text', () => {
    // Both addresses would be kept in "app" mode, so here it is the mode and not the address that
    // removes the links. Their words stay in place within the sentence.
    const { box } = clean('<p>见<a href="https://tavrin.example/privacy-policy.html">隐私政策</a>与<a href="/pages/pet/index">管家</a></p>', 'none');
    expect(box.querySelector('a')).toBeNull();
    expect(box.textContent).toBe('见隐私政策与管家');
  });

  it('with links "app" keeps only web-root and registered-route links', () => {
    const { box } = clean(
      '<a href="https://tavrin.example/privacy-policy.html">web</a><a href="/pages-sub/forum/post/detail?id=3">page</a><a href="pages/pet/index?x=1">tab</a>' +
        '<a href="https://evil.example/">evil</a><a href="/pages/nowhere">nowhere</a><a href="http://tavrin.example/x.html">plain http</a><a href="//evil.example/">pr</a>',
    );
    // Keyed by link text. A null means that the `a` element is still there but has lost its
    // `href`.
    const hrefs = Object.fromEntries([...box.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]));
    // Route links are written in the host's `#/` form, also when the input lacks the leading
    // slash. The page keeps its query `id=3`, while the tab link loses `x=1`. The plain http link
    // has the right host but not the scheme of the web root.
    expect(hrefs).toEqual({
      web: 'https://tavrin.example/privacy-policy.html',
      page: '#/pages-sub/forum/post/detail?id=3',
      tab: '#/pages/pet/index',
      evil: null,
      nowhere: null,
      'plain http': null,
      pr: null,
    });
  });

  // The `#/` row feeds in the form that the sanitiser writes: the `#` is cut off before the route
  // is resolved, so a cleaned link still leads to the same page. Anything that is not a string
  // counts as no link.
  it.each<[unknown, ReturnType<typeof richLinkTarget>]>([
    ['https://tavrin.example/user-agreement.html', { kind: 'web', url: 'https://tavrin.example/user-agreement.html' }],
    ['#/pages-sub/forum/post/detail?id=3', { kind: 'page', url: '/pages-sub/forum/post/detail?id=3' }],
    ['/pages/pet/index?x=1', { kind: 'tab', url: '/pages/pet/index' }],
    ['https://tavrin.example.evil.com/', { kind: 'none' }],
    ['mailto:a@b.c', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('link %j leads to %j', (href, want) => expect(richLinkTarget(href)).toEqual(want));

  it('an empty or wholly hostile text gives nothing', () => {
    // A non-string such as 42 is treated like empty text. The script's own text goes too, although
    // the sanitiser otherwise keeps the content of dropped tags.
    for (const html of ['', '   ', '<script>1</script>', '<iframe></iframe>', 42]) expect(sanitizeRichText(html, { links: 'app' })).toBe('');
  });
});

describe('rich text view', () => {
  it('renders the cleaned text in its box, and the slot when nothing is left', () => {
    const view = render(RichText, { props: { html: '<p onclick="x()">正文</p>' }, slots: { default: '<i>备用</i>' } });
    const box = view.getByTestId('rich-text');
    expect(box.innerHTML).toBe('<p>正文</p>');
    // The queries search the whole document body, so the first view has to go before the second is
    // asked for a missing box.
    view.unmount();
    const empty = render(RichText, { props: { html: '<script>1</script>' }, slots: { default: '<i>备用</i>' } });
    // The box itself is absent, not merely empty; the slot takes its place.
    expect(empty.queryByTestId('rich-text')).toBeNull();
    expect(empty.getByText('备用')).toBeInTheDocument();
  });

  it('a tap on a plain-text link does nothing', async () => {
    // No `links` prop is given, and by default the link is flattened, which leaves 看这里 as the
    // plain text of one paragraph.
    const view = render(RichText, { props: { html: '<p>看<a href="https://tavrin.example/x.html">这里</a></p>' } });
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    view.getByText(/看/).dispatchEvent(ev);
    expect(view.getByTestId('rich-text').querySelector('a')).toBeNull();
  });

  it('opens registered pages through the host, tab pages by switching, and refuses the rest', async () => {
    const app = await bootApp({ url: '/pages-sub/my/legal-text?type=child_protect' });
    await app.waitForRoute('pages-sub/my/legal-text');
    // The view gets a container of its own next to the booted app, so it shares the host's routing
    // without being part of a page.
    const host = document.createElement('div');
    document.body.appendChild(host);
    const view = render(RichText, {
      container: host,
      props: { html: '<a href="https://evil.example/">坏链接</a> <a href="/pages-sub/forum/search">搜索</a> <a href="/pages/pet/index">管家</a>', links: 'app' },
    });
    const user = userEvent.setup({ delay: null });
    await user.click(view.getByText('坏链接'));
    // The refused link has lost its address, yet the tap is still answered with a message, and the
    // route stays where it was.
    expect(await app.screen.findByText('链接无效')).toBeInTheDocument();
    expect(app.route()).toBe('pages-sub/my/legal-text');
    await user.click(view.getByText('搜索'));
    await app.waitForRoute('pages-sub/forum/search');
    // The search page lies on top of the page that was open, so going back remains possible.
    expect(app.routes()).toEqual(['pages-sub/my/legal-text', 'pages-sub/forum/search']);
    await user.click(view.getByText('管家'));
    // A tab page is reached by switching, which takes a moment, so the route is polled.
    await waitFor(() => expect(app.route()).toBe('pages/pet/index'));
    view.unmount();
    host.remove();
  });
});
