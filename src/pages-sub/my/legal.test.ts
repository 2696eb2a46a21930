/*
 * Boots the app in the test harness, opens the legal text page and the legal web view by route,
 * and checks what they show, which requests they send and where they lead. openText does the
 * opening for the text page and can first swap the transport, so that one endpoint gives a
 * scripted answer while the rest still reaches the test service. The web view tests also call
 * allowedWebUrl directly with tables of addresses. settings.webRoot is shared by all of them, so a
 * test that changes it has to put it back.
 */
import { bootApp, type Booted } from '@/test/harness';
import { getCurrentPages } from '@/host';
import { settings } from '@/platform/settings';
import { setTransportDriver } from '@/platform/transport';
import { allowedWebUrl } from '@/util/legalLinks';
import { localLegalDocs } from './legalDocs';

/**
 * The status stays 200 even for a refusal, so a page under test can tell a refusal only by the
 * code in the body.
 */
const json = (v: unknown) => new Response(JSON.stringify(v), { headers: { 'content-type': 'application/json' } });

/**
 * Takes over the transport for the whole app, which is why it also logs requests itself: docCalls
 * reads app.requests and would otherwise miss what passes here. The answer function runs once per
 * document request and so builds a fresh Response, whose body can be read just once.
 */
function legalReplies(app: Booted, answer: () => Response | 'down') {
  setTransportDriver({
    fetch: async (input, init) => {
      // A Request needs an absolute address; the base fills in a relative input and is ignored for
      // an absolute one.
      const req = new Request(new URL(String(input), 'http://localhost'), init);
      // The body is read from a clone, because reading it from req itself would use it up before
      // the service gets the request below.
      app.requests.push({ method: req.method, path: new URL(req.url).pathname, headers: {}, body: await req.clone().text() });
      if (!req.url.endsWith('/app/ct/legalDoc')) return app.service.app.fetch(req);
      const out = answer();
      // fetch rejects with a TypeError when no reply comes, so "down" takes the same path as a
      // lost network.
      if (out === 'down') throw new TypeError('Failed to fetch');
      return out;
    },
  });
}

/**
 * An empty result proves that the page asked the service for no document.
 */
const docCalls = (app: Booted) => app.requests.filter((r) => r.path === '/api/app/ct/legalDoc');

/**
 * Leaves the query off when type is undefined, which differs from an empty type. The scripted
 * answer goes in after the boot, since it forwards to app.service, and before the page opens, so
 * that the first load already meets it.
 */
async function openText(type?: string, answer?: () => Response | 'down') {
  const app = await bootApp();
  if (answer) legalReplies(app, answer);
  await app.open('/pages-sub/my/legal-text' + (type === undefined ? '' : '?type=' + type));
  await app.waitForRoute('pages-sub/my/legal-text');
  return app;
}

