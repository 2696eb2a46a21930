/*
 * Checks the verdict badge rule directly, then runs the food guide's list and detail pages in a
 * booted app with recorded requests and replaceable answers. The list first asks for categories
 * and then for the foods of the selected category and pet type, so most tests watch the food
 * requests that follow a click or a new show. Failure tests boot on an unrelated page, because an
 * answer must be replaced before the page under test sends its first request. The function
 * returned by answer ends the replacement, and the retry buttons are then tested against the
 * default data.
 */
import { bootApp, waitFor, type Booted, type EndpointAnswer } from '@/test/harness';
import { verdictBadge } from './canEatView';

const LIST = 'pages/service/can-eat/index';
const DETAIL = 'pages/service/can-eat/can-eat-detail';

const layer = () => document.getElementById('app-layer')?.textContent ?? '';
const sent = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));
/**
 * Uses the query form, which gives an empty list when no food is shown, so the checks for an
 * absent food work without throwing.
 */
const foods = (app: Booted) => app.page().queryAllByTestId('food').map((f: HTMLElement) => f.textContent?.trim());

describe('verdict badge', () => {
  // Code 3 gives the cannot badge and supplies the text itself, and the exact text 不可以吃 gives it
  // whatever the code, here with 1. Otherwise 1 is green, 2 is orange and anything else, NaN
  // included, is red with its text unchanged.
  it.each<[number, string, ReturnType<typeof verdictBadge>]>([
    [3, '', { kind: 'cannot', text: '不可以吃' }],
    [1, '不可以吃', { kind: 'cannot', text: '不可以吃' }],
    [1, '可以吃', { kind: 'green', text: '可以吃' }],
    [2, '少量吃', { kind: 'orange', text: '少量吃' }],
    [4, '看情况', { kind: 'red', text: '看情况' }],
    [NaN, '', { kind: 'red', text: '' }],
  ])('eatResult %s with %j', (code, t, badge) => expect(verdictBadge(code, t)).toEqual(badge));
});

