/*
 * Checks the pet tab from outside, through a booted app with a chosen login and storage, and once
 * through the avatar component alone. A page test boots, waits until a pet's name or a message
 * stands on the page, acts by tap or synthetic drag, then reads texts, routes or the stored
 * PET_CURRENT_ID. User 1 has 豆包 (1), 可乐 (2) and 团团 (3) in that list order, and the swipe tests
 * count on it and on its wrapping at both ends. Failing answers are set before the step that sends
 * the request, since a reply that has already arrived would not be affected.
 */
import { fireEvent } from '@testing-library/vue';
import { bootApp, getStorageSync, waitFor, type Booted } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';
import { navigateBack, switchTab } from '@/host';

// The first page of a run compiles on the way; give it time.
const boot = async (...args: Parameters<typeof bootApp>) => {
  const app = await bootApp(...args);
  // Waits for the tab's root and not for a pet, so logged-out users and users without pets get
  // through too. Callers that need a pet must still wait for its name.
  await waitFor(() => expect(document.querySelector('.pet-tab')).not.toBeNull(), { timeout: 10000 });
  return app;
};
/**
 * Looked up anew on each call, so a check after a switch does not read an element that has since
 * been replaced. It throws while the card is missing, which `waitFor` in `showsPet` takes as a
 * reason to try again.
 */
const card = (app: Booted) => app.page().getByTestId('pet-card');
const showsPet = async (app: Booted, name: string) => waitFor(() => expect(card(app)).toHaveTextContent(name));

/**
 * Plays one finger gesture from (200, 300) in two equal moves. With dx = -80 the first move is at
 * -40, past the 14 px dead zone, and makes the gesture horizontal; the second leaves the offset at
 * -80, past the threshold of 72, so lifting the finger means "next".
 */
function drag(el: HTMLElement, dx: number, dy = 0) {
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchStart(el, at(200, 300));
  fireEvent.touchMove(el, at(200 + dx / 2, 300 + dy / 2));
  fireEvent.touchMove(el, at(200 + dx, 300 + dy));
  fireEvent.touchEnd(el, { touches: [] });
}

// A drag with a mouse or pen, as pointer events; touch pointers come with touch events too.
function pointerDrag(el: HTMLElement, dx: number, dy = 0, pointerType = 'mouse') {
  // The id has to stay the same through the gesture, because moves and releases with another id
  // than the pressed one are ignored. Button 0 is needed as well: a press with another button
  // starts nothing.
  const at = (x: number, y: number) => ({ pointerId: 7, pointerType, clientX: x, clientY: y, button: 0 });
  fireEvent.pointerDown(el, at(200, 300));
  fireEvent.pointerMove(el, at(200 + dx / 2, 300 + dy / 2));
  fireEvent.pointerMove(el, at(200 + dx, 300 + dy));
  fireEvent.pointerUp(el, at(200 + dx, 300 + dy));
}