describe('legal text page', () => {
  it('shows the packaged texts in their number', () => {
    // Comparing the whole map fails on an added or dropped type as well as on a changed count.
    expect(Object.fromEntries(Object.entries(localLegalDocs).map(([k, d]) => [k, d.paragraphs.length]))).toEqual({
      user_agreement: 8,
      privacy_policy: 9,
      personal_collect: 6,
      third_share: 4,
      child_protect: 3,
    });
  });

  // The service title differs from the packaged "隐私政策", so finding it shows that the reply
  // replaced the local text.
  it('without a type shows the privacy policy, then the service text', async () => {
    const app = await openText();
    expect(await app.page().findByText('Tavrin 隐私政策')).toBeInTheDocument();
    expect(app.page().getByText('我们重视您的个人信息与隐私保护。')).toBeInTheDocument();
    expect(JSON.parse(docCalls(app)[0].body)).toEqual({ docType: 'privacy_policy' });
  });

  // Neither type is in REMOTE_LEGAL_TYPES. "nonsense" has no packaged text either, so localDocOf
  // falls back to the privacy policy, hence its title and 9 paragraphs.
  it.each<[string, string, string]>([
    ['child_protect', '未成年人保护', '暂无内容'],
    ['nonsense', '隐私政策', '暂无内容'],
  ])('type %s asks nothing and shows its local text', async (type, title, hint) => {
    const app = await openText(type);
    expect(await app.page().findByText(hint)).toBeInTheDocument();
    expect(app.page().getByText(title)).toBeInTheDocument();
    // Matches by class instead of wording, so the count holds whatever the paragraphs say.
    const paras = app.page().getAllByText((_: string, el: Element | null) => el?.classList.contains('legal__para') ?? false);
    expect(paras).toHaveLength(type === 'child_protect' ? 3 : 9);
    expect(docCalls(app)).toHaveLength(0);
  });

  // A title without content counts as not configured, so the packaged title and paragraphs stay on
  // the page.
  it('keeps the local text under the service hint when the service has only a title', async () => {
    const app = await openText('third_share');
    expect(await app.page().findByText('后台未配置内容')).toBeInTheDocument();
    expect(app.page().getByText('第三方信息共享清单')).toBeInTheDocument();
    expect(app.page().getByText('具体的第三方名称将在后续版本中补充公布。')).toBeInTheDocument();
  });

  // Separates a failed load from an empty document. A refusal shows its own msg if it has one;
  // without msg, body, data or reply the hint is "加载失败". Data that is present but of the wrong
  // kind reads as a document without content and gives "后台未配置内容".
  it.each<[string, () => Response | 'down', string]>([
    ['a refusal with msg', () => json({ code: '9999', msg: '文档维护中' }), '文档维护中'],
    ['a refusal without msg', () => json({ code: '9999' }), '加载失败'],
    ['no body', () => new Response(''), '加载失败'],
    ['"0000" without data', () => json({ code: '0000' }), '加载失败'],
    ['data of the wrong kind', () => json({ code: '0000', data: 'x' }), '后台未配置内容'],
    ['no reply', () => 'down', '加载失败'],
  ])('a load answered with %s keeps the local text under its hint', async (_n, answer, hint) => {
    const app = await openText('user_agreement', answer);
    expect(await app.page().findByText(hint)).toBeInTheDocument();
    expect(app.page().getByText('用户协议')).toBeInTheDocument();
    expect(app.page().getByText(/^一、账号与安全/)).toBeInTheDocument();
  });

  it('shows the service HTML cleaned; off-root links do not open', async () => {
    // Three things to lose at once: an image with an event handler, a script, and a link outside
    // the web root.
    const raw = '<p>正文<img src="x" onerror="window.__pwned=1"></p><script>window.__pwned=2</script><a href="https://evil.example/">点我</a>';
    const app = await openText('user_agreement', () => json({ code: '0000', data: { title: '协议', contentRich: raw } }));
    const box = await app.page().findByTestId('rich-text');
    expect(box).toHaveTextContent('正文');
    // The link's host is in the pattern too, so the address must be gone from the markup while the
    // link text stays.
    expect(box.innerHTML).not.toMatch(/onerror|<script|<img|evil/);
    expect(app.page().queryByText('后台未配置内容')).toBeNull();
    // The text can still be clicked; it answers with a toast and the route does not change.
    await app.user.click(app.page().getByText('点我'));
    expect(await app.screen.findByText('链接无效')).toBeInTheDocument();
    expect(app.route()).toBe('pages-sub/my/legal-text');
  });

  // contentRich is not empty here, but nothing of it survives the cleaning. The page has to judge
  // the cleaned result, or it would show an empty box in place of the packaged text.
  it('a text with nothing that may show keeps the local text under the hint', async () => {
    const app = await openText('privacy_policy', () => json({ code: '0000', data: { title: '隐私', contentRich: '<script>1</script><iframe></iframe>' } }));
    expect(await app.page().findByText('后台未配置内容')).toBeInTheDocument();
    expect(app.page().queryByTestId('rich-text')).toBeNull();
    expect(app.page().getByText(localLegalDocs.privacy_policy.paragraphs[0])).toBeInTheDocument();
  });

  it('drops a form of the service text; a web-root link opens the web view', async () => {
    // The setting outlives this test, so it is restored in finally, even when an expectation
    // throws.
    const before = settings.webRoot;
    settings.webRoot = 'https://tavrin.example/';
    const html = '<form action="https://evil.example/steal"><button>提交</button></form><a href="https://tavrin.example/privacy-policy.html">政策</a>';
    try {
      const app = await openText('privacy_policy', () => json({ code: '0000', data: { title: '隐私', contentRich: html } }));
      const box = await app.page().findByTestId('rich-text');
      // The button goes together with its form, while the link beside them stays usable.
      expect(box.querySelector('form, button')).toBeNull();
      await app.user.click(app.page().getByText('政策'));
      await app.waitForRoute('pages-sub/my/legal-webview');
      // The address travels encoded in the route's query, so it is decoded before comparing. The
      // last entry of the page stack is the page on top.
      expect(decodeURIComponent(String(getCurrentPages().at(-1)?.options.url))).toBe('https://tavrin.example/privacy-policy.html');
      // The web view takes over the title of the service's document, not the packaged one.
      expect(decodeURIComponent(String(getCurrentPages().at(-1)?.options.title))).toBe('隐私');
    } finally {
      settings.webRoot = before;
    }
  });

  it('goes back with the safe back, to the home tab when alone', async () => {
    // Booting straight into the page leaves nothing below it in the stack, so going back needs the
    // home tab as its target.
    const app = await bootApp({ url: '/pages-sub/my/legal-text?type=child_protect' });
    await app.waitForRoute('pages-sub/my/legal-text');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/home');
  });
});