describe('food guide pages', () => {
  it('first show: categories, then the first category\'s foods for dogs; the switch and the menu reload, the selected entry sends nothing', async () => {
    const app = await bootApp({ url: '/' + LIST });
    await waitFor(() => expect(foods(app)).toContain('葡萄'));
    expect(sent(app, '/canEatCategory/ct/rootList')).toEqual([{}]);
    expect(sent(app, '/canEatFood/ct/foodList')).toEqual([{ petType: 1, categoryId: 1 }]);
    await app.user.click(app.page().getByRole('button', { name: '猫咪' }));
    await waitFor(() => expect(sent(app, '/canEatFood/ct/foodList').at(-1)).toEqual({ petType: 2, categoryId: 1 }));
    await app.user.click(app.page().getByRole('button', { name: '狗狗' }));
    await waitFor(() => expect(sent(app, '/canEatFood/ct/foodList').at(-1)).toEqual({ petType: 1, categoryId: 1 }));
    await app.user.click(app.page().getByRole('button', { name: '蔬菜' }));
    await waitFor(() => expect(foods(app)).toContain('洋葱'));
    // Counted after the vegetable foods are on screen, so no earlier load can add to the total
    // while the selected entries are clicked again.
    const n = app.requests.length;
    await app.user.click(app.page().getByRole('button', { name: '蔬菜' }));
    await app.user.click(app.page().getByRole('button', { name: '狗狗' }));
    expect(app.requests.length).toBe(n);
  });

  it('drops a food list answer that no longer matches the selection', async () => {
    const app = await bootApp({ url: '/' + LIST });
    await waitFor(() => expect(foods(app)).toContain('葡萄'));
    let release: () => void = () => {};
    // The answer stays pending until release is called. The real release is assigned only when a
    // request reaches this handler; until then it is an empty function.
    const undo = app.answer('/canEatFood/ct/foodList', () => new Promise<undefined>((r) => (release = () => r(undefined))));
    await app.user.click(app.page().getByRole('button', { name: '蔬菜' }));
    // Keeps the release of the vegetable request. The replacement is then undone, so the next
    // category is answered at once and overtakes the one held back.
    const slow = release;
    undo();
    await app.user.click(app.page().getByRole('button', { name: '肉蛋' }));
    await waitFor(() => expect(foods(app)).toContain('鸡胸肉'));
    // The older answer arrives last. The short wait gives the page time to apply it, and the foods
    // of the newer selection must still be there.
    slow();
    await new Promise((r) => setTimeout(r, 30));
    expect(foods(app)).toContain('鸡胸肉');
    expect(foods(app)).not.toContain('洋葱');
  });

  // With no categories left, no food request may follow. With only category 2 left, the selection
  // moves from the vanished category to the first remaining one, so the foods are requested with
  // id 2.
  it.each<[string, EndpointAnswer, string]>([
    ['an empty list', { code: '0000', data: [] }, '暂无分类'],
    ['a shrunken list', { code: '0000', data: [{ id: 2, name: '蔬菜' }] }, '洋葱'],
  ])('%s of categories on the next show', async (_n, answer, text) => {
    const app = await bootApp({ url: '/' + LIST });
    await waitFor(() => expect(foods(app)).toContain('葡萄'));
    await app.user.click(app.page().getByRole('button', { name: '零食饮品' }));
    await waitFor(() => expect(foods(app)).toContain('巧克力'));
    app.answer('/canEatCategory/ct/rootList', answer);
    const before = sent(app, '/canEatFood/ct/foodList').length;
    // Opening a detail and going back makes the list show again, and only then is the replaced
    // category answer used.
    await app.open('/' + DETAIL + '?id=1');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(app.page().getByText(text)).toBeInTheDocument());
    if (text === '暂无分类') expect(sent(app, '/canEatFood/ct/foodList')).toHaveLength(before);
    else expect(sent(app, '/canEatFood/ct/foodList').at(-1)).toEqual({ petType: 1, categoryId: 2 });
  });

  it.each<[string, EndpointAnswer, string]>([
    ['no reply', 'down', '网络异常'],
    ['a refusal', { code: '7777', msg: '未知错误' }, '未知错误'],
  ])('a first category list that fails (%s) is no "暂无分类": its toast and "重新加载"', async (_n, answer, toasted) => {
    const app = await bootApp({ url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer('/canEatCategory/ct/rootList', answer);
    await app.open('/' + LIST);
    await waitFor(() => expect(layer()).toContain(toasted));
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    // A failed load must not look like a successful but empty category list, which has its own
    // text.
    expect(app.page().queryByText('暂无分类')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(foods(app)).toContain('葡萄'));
  });

  it('a food list that fails is no empty category: "重新加载" asks for the same foods again', async () => {
    const app = await bootApp({ url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer('/canEatFood/ct/foodList', { code: '7777', msg: '未知错误' });
    await app.open('/' + LIST);
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    expect(app.page().queryByText('该分类下暂无食材')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(foods(app)).toContain('葡萄'));
    // Exactly two identical requests: the failed one and the retry, which keeps both pet type and
    // category.
    expect(sent(app, '/canEatFood/ct/foodList')).toEqual([{ petType: 1, categoryId: 1 }, { petType: 1, categoryId: 1 }]);
  });

  it('a food\'s verdict, and back relaunches the list with its defaults', async () => {
    const app = await bootApp({ url: '/' + LIST });
    await waitFor(() => expect(foods(app)).toContain('葡萄'));
    await app.user.click(app.page().getByRole('button', { name: '猫咪' }));
    await waitFor(() => expect(sent(app, '/canEatFood/ct/foodList').at(-1).petType).toBe(2));
    await waitFor(() => expect(foods(app)).toContain('葡萄'));
    await app.user.click(app.page().getByText('葡萄'));
    await app.waitForRoute(DETAIL);
    await waitFor(() => expect(app.page().getByTestId('verdict').textContent).toContain('不可以吃'));
    expect(app.page().getByTestId('verdict').dataset.kind).toBe('cannot');
    expect(app.page().getByTestId('verdict').textContent).toContain('×');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(LIST);
    // A single route shows that back relaunched the list instead of returning to the earlier one.
    // The pet type therefore drops from 2 to the default 1 in the request that follows.
    expect(app.routes()).toEqual([LIST]);
    await waitFor(() => expect(sent(app, '/canEatFood/ct/foodList').at(-1)).toEqual({ petType: 1, categoryId: 1 }));
  });

  // The last column is the expected toast. Empty marks the case without an id, where nothing is
  // requested. Without a reply the page shows a longer text than the toast, so the two are checked
  // separately.
  it.each<[string, EndpointAnswer | null, string, string]>([
    ['', null, '缺少内容编号', ''],
    ['?id=3', { code: '9999', msg: '内容已下架' }, '内容已下架', '内容已下架'],
    ['?id=3', { code: '9999' }, '加载失败', '加载失败'],
    ['?id=3', 'down', '网络异常，请稍后重试', '网络异常'],
  ])('a detail %s answered %j shows %s', async (q, answer, shown, toasted) => {
    const app = await bootApp({ url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = answer ? app.answer('/canEatFood/ct/detail', answer) : () => undefined;
    await app.open('/' + DETAIL + q);
    await waitFor(() => expect(app.page().getByText(shown)).toBeInTheDocument());
    // The case without an id ends here: there is no toast to wait for and no failed request to
    // retry. The void operator discards the value of the check.
    if (!toasted) return void expect(sent(app, '/canEatFood/ct/detail')).toHaveLength(0);
    await waitFor(() => expect(layer()).toContain(toasted));
    // A detail that could not be had offers "重新加载".
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByTestId('verdict')).toBeInTheDocument());
  });
});
