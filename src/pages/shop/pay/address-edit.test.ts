/*
 * Drives the address edit page as a user would, in an app booted with its own service, and checks
 * the outcome on the screen, in the recorded requests and in the service's `receivers` table.
 * `openEdit` boots and navigates, `treeReady` waits for the region data, `fill` and `pickRegion`
 * enter the form, and `saves` returns what was sent. Tests that need a failing or slow reply put
 * `stubEndpoint` or `holdEndpoint` in place after the boot and before the step that sends the
 * request, since a request already answered can't be held.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { bootApp, waitFor, within, type Booted } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';
import { resetRegionTreeCache } from '@/util/region';

const EDIT = 'pages/shop/pay/address-edit';

// The region tree outlives a page in its cache. Without this reset a tree loaded by one test could
// spare the next page its `regionPcas` request, and the tests that wait for, hold or count that
// request would depend on their order.
beforeEach(() => resetRegionTreeCache());

type Receiver = { id: number; userId: number; name: string; phone: string; regionText: string; detail: string; isDefault: number };
/**
 * The service's own table: tests read it to see what a save really stored and insert into it to
 * seed a user's receivers.
 */
const receivers = (app: Booted) => app.service.db.table<Receiver>('receivers');
/**
 * The parsed bodies of the saves in the order they were sent, so an empty array means no save left
 * the page, whatever the screen says.
 */
const saves = (app: Booted) => app.requests.filter((r) => r.path === '/api/mall/ct/receiverSave').map((r) => JSON.parse(r.body));

/**
 * `query` is appended as it stands, so it brings its own "?". The list is opened first so that it
 * lies under the edit page and a successful save has it to go back to.
 */
async function openEdit(userId: number, query = '') {
  const app = await bootApp({ loginAs: userId });
  await app.open('/pages/shop/pay/address-list');
  await app.open('/' + EDIT + query);
  await app.waitForRoute(EDIT);
  // The page's code loads on first use.
  await app.page().findByText('请填写真实信息，便于快递送达');
  return app;
}

/** Waits until the page holds the region tree (its request and the record's have settled). */
async function treeReady(app: Booted) {
  // The recorded request only shows that the tree was asked for, not that the page has it.
  await waitFor(() => expect(app.requests.some((r) => r.path === '/api/mall/ct/regionPcas')).toBe(true));
  // A real pause for the reply to reach the page, because the form shows no sign of a held tree
  // that could be awaited.
  await new Promise((r) => setTimeout(r, 30));
}

/** Answers one endpoint with `answer` (which may pass the request on); every request is still recorded. */
function stubEndpoint(app: Booted, path: string, answer: (req: Request) => Response | Promise<Response>) {
  // This driver takes over all of the app's traffic. What isn't for `path` goes on to the app's
  // service, so the rest of the page works as usual.
  setTransportDriver({
    fetch: async (input, init) => {
      // The input may be a bare path, which `Request` needs made absolute. The host is only a
      // base; the comparison below uses the pathname alone.
      const req = new Request(new URL(String(input), 'http://localhost'), init);
      const at = new URL(req.url).pathname;
      // Recorded before it is answered, so a held request can already be seen in `app.requests`.
      // The body is read from a clone because a body can be read once and `req` is still to be
      // passed on.
      app.requests.push({ method: req.method, path: at, headers: {}, body: req.method === 'POST' ? await req.clone().text() : '' });
      // Callers give the path without "/api": '/mall/ct/regionPcas' matches a request to
      // '/api/mall/ct/regionPcas'.
      return at === '/api' + path ? answer(req) : app.service.app.fetch(req);
    },
  });
}

/** Holds the endpoint's requests until the returned release is called, then answers them. */
function holdEndpoint(app: Booted, path: string, answer: (req: Request) => Response | Promise<Response>) {
  // One resolver for each request now held.
  const waiting: Array<() => void> = [];
  stubEndpoint(app, path, async (req) => {
    // `answer` runs after the release, so a reply passed on from the service reflects the data at
    // that time, not at the time of the request.
    await new Promise<void>((r) => waiting.push(r));
    return answer(req);
  });
  // `splice(0)` empties the queue as it releases it. A request that arrives later is held again
  // until the next call of the release.
  return () => waiting.splice(0).forEach((r) => r());
}

async function pickRegion(app: Booted, p: string, c: string, d: string) {
  // Limited to the active host page, as the address list may still be mounted beneath it.
  await app.user.click(document.querySelector('.host-page[data-active="true"] .address-edit__region .van-field__body') as HTMLElement);
  // Throwing makes `waitFor` try again; a returned null would count as success and end the wait.
  const picker = await waitFor(() => {
    const el = document.querySelector('.van-popup .van-picker') as HTMLElement | null;
    if (!el) throw new Error('picker not open');
    return el;
  });
  expect(within(picker).getByText('选择省市区')).toBeInTheDocument();
  // Order matters: the cities depend on the province and the districts on the city, so each name
  // is awaited in the columns that the click before it has rebuilt.
  for (const name of [p, c, d]) await app.user.click(await within(picker).findByText(name));
  await app.user.click(within(picker).getByRole('button', { name: '确认' }));
}