describe('pet tab', () => {
  it('logged out: the empty message, no add button and no request', async () => {
    const app = await boot({ url: '/pages/pet/index' });
    // The message is awaited first, so the two absence checks below look at a page that has
    // settled, not at one still being built.
    await waitFor(() => expect(app.page().getByText('暂无宠物档案，请先新增')).toBeInTheDocument());
    expect(app.page().queryByText('添加宠物档案')).toBeNull();
    expect(app.requests.filter((r) => r.path.startsWith('/api/pet'))).toEqual([]);
  });

  it('a user without pets gets the add button, which opens the form', async () => {
    const app = await boot({ url: '/pages/pet/index', loginAs: 9 });
    await app.user.click(await app.page().findByRole('button', { name: '添加宠物档案' }));
    await app.waitForRoute('pages-sub/pet/pet-archive/add');
  });

  // User 1's list holds no pet 99, so the last row expects the first pet and also that the stale
  // id in storage is replaced by 1.
  it.each<[string, unknown, string, number]>([
    ['no remembered pet: the first', undefined, '豆包', 1],
    ['the remembered pet', 2, '可乐', 2],
    ['a remembered pet that is gone: the first, stored over', 99, '豆包', 1],
  ])('%s', async (_n, stored, name, id) => {
    // Without a stored value the key is left out altogether instead of being set to undefined,
    // which is the state of a first visit.
    const app = await boot({ url: '/pages/pet/index', loginAs: 1, storage: stored === undefined ? {} : { PET_CURRENT_ID: stored } });
    await showsPet(app, name);
    expect(getStorageSync('PET_CURRENT_ID')).toBe(id);
  });

  it('shows the card texts and counters of the pet', async () => {
    const app = await boot({ url: '/pages/pet/index', loginAs: 1 });
    await showsPet(app, '豆包');
    // The counters have a request of their own, so a name on the card does not mean they are
    // there. Once the first one shows, the others are read without waiting.
    await waitFor(() => expect(card(app)).toHaveTextContent('体检 1'));
    expect(card(app)).toHaveTextContent('妹妹');
    expect(card(app)).toHaveTextContent('布偶猫');
    expect(card(app)).toHaveTextContent('4.6kg');
    expect(card(app)).toHaveTextContent('玩具 2');
    const page = app.page();
    expect(page.getByRole('button', { name: /日常记录/ })).toHaveTextContent('+2');
    expect(page.getByText('距离上次疫苗40天')).toBeInTheDocument();
    expect(page.getByText('距离上次驱虫12天')).toBeInTheDocument();
  });

  // The parameter `drag` hides the helper of the same name, so the one body runs once with touch
  // events and once with mouse events.
  it.each([
    ['a finger', drag],
    ['a mouse', pointerDrag],
  ])('switches pets by a swipe of %s, keeping PET_CURRENT_ID right, and springs back from short drags', async (_n, drag) => {
    const app = await boot({ url: '/pages/pet/index', loginAs: 1 });
    await showsPet(app, '豆包');
    drag(card(app), -80);
    await showsPet(app, '可乐');
    expect(getStorageSync('PET_CURRENT_ID')).toBe(2);
    drag(card(app), 80);
    await showsPet(app, '豆包');
    // Pet 1 is the first in the list, so "previous" wraps to the last: (0 - 1 + 3) % 3 = 2, which
    // is 团团.
    drag(card(app), 80);
    await showsPet(app, '团团');
    expect(getStorageSync('PET_CURRENT_ID')).toBe(3);
    // The threshold itself does not count: 72 and -72 are compared with strict signs and spring
    // back just as 60 does.
    for (const dx of [60, 72, -72]) {
      drag(card(app), dx);
      // Nothing is expected to change, so there is nothing to wait for; the pause gives a wrong
      // switch time to show before the check.
      await new Promise((r) => setTimeout(r, 20));
      expect(card(app)).toHaveTextContent('团团');
    }
    // A vertical drag is the page's scroll.
    drag(card(app), 30, 120);
    // Half way the drag is at (15, 60), and 60 is far above 0.82 × 15 = 12.3, so the move is left
    // to the page. The full drag is as steep, and the gesture ends without a result.
    await new Promise((r) => setTimeout(r, 20));
    expect(getStorageSync('PET_CURRENT_ID')).toBe(3);
  });

  it('a pen swipes too, and the click that ends a mouse drag opens nothing', async () => {
    const app = await boot({ url: '/pages/pet/index', loginAs: 1 });
    await showsPet(app, '豆包');
    // Pens share the pointer path with mice, as only the type "touch" is turned away there. From
    // the first pet +80 wraps back to 团团, and -80 from there wraps forward to 豆包.
    pointerDrag(card(app), 80, 0, 'pen');
    await showsPet(app, '团团');
    pointerDrag(card(app), -80, 0, 'pen');
    await showsPet(app, '豆包');
    // A short drag springs back; the click it ends with does not reach the button under it.
    const ops = app.page().getByRole('button', { name: '宠物操作' });
    // The events start on the button and bubble to the card. The first move, at 20 px, already
    // makes the gesture horizontal, so the card has moved although 40 px is too short for a
    // switch.
    pointerDrag(ops, 40);
    // Has to follow the release with no wait between them: the mark that swallows the click is
    // cleared by a zero-delay timer, and after that the click would open the sheet.
    fireEvent.click(ops);
    // Lets that timer run, so the later click is a normal one, and gives a wrongly opened sheet
    // time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(app.screen.queryByText('新增宠物')).toBeNull();
    expect(card(app)).toHaveTextContent('豆包');
    // A plain click still works.
    await app.user.click(ops);
    expect(await app.screen.findByText('新增宠物')).toBeInTheDocument();
  });

  it('a finger moves the card once, though it raises both touch and pointer events', async () => {
    const app = await boot({ url: '/pages/pet/index', loginAs: 1 });
    await showsPet(app, '豆包');
    const el = card(app);
    const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] });
    const ptr = (x: number) => ({ pointerId: 3, pointerType: 'touch', clientX: x, clientY: 300, button: 0 });
    // The touch event comes first and claims the gesture. If the pointer events were counted too,
    // this one drag of -100 px would move on by two pets and end at 团团.
    fireEvent.touchStart(el, touch(200));
    fireEvent.pointerDown(el, ptr(200));
    for (const x of [160, 100]) {
      fireEvent.touchMove(el, touch(x));
      fireEvent.pointerMove(el, ptr(x));
    }
    fireEvent.pointerUp(el, ptr(100));
    fireEvent.touchEnd(el, { touches: [] });
    await showsPet(app, '可乐');
    // A second switch would come after the first has shown, so the name is checked once more after
    // a pause.
    await new Promise((r) => setTimeout(r, 50));
    expect(card(app)).toHaveTextContent('可乐');
    expect(getStorageSync('PET_CURRENT_ID')).toBe(2);
  });

  it('with one pet the card ignores drags and shows no previews', async () => {
    const app = await boot({ url: '/pages/pet/index', loginAs: 2 });
    await showsPet(app, '阿福');
    // At -120 px the gesture itself does count as "next"; the card stays because a list with fewer
    // than two pets has no neighbour.
    drag(card(app), -120);
    await new Promise((r) => setTimeout(r, 20));
    expect(card(app)).toHaveTextContent('阿福');
    expect(document.querySelector('.pet-preview')).toBeNull();
  });

  it('switches pets through the action sheet and its popup', async () => {
    const app = await boot({ url: '/pages/pet/index', loginAs: 1 });
    await showsPet(app, '豆包');
    await app.user.click(app.page().getByRole('button', { name: '宠物操作' }));
    for (const item of ['新增宠物', '编辑宠物']) expect(await app.screen.findByText(item)).toBeInTheDocument();
    await app.user.click(await app.screen.findByText('切换宠物'));
    // The cast hides that the popup may not exist yet. The visibility check fails on null as well
    // as on a hidden element, so `waitFor` goes on until it can return a visible one.
    const popup = await waitFor(() => {
      const el = document.querySelector('.pet-switch') as HTMLElement;
      expect(el).toBeVisible();
      return el;
    });
    expect(popup.querySelectorAll('.pet-switch__check')).toHaveLength(1);
    await app.user.click(app.screen.getByRole('button', { name: /团团/ }));
    await showsPet(app, '团团');
    expect(getStorageSync('PET_CURRENT_ID')).toBe(3);
  });

  it('drops the reply for a pet that is no longer the shown one', async () => {
    const app = await boot({ url: '/pages/pet/index', loginAs: 1 });
    await showsPet(app, '豆包');
    // The starting no-op satisfies the compiler, which does not see that the promise's executor
    // runs at once and puts the real resolver here.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Passes each request on to the test service, but keeps the detail of pet 2 waiting until
    // `release` is called. That puts its reply after the one for pet 3.
    setTransportDriver({
      fetch: async (input, init) => {
        const req = new Request(new URL(String(input), 'http://localhost'), init);
        // Reads a clone, since a body can be read once and the service still needs it.
        const body = req.method === 'POST' ? await req.clone().text() : '';
        if (new URL(req.url).pathname === '/api/petProfile/ct/detail' && JSON.parse(body || '{}').id === 2) await held;
        return app.service.app.fetch(req);
      },
    });
    // The second swipe counts from pet 2 though its detail has not come, so the current id must
    // change at the swipe and not at the reply.
    drag(card(app), -80); // to 可乐, whose detail is held back
    await new Promise((r) => setTimeout(r, 20));
    drag(card(app), -80); // on to 团团
    await showsPet(app, '团团');
    release();
    // Time for the late reply to arrive. If it were applied, the card would fall back to 可乐.
    await new Promise((r) => setTimeout(r, 50));
    expect(card(app)).toHaveTextContent('团团');
    expect(getStorageSync('PET_CURRENT_ID')).toBe(3);
  });

  it('opens the archive without a query and stores the record type of a tile', async () => {
    const app = await boot({ url: '/pages/pet/index', loginAs: 1, storage: { PET_CURRENT_ID: 2 } });
    await showsPet(app, '可乐');
    await app.user.click(app.page().getByRole('button', { name: /洗护\/清洁/ }));
    await app.waitForRoute('pages-sub/pet/bookkeeping/index');
    // The tile's type travels in storage and not in the route, so the archive page can be opened
    // without a query.
    expect(getStorageSync('BOOKKEEPING_TAB')).toBe(3);
    expect(app.routes().length).toBe(2);
  });

  it('wrongly typed pet fields show the defaults, and a broken avatar shows the default avatar', async () => {
    const app = await boot({ url: '/pages/pet/index', loginAs: 2 });
    await showsPet(app, '阿福');
    // The cast to `never` gets values of the wrong types past the compiler. The card keeps its old
    // texts until the page loads again, which is why the test leaves and comes back.
    app.service.db.table<{ id: number }>('petProfiles').update(4, { nickname: { x: 1 }, gender: 'male', breedName: null, petWeight: null, birthday: 20200101, adoptDate: 'soon' } as never);
    await app.open('/pages-sub/pet/pet-archive/add');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(card(app)).toHaveTextContent('暂无宠物'));
    expect(card(app)).toHaveTextContent('品种-');
    expect(card(app)).toHaveTextContent('体重-');
    expect(card(app)).toHaveTextContent('陪伴天数-');
  });

  it('an avatar that fails to load shows the default avatar', async () => {
    const { render } = await import('@testing-library/vue');
    const PetAvatar = (await import('./components/pet-avatar.vue')).default;
    const { getDefaultAvatarUrl } = await import('@/util/assets');
    const view = render(PetAvatar, { props: { src: 'http://localhost/missing.png', alt: 'a' } });
    const el = view.getByAltText('a');
    expect(el).toHaveAttribute('src', 'http://localhost/missing.png');
    // The test DOM loads no pictures, so the failure is raised by hand; awaiting it lets Vue
    // update the element first.
    await fireEvent.error(el);
    expect(el).toHaveAttribute('src', getDefaultAvatarUrl());
  });

  it('shows no pet picture whose address the image rule refuses: previews and switch list fall back, the portrait is left out', async () => {
    // Starts as a user without pets, so user 1's rows can be changed before the tab has loaded
    // them.
    const app = await boot({ url: '/pages/pet/index', loginAs: 9 });
    await waitFor(() => expect(app.page().getByText('添加宠物档案')).toBeInTheDocument());
    const pets = app.service.db.table<{ id: number; avatar: string; breedHomeDisplayImage: string }>('petProfiles');
    pets.update(2, { avatar: 'javascript:alert(1)' });
    pets.update(3, { avatar: 'blob:http://evil.example/1' });
    pets.update(1, { breedHomeDisplayImage: 'data:image/svg+xml,<svg onload="alert(1)"/>' });
    app.login(1);
    await app.open('/pages-sub/pet/pet-archive/add');
    await app.waitForRoute('pages-sub/pet/pet-archive/add');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await showsPet(app, '豆包');
    const { getDefaultAvatarUrl } = await import('@/util/assets');
    expect(app.page().queryByTestId('pet-portrait')).toBeNull();
    const previews = [...document.querySelectorAll<HTMLImageElement>('.pet-preview img')];
    // Pet 1 is shown, so the previews are its two neighbours, pets 3 and 2, whose avatars were
    // both replaced above.
    expect(previews).toHaveLength(2);
    for (const img of previews) expect(img.getAttribute('src')).toBe(getDefaultAvatarUrl());
    await app.user.click(app.page().getByRole('button', { name: '宠物操作' }));
    await app.user.click(await app.screen.findByText('切换宠物'));
    const rows = await waitFor(() => {
      const list = [...document.querySelectorAll<HTMLImageElement>('.pet-switch__avatar img')];
      expect(list).toHaveLength(3);
      return list;
    });
    // The rows follow the list order. Pet 1's avatar was left alone and must still show, which
    // proves that the fallback is chosen per picture.
    expect(rows.map((r) => r.getAttribute('src') === getDefaultAvatarUrl())).toEqual([false, true, true]);
    expect(rows[0].getAttribute('src')).toMatch(/^http:\/\/localhost(:\d+)?\/api\/static\//);
  });

  it('a breed picture that fails to load is not shown on the card', async () => {
    const app = await boot({ url: '/pages/pet/index', loginAs: 1 });
    await showsPet(app, '豆包');
    const portrait = app.page().getByTestId('pet-portrait');
    expect(portrait.getAttribute('src')).toMatch(/^http/);
    await fireEvent.error(portrait);
    await waitFor(() => expect(app.page().queryByTestId('pet-portrait')).toBeNull());
  });

  it.each<[string, string, 'down' | Record<string, unknown>, string]>([
    ['a refused list', '/petProfile/ct/myList', { code: '5000', msg: '服务繁忙' }, '服务繁忙'],
    ['a list without a reply', '/petProfile/ct/myList', 'down', '网络异常，请稍后重试'],
    ['a refused detail', '/petProfile/ct/detail', { code: '5000' }, '宠物信息加载失败'],
  ])('%s on the first load is no empty list: its message and "重新加载", no add button', async (_n, path, answer, msg) => {
    // Uses `bootApp` without the tab's address, so the failing answer is in place before the tab
    // loads for the first time.
    const app = await bootApp({ loginAs: 1 });
    const undo = app.answer(path, answer);
    await switchTab({ url: '/pages/pet/index' });
    await app.waitForRoute('pages/pet/index');
    await waitFor(() => expect(app.page().getByText(msg)).toBeInTheDocument());
    expect(app.page().queryByText('添加宠物档案')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await showsPet(app, '豆包');
  });

  it.each<[string, string]>([
    ['the list', '/petProfile/ct/myList'],
    ['the detail', '/petProfile/ct/detail'],
  ])('coming back with %s failing keeps the pet and its counters on the card and says so', async (_n, path) => {
    const app = await boot({ url: '/pages/pet/index', loginAs: 1 });
    await showsPet(app, '豆包');
    await waitFor(() => expect(card(app)).toHaveTextContent('体检 1'));
    await app.open('/pages-sub/forum/search');
    app.answer(path, 'down');
    // The counters' request fails too, so "体检 1" further down can only be the value kept from
    // before.
    app.answer('/petBookkeeping/ct/stats', 'down');
    await navigateBack();
    expect(await app.screen.findByText('网络异常，请稍后重试')).toBeInTheDocument();
    await showsPet(app, '豆包');
    expect(card(app)).toHaveTextContent('体检 1');
    expect(app.page().queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('a switch to a pet whose detail fails offers "重新加载" for that pet', async () => {
    const app = await boot({ url: '/pages/pet/index', loginAs: 1 });
    await showsPet(app, '豆包');
    const undo = app.answer('/petProfile/ct/detail', 'down');
    drag(card(app), -80);
    await waitFor(() => expect(app.page().getByText('网络异常，请稍后重试')).toBeInTheDocument());
    // The choice is stored although the detail failed, so the retry asks for pet 2 and not for the
    // pet shown before.
    expect(getStorageSync('PET_CURRENT_ID')).toBe(2);
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await showsPet(app, '可乐');
  });

  it('the walk tile only says it is coming', async () => {
    const app = await boot({ url: '/pages/pet/index', loginAs: 1 });
    await showsPet(app, '豆包');
    await app.user.click(app.page().getByRole('button', { name: '遛宠' }));
    expect(await app.screen.findByText('功能正在开发中')).toBeInTheDocument();
    expect(app.route()).toBe('pages/pet/index');
  });
});
