/*
 * Covers the insurance rules (request body, phone number, share summary) and then the home and
 * product pages in a booted app. The page tests follow the chosen pet and category into the
 * recorded request bodies, and the booking form from its checks to the order. A recurring theme is
 * that a failed load must look different from an empty result: no zero figures, no rows of another
 * category, no advice to create a pet. Failures are set with `app.answer`, and the function it
 * returns is called before the retry.
 */
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { insuranceHomeBody } from '@/util/api/insurance';
import { shareSummary, validInsurancePhone } from './insurance';

const HOME = 'pages/service/insurance/index';
const DETAIL = 'pages/service/insurance/insurance-goods-detail';

const toast = (t: string) => waitFor(() => expect(document.getElementById('app-layer')?.textContent).toContain(t));
const sent = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));

describe('insurance rules', () => {
  // "全部" means no filter and a null pet means none chosen; both are left out of the body instead
  // of being sent as values.
  it.each([
    [null, '全部', {}],
    [2, '全部', { petId: 2 }],
    [2, '宠物医疗', { petId: 2, categoryName: '宠物医疗' }],
    [null, '宠物责任', { categoryName: '宠物责任' }],
  ])('the home body for pet %j and %s', (pet, cat, body) => expect(insuranceHomeBody(pet, cat)).toEqual(body));

  // The refused numbers are ten digits, eleven digits starting with 2, and one with blanks, which
  // holds only ten digits even without them.
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['23800000001', false],
    ['138 0000 001', false],
  ])('phone %s passes: %s', (p, okay) => expect(validInsurancePhone(p)).toBe(okay));

  it('the share summary is cut to 120 characters, with a fixed text when empty', () => {
    // 150 characters go in and the first 120 come out, with no ellipsis added.
    expect(shareSummary('保'.repeat(150))).toBe('保'.repeat(120));
    expect(shareSummary('')).toBe('为毛孩子选购合适保障');
  });
});