/**
 * An omitted field is left untouched, which is how a test leaves it blank, while a text of blanks
 * is really typed. Typing adds to what the input holds, so this suits a new, empty form.
 */
async function fill(app: Booted, fields: { name?: string; phone?: string; detail?: string }) {
  const page = app.page();
  if (fields.name !== undefined) await app.user.type(page.getByPlaceholderText('姓名'), fields.name);
  if (fields.phone !== undefined) await app.user.type(page.getByPlaceholderText('11 位手机号'), fields.phone);
  if (fields.detail !== undefined) await app.user.type(page.getByPlaceholderText('小区、楼栋、门牌号等'), fields.detail);
}

describe('address edit', () => {
  it('adds the first receiver with the region picker; the default switch starts on; saved, it goes back', async () => {
    const app = await openEdit(5);
    expect(app.page().getByText('新增地址')).toBeInTheDocument();
    expect(app.page().getByText('请填写真实信息，便于快递送达')).toBeInTheDocument();
    // User 5 has no receivers. The switch turns on when the list reply shows that, hence the wait.
    await waitFor(() => expect(app.page().getByRole('switch')).toHaveAttribute('aria-checked', 'true'));
    await treeReady(app);
    // The blanks around the name and after the detail are deliberate: the body below must hold
    // both texts trimmed.
    await fill(app, { name: ' 小王 ', phone: '13912345678', detail: '科苑路1号 ' });
    await pickRegion(app, '广东省', '深圳市', '南山区');
    expect(app.page().getByText('广东省深圳市南山区')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '保存' }));
    expect(await app.screen.findByText('已保存')).toBeInTheDocument();
    // The whole body is compared, so an added receiver must carry no `id`, and the switch must
    // arrive as the number 1, not as true.
    expect(saves(app)).toEqual([{ name: '小王', phone: '13912345678', regionText: '广东省深圳市南山区', detail: '科苑路1号', isDefault: 1 }]);
    await app.waitForRoute('pages/shop/pay/address-list');
    expect(await app.page().findByText('广东省深圳市南山区')).toBeInTheDocument();
  });

  it('a municipality joins without 市辖区, and changing the province resets city and district', async () => {
    const app = await openEdit(5);
    await treeReady(app);
    await app.user.click(app.page().getByText('请选择省市区'));
    const picker = await waitFor(() => document.querySelector('.van-popup .van-picker') as HTMLElement);
    await app.user.click(await within(picker).findByText('广东省'));
    // Picking the province alone already fills the other columns: 广州市 and 越秀区 appear without a tap
    // on either.
    expect(await within(picker).findByText('广州市')).toBeInTheDocument();
    expect(within(picker).getByText('越秀区')).toBeInTheDocument();
    await app.user.click(within(picker).getByText('北京市'));
    expect(await within(picker).findByText('市辖区')).toBeInTheDocument();
    await app.user.click(await within(picker).findByText('朝阳区'));
    await app.user.click(within(picker).getByRole('button', { name: '确认' }));
    // The picks are 北京市, 市辖区 and 朝阳区; the middle one is a placeholder level and is dropped from
    // the joined text.
    expect(await app.page().findByText('北京市朝阳区')).toBeInTheDocument();
  });

  it('adding a further receiver starts with the default switch off', async () => {
    const app = await openEdit(1);
    await treeReady(app);
    // The switch is off before the list reply as well, so this is checked after the pause in
    // `treeReady`, when the reply has had time to turn it on.
    expect(app.page().getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('edits a receiver: the form is filled, the picker opens on its region, and the save carries the id', async () => {
    const app = await openEdit(1, '?id=1');
    expect(app.page().getByText('编辑地址')).toBeInTheDocument();
    expect(await app.page().findByDisplayValue('林晓')).toBeInTheDocument();
    expect(app.page().getByDisplayValue('13800000001')).toBeInTheDocument();
    expect(app.page().getByText('广东省深圳市南山区')).toBeInTheDocument();
    expect(app.page().getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await treeReady(app);
    await app.user.click(app.page().getByText('广东省深圳市南山区'));
    const picker = await waitFor(() => document.querySelector('.van-popup .van-picker') as HTMLElement);
    // The record holds the region as one text, which has to be matched to three columns. The first
    // column is awaited before all three are read.
    await waitFor(() => expect(picker.querySelector('.van-picker-column__item--selected')?.textContent).toBe('广东省'));
    expect([...picker.querySelectorAll('.van-picker-column__item--selected')].map((n) => n.textContent)).toEqual(['广东省', '深圳市', '南山区']);
    await app.user.click(within(picker).getByText('福田区'));
    await app.user.click(within(picker).getByRole('button', { name: '确认' }));
    await app.user.click(app.page().getByRole('switch'));
    await app.user.click(app.page().getByRole('button', { name: '保存' }));
    await app.waitForRoute('pages/shop/pay/address-list');
    // Just the district and the switch were changed; the name, phone and detail must come back as
    // they were loaded, together with the id that makes this an update.
    expect(saves(app)[0]).toEqual({ id: 1, name: '林晓', phone: '13800000001', regionText: '广东省深圳市福田区', detail: '科技园南区8栋1201', isDefault: 0 });
    expect(receivers(app).get(1)).toMatchObject({ regionText: '广东省深圳市福田区', isDefault: 0 });
  });

  it('a phone stored with blanks is saved without them', async () => {
    // Boots without `openEdit`, since the row must exist before the page asks for it. No list lies
    // beneath, so the save goes back to the forum home.
    const app = await bootApp({ loginAs: 6 });
    const row = receivers(app).insert({ userId: 6, name: '老李', phone: '139 0000 1111', regionText: '天津市和平区', detail: '南京路1号', isDefault: 1, updatedAt: 1 } as never);
    await app.open('/' + EDIT + '?id=' + row.id);
    expect(await app.page().findByDisplayValue('139 0000 1111')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '保存' }));
    await app.waitForRoute('pages/forum/index');
    expect(saves(app)[0].phone).toBe('13900001111');
  });

  it.each([['abc'], ['1.5'], ['-3']])('an id %s that is not a whole number adds a receiver', async (id) => {
    const app = await openEdit(1, '?id=' + id);
    expect(app.page().getByText('新增地址')).toBeInTheDocument();
    // Waits for the request that an added receiver makes. Checked earlier, the missing
    // `receiverDetail` request would prove nothing, as the page might not have asked for anything
    // yet.
    await waitFor(() => expect(app.requests.some((r) => r.path === '/api/mall/ct/receiverList')).toBe(true));
    expect(app.requests.some((r) => r.path === '/api/mall/ct/receiverDetail')).toBe(false);
  });

  // Receiver 1 belongs to user 1, so the service refuses it to user 3 and the page is left without
  // a form.
  it("another user's receiver is refused: a toast, no form to save", async () => {
    const app = await openEdit(3, '?id=1');
    expect(await app.screen.findByText('收货地址不存在')).toBeInTheDocument();
    expect(app.page().getByText('地址加载失败')).toBeInTheDocument();
    expect(app.page().queryByPlaceholderText('姓名')).toBeNull();
  });

  // Each row gives the typed fields, whether a region is picked, and the toast expected.
  // '1391234567' starts like a mobile but is one digit short, and a detail of three blanks counts
  // as empty.
  it.each([
    ['no name', { phone: '13912345678', detail: 'x' }, true, '请填写收货人'],
    ['a bad phone', { name: 'a', phone: '2391234567', detail: 'x' }, true, '请填写正确手机号'],
    ['a phone of 10 digits', { name: 'a', phone: '1391234567', detail: 'x' }, true, '请填写正确手机号'],
    ['no region', { name: 'a', phone: '13912345678', detail: 'x' }, false, '请选择省市区'],
    ['no detail', { name: 'a', phone: '13912345678', detail: '   ' }, true, '请填写详细地址'],
  ])('refuses %s before sending', async (_n, fields, withRegion, toast) => {
    const app = await openEdit(5);
    await treeReady(app);
    await fill(app, fields);
    if (withRegion) await pickRegion(app, '北京市', '市辖区', '东城区');
    await app.user.click(app.page().getByRole('button', { name: '保存' }));
    // The selector is needed for the row without a region: 请选择省市区 is also the placeholder of the
    // region field, so the text alone would match twice.
    expect(await app.screen.findByText(toast, { selector: '.van-toast__text' })).toBeInTheDocument();
    expect(saves(app)).toHaveLength(0);
  });

  it('a tap on 省市区 before the tree is held says 地区数据未就绪; a failed tree load says why', async () => {
    const app = await bootApp({ loginAs: 5 });
    // Installed between the boot and the opening, because the page asks for the tree as soon as it
    // opens. The refusal is in the reply's `code`, with an ordinary HTTP status.
    const release = holdEndpoint(app, '/mall/ct/regionPcas', () => new Response(JSON.stringify({ code: '5000', msg: '地区服务繁忙' })));
    await app.open('/' + EDIT);
    await app.user.click(app.page().getByText('请选择省市区'));
    expect(await app.screen.findByText('地区数据未就绪')).toBeInTheDocument();
    release();
    expect(await app.screen.findByText('地区服务繁忙')).toBeInTheDocument();
  });

  it('a failed save keeps the form and shows the message; the button is locked while it runs', async () => {
    const app = await openEdit(5);
    await treeReady(app);
    await fill(app, { name: '小王', phone: '13912345678', detail: '1号' });
    await pickRegion(app, '北京市', '市辖区', '东城区');
    // Put in place after the tree has loaded, so the save is the request that waits and the busy
    // button can be seen before `release`.
    const release = holdEndpoint(app, '/mall/ct/receiverSave', () => new Response(JSON.stringify({ code: '9999', msg: '地址数量已达上限' })));
    await app.user.click(app.page().getByRole('button', { name: '保存' }));
    const busy = await app.page().findByRole('button', { name: '保存中…' });
    expect(busy).toBeDisabled();
    release();
    expect(await app.screen.findByText('地址数量已达上限')).toBeInTheDocument();
    expect(app.route()).toBe(EDIT);
    expect(app.page().getByDisplayValue('小王')).toBeInTheDocument();
    expect(app.page().getByRole('button', { name: '保存' })).toBeEnabled();
  });

  it('an edit whose record fails to load offers a retry and never saves a blank form', async () => {
    const app = await bootApp({ loginAs: 1 });
    const own = receivers(app).filter((r) => r.userId === 1)[0];
    // Read at each request, so turning it off lets the retry through to the service without
    // another driver.
    let failing = true;
    stubEndpoint(app, '/mall/ct/receiverDetail', (req) => (failing ? new Response('oops', { status: 500 }) : app.service.app.fetch(req)));
    await app.open('/' + EDIT + '?id=' + own.id);
    expect(await app.page().findByText('地址加载失败')).toBeInTheDocument();
    expect(app.page().queryByRole('button', { name: '保存' })).toBeNull();
    failing = false;
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    expect(await app.page().findByDisplayValue(own.name)).toBeInTheDocument();
    expect(saves(app)).toEqual([]);
  });

  it('an edit shows no form and no save until its record has arrived, so nothing typed early is lost or saved', async () => {
    const app = await bootApp({ loginAs: 1 });
    const release = holdEndpoint(app, '/mall/ct/receiverDetail', (req) => app.service.app.fetch(req));
    await app.open('/' + EDIT + '?id=1');
    await app.page().findByText('编辑地址');
    // From here the record is asked for and held back, so the two absences below describe the
    // waiting page and not one that has yet to start.
    await waitFor(() => expect(app.requests.some((r) => r.path === '/api/mall/ct/receiverDetail')).toBe(true));
    expect(app.page().queryByPlaceholderText('姓名')).toBeNull();
    expect(app.page().queryByRole('button', { name: '保存' })).toBeNull();
    release();
    expect(await app.page().findByDisplayValue('林晓')).toBeInTheDocument();
    expect(app.page().getByRole('button', { name: '保存' })).toBeEnabled();
    expect(saves(app)).toEqual([]);
  });

  it('after a failed tree load a tap on 省市区 asks again, and the next tap opens the picker', async () => {
    const app = await bootApp({ loginAs: 5 });
    let failing = true;
    // A refusal without `msg`, which makes the page fall back to 请求失败.
    stubEndpoint(app, '/mall/ct/regionPcas', (req) => (failing ? new Response(JSON.stringify({ code: '5000' })) : app.service.app.fetch(req)));
    await app.open('/' + EDIT);
    expect(await app.screen.findByText('请求失败')).toBeInTheDocument();
    failing = false;
    await app.user.click(app.page().getByText('请选择省市区'));
    expect(await app.screen.findByText('地区数据未就绪')).toBeInTheDocument();
    // One request from the opening and one from the tap, so the tap that reports missing data also
    // starts the new load.
    await waitFor(() => expect(app.requests.filter((r) => r.path === '/api/mall/ct/regionPcas')).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 30));
    await pickRegion(app, '北京市', '市辖区', '东城区');
    expect(await app.page().findByText('北京市东城区')).toBeInTheDocument();
  });

  it('a default switch flipped before the list answers keeps the choice', async () => {
    const app = await bootApp({ loginAs: 1 });
    let answered = false;
    const release = holdEndpoint(app, '/mall/ct/receiverList', async (req) => {
      const reply = await app.service.app.fetch(req);
      // Set once the service has replied; the pause further down then gives the page time to apply
      // that reply.
      answered = true;
      return reply;
    });
    await app.open('/' + EDIT);
    const sw = await app.page().findByRole('switch');
    await app.user.click(sw);
    expect(sw).toHaveAttribute('aria-checked', 'true');
    release();
    await waitFor(() => expect(answered).toBe(true));
    await new Promise((r) => setTimeout(r, 30));
    // User 1 already has receivers, so the reply by itself would leave the switch off. Still on,
    // it shows that the user's flip outweighs the late reply.
    expect(app.page().getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });
});