describe('legal web view', () => {
  // Read while the tests are being collected, before the hook below first changes it.
  const before = settings.webRoot;
  beforeEach(() => (settings.webRoot = 'https://tavrin.example/'));
  afterEach(() => (settings.webRoot = before));

  // The row with leading blanks shows that the input is trimmed. The refused ones differ from the
  // root in scheme, host or port, or merely contain the root: text before an "@" is user info, so
  // the real host follows it, and a root inside a query says nothing about the host. Relative and
  // empty values give "".
  it.each<[string, string]>([
    ['https://tavrin.example/user-agreement.html', 'https://tavrin.example/user-agreement.html'],
    ['  https://tavrin.example/privacy-policy.html', 'https://tavrin.example/privacy-policy.html'],
    ['http://tavrin.example/user-agreement.html', ''],
    ['https://tavrin.example.evil.com/x.html', ''],
    ['https://tavrin.example@evil.com/x.html', ''],
    ['https://evil.com/?https://tavrin.example/', ''],
    ['https://tavrin.example:8443/x.html', ''],
    ['javascript:alert(1)', ''],
    ['/user-agreement.html', ''],
    ['', ''],
  ])('%j may show %j', (url, want) => expect(allowedWebUrl(url)).toBe(want));

  it.each<[string, string, string]>([
    ['http://127.0.0.1:4323/', 'http://127.0.0.1:4323/user-agreement.html', 'http://127.0.0.1:4323/user-agreement.html'],
    ['http://localhost:5173/', 'http://localhost:5173/privacy-policy.html', 'http://localhost:5173/privacy-policy.html'],
    ['http://[::1]:8080/', 'http://[::1]:8080/user-agreement.html', 'http://[::1]:8080/user-agreement.html'],
    ['http://127.0.0.1:4323/', 'http://127.0.0.1:4324/user-agreement.html', ''],
    ['http://127.0.0.1:4323/', 'https://127.0.0.1:4323/user-agreement.html', ''],
    ['http://127.0.0.1:4323/', 'http://localhost:4323/user-agreement.html', ''],
    ['http://127.0.0.1:4323/', 'blob:http://127.0.0.1:4323/1', ''],
    ['http://localhost:5173/', 'http://localhost.evil.example:5173/x.html', ''],
    ['http://192.168.1.5:5173/', 'http://192.168.1.5:5173/user-agreement.html', ''],
    ['http://tavrin.example/', 'http://tavrin.example/user-agreement.html', ''],
    ['https://tavrin.example/', 'blob:https://tavrin.example/1', ''],
    ['not a root', 'https://tavrin.example/user-agreement.html', ''],
  ])('with the web root %j, %j may show %j', (root, url, want) => {
    settings.webRoot = root;
    expect(allowedWebUrl(url)).toBe(want);
  });

  it('shows a page of the web root in a sandboxed frame under the given title', async () => {
    const app = await bootApp();
    const url = encodeURIComponent('https://tavrin.example/user-agreement.html');
    await app.open('/pages-sub/my/legal-webview?title=' + encodeURIComponent('用户协议') + '&url=' + url);
    await app.waitForRoute('pages-sub/my/legal-webview');
    // The longer timeout leaves room for the frame to appear after the route has changed.
    const frame = (await app.page().findByTitle('用户协议', {}, { timeout: 5000 })) as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://tavrin.example/user-agreement.html');
    // Without allow-same-origin the framed page gets an opaque origin, even if it shares the app's
    // host.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-same-origin/);
    expect(document.querySelector('.host-page[data-active="true"]')?.textContent).toContain('用户协议');
  });

  // The text page is opened first so that the web view has a page to return to.
  it.each(['https://evil.example/x.html', 'http://tavrin.example/user-agreement.html', ''])('refuses %j and goes back after 1200 ms', async (raw) => {
    const app = await bootApp();
    await app.open('/pages-sub/my/legal-text?type=child_protect');
    await app.open('/pages-sub/my/legal-webview?url=' + encodeURIComponent(raw));
    expect(await app.screen.findByText('链接无效')).toBeInTheDocument();
    // No title is in the query, so a frame would carry the default title looked for here.
    expect(app.page().queryByTitle('协议')).toBeNull();
    // 900 ms after the toast was seen the view must still be there, which leaves time to read it;
    // the route wait below covers the rest of the 1200 ms.
    await new Promise((r) => setTimeout(r, 900));
    expect(app.route()).toBe('pages-sub/my/legal-webview');
    await app.waitForRoute('pages-sub/my/legal-text');
  });
});