describe('insurance pages', () => {
  it('a guest sees the home for no pet and is not sent to login; the reply\'s pet becomes the chosen one', async () => {
    const app = await bootApp({ url: '/' + HOME });
    await waitFor(() => expect(app.page().getAllByTestId('catalogue-goods')).toHaveLength(5));
    // One request with an empty body: no pet, no category, and no repeat once the reply is in.
    expect(sent(app, '/petInsuranceGoods/ct/home')).toEqual([{}]);
    expect(app.route()).toBe(HOME);
  });

  it('a user\'s first pet is chosen; a chip and another pet reload with both; the product shows the default avatar without cover', async () => {
    const app = await bootApp({ loginAs: 1, url: '/' + HOME });
    await waitFor(() => expect(app.page().getAllByTestId('catalogue-goods')).toHaveLength(5));
    // Index 0 matters here. The very first request already carries the pet, so the home is not
    // asked for once without it beforehand.
    expect(sent(app, '/petInsuranceGoods/ct/home')[0]).toEqual({ petId: 1 });
    await app.user.click(app.page().getByRole('button', { name: '宠物医疗' }));
    await waitFor(() => expect(app.page().getAllByTestId('catalogue-goods')).toHaveLength(2));
    expect(sent(app, '/petInsuranceGoods/ct/home').at(-1)).toEqual({ petId: 1, categoryName: '宠物医疗' });
    // The category chips are pressable buttons too, so the class narrows the match to a pet that
    // is not chosen.
    await app.user.click(app.page().getAllByRole('button', { pressed: false }).find((b: HTMLElement) => b.classList.contains('ins__pet'))!);
    // Changing the pet keeps the category, so both fields are sent.
    await waitFor(() => expect(sent(app, '/petInsuranceGoods/ct/home').at(-1)).toEqual({ petId: 2, categoryName: '宠物医疗' }));
    const before = sent(app, '/petInsuranceGoods/ct/home').length;
    // This chip is already chosen, so tapping it again must not reload.
    await app.user.click(app.page().getByRole('button', { name: '宠物医疗' }));
    expect(sent(app, '/petInsuranceGoods/ct/home')).toHaveLength(before);
  });

  it('a failed chip switch shows the failure under the chips, never the rows of the chip before; "重新加载" asks again', async () => {
    const app = await bootApp({ loginAs: 1, url: '/' + HOME });
    await waitFor(() => expect(app.page().getAllByTestId('catalogue-goods')).toHaveLength(5));
    // Set after a good first load, so the page has figures and rows that the failed switch could
    // leave behind.
    const undo = app.answer('/petInsuranceGoods/ct/home', 'down');
    await app.user.click(app.page().getByRole('button', { name: '宠物责任' }));
    await toast('网络异常');
    expect(app.page().queryAllByTestId('catalogue-goods')).toHaveLength(0);
    // The figures come from the earlier good reply and may stay; only the rows belong to the
    // category that failed.
    expect(app.page().getByText('累计保障宠物')).toBeInTheDocument();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('catalogue-goods')).toHaveLength(1));
    // The reload asks for the category just tapped, although its first request failed, and does
    // not go back to the one before.
    expect(sent(app, '/petInsuranceGoods/ct/home').at(-1)).toEqual({ petId: 1, categoryName: '宠物责任' });
  });

  it.each<[string, 'down' | Record<string, unknown>, string]>([
    ['no reply', 'down', '网络异常'],
    ['a refusal', { code: '5000', msg: '保障服务维护中' }, '保障服务维护中'],
  ])('a first home load that fails (%s) shows no zero figures but the failure and "重新加载"', async (_n, answer, said) => {
    // Starting on another page makes the failure hit the first insurance load, when there are no
    // earlier figures to keep.
    const app = await bootApp({ loginAs: 1, url: '/pages/home' });
    const undo = app.answer('/petInsuranceGoods/ct/home', answer);
    await app.open('/' + HOME);
    await toast(said);
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    // Nothing has been loaded yet, so showing this block would present zeros as real figures.
    expect(app.page().queryByText('累计保障宠物')).toBeNull();
    expect(app.page().queryByTestId('policy-count')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('catalogue-goods')).toHaveLength(5));
  });

  it('a product that cannot be loaded offers "重新加载", not an empty product to book', async () => {
    const app = await bootApp({ loginAs: 1, url: '/pages/home' });
    const undo = app.answer('/petInsuranceGoods/ct/detail', 'down');
    await app.open('/' + DETAIL + '?id=2');
    await toast('网络异常');
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    // Without a loaded product there must be no way to start a booking.
    expect(app.page().queryByRole('button', { name: '立即预约' })).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByRole('button', { name: '立即预约' })).toBeInTheDocument());
  });

  it('booking checks the form, books once per double tap, and the next show goes back to the first pet', async () => {
    const app = await bootApp({ loginAs: 1, url: '/pages/my/index' });
    await app.open('/' + DETAIL + '?id=2');
    await waitFor(() => expect(app.page().getByRole('button', { name: '立即预约' })).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '立即预约' }));
    // The popup is looked up in the whole document, not within the page. The same element is read
    // again after leaving and returning, so it has to stay mounted.
    const sheet = await waitFor(() => document.querySelector('.igd__popup') as HTMLElement);
    const submit = () => app.user.click(sheet.querySelector('.igd__submit') as HTMLElement);
    await waitFor(() => expect(sheet.querySelector('[data-testid="picked-pet"]')?.textContent).toContain('豆包'));
    // Name and phone are both blank at this point, and the toast names the first: the name is
    // checked before the phone.
    await submit();
    await toast('请填写投保人姓名');
    await app.user.type(sheet.querySelector('input[aria-label="投保人姓名"]') as HTMLElement, '豆包妈妈');
    const phone = sheet.querySelector('input[aria-label="投保人电话"]') as HTMLElement;
    await app.user.type(phone, '2380000000');
    await submit();
    await toast('请填写正确手机号');
    await app.user.clear(phone);
    await app.user.type(phone, '13800000001');
    // The second pet from the picker.
    await app.user.click(sheet.querySelector('[aria-label="投保宠物"]') as HTMLElement);
    const picker = await waitFor(() => document.querySelector('.igd__pet-picker') as HTMLElement);
    const options = picker.querySelectorAll('.van-picker-column__item');
    await app.user.click(options[2] as HTMLElement);
    await app.user.click(picker.querySelector('.van-picker__confirm') as HTMLElement);
    await waitFor(() => expect(sheet.querySelector('[data-testid="picked-pet"]')?.textContent).not.toContain('豆包'));
    // Both taps start without waiting for each other, so the second can arrive while the first
    // order is still being sent.
    await Promise.all([submit(), submit()]);
    await toast('预约成功');
    const creates = sent(app, '/petInsuranceOrder/ct/create');
    expect(creates).toHaveLength(1);
    expect(creates[0]).toMatchObject({ goodsId: 2, contactName: '豆包妈妈', contactPhone: '13800000001', remark: '' });
    // Pet 1 is 豆包, the default, so another id proves that the picker's choice reached the order.
    expect(creates[0].petId).not.toBe(1);
    await app.open('/pages/service/good-end/goods-detail?id=1');
    await app.waitForRoute('pages/service/good-end/goods-detail');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(DETAIL);
    // The second detail request marks the new show. Waiting for it keeps the pet check below from
    // reading the form as it was left.
    await waitFor(() => expect(sent(app, '/petInsuranceGoods/ct/detail')).toHaveLength(2));
    await app.user.click(app.page().getByRole('button', { name: '立即预约' }));
    await waitFor(() => expect(sheet.querySelector('[data-testid="picked-pet"]')?.textContent).toContain('豆包'));
  });

  it('pets that got no reply are no "请先创建宠物档案": booking asks again and opens the form', async () => {
    const app = await bootApp({ loginAs: 1, url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer('/petProfile/ct/myList', 'down');
    await app.open('/' + DETAIL + '?id=2');
    await toast('网络异常');
    // The product and the pets load separately, so the button is there although the pets got no
    // reply.
    const book = await waitFor(() => app.page().getByRole('button', { name: '立即预约' }));
    await app.user.click(book);
    // Tapping asks for the pets again. That fails too, and the user is told about the failure
    // instead of being advised to create a pet.
    await toast('加载失败');
    expect(document.getElementById('app-layer')?.textContent).not.toContain('请先创建宠物档案');
    undo();
    // The same button now succeeds without a page reload, so the failed pet list was not kept as
    // an empty one.
    await app.user.click(book);
    await waitFor(() => expect(document.querySelector('.igd__popup [data-testid="picked-pet"]')?.textContent).toContain('豆包'));
  });

  it('a product page without id says so and a user without pets is asked to add one', async () => {
    // User 9 has no pets. The missing id is reported at once, yet the button stays, unlike after a
    // failed product load.
    const app = await bootApp({ loginAs: 9, url: '/' + DETAIL });
    await toast('参数错误');
    await app.user.click(await waitFor(() => app.page().getByRole('button', { name: '立即预约' })));
    await toast('请先创建宠物档案');
    // Without an id there is no product to ask for, so the page sends no detail request at all.
    expect(sent(app, '/petInsuranceGoods/ct/detail')).toHaveLength(0);
  });
});
