/*
 * Checks the naming rules as plain functions, then runs the naming page in the booted app, from
 * the form through the result popup to the favourites sheet and the clipboard. Names come from
 * scripted replies where their order matters, and the request bodies show which earlier names were
 * excluded. Favourites are seeded and read back through storage, and a clipboard in memory shows
 * what was copied and can be told to refuse. The popups are found by class in the whole document,
 * so the helpers throw or wait until they are there.
 */
import { bootApp, getStorageSync, waitFor, type Booted } from '@/test/harness';
import { memoryClipboard, setClipboardDriver } from '@/platform/clipboard';
import { defaultChristenForm, exclusionList, FAVORITE_NAMES_KEY, generateBody, readFavoriteNames, toggleFavoriteName, validateForm } from './christenView';

const PAGE = 'pages/service/christen/index';

const layer = () => document.getElementById('app-layer')?.textContent ?? '';
const toast = (t: string) => waitFor(() => expect(layer()).toContain(t));
const sent = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));
/**
 * Throws when the element is missing, so a waitFor around it keeps trying instead of going on with
 * null.
 */
const popup = (cls: string) => {
  const el = document.querySelector('.' + cls) as HTMLElement | null;
  if (!el) throw new Error('no .' + cls);
  return el;
};
/**
 * The dialog can be in the document while hidden, so its presence is not enough: the display style
 * has to change first.
 */
const openModal = async () => {
  const d = await waitFor(() => {
    const el = popup('app-modal');
    expect(el.style.display).not.toBe('none');
    return el;
  });
  // Taps land once the dialog has finished coming in.
  await new Promise((r) => setTimeout(r, 350));
  return d;
};
/**
 * Takes the first button whose text contains the name. The popup must already show that button,
 * since no match gives undefined despite the cast.
 */
const inPopup = (cls: string, name: string) => [...popup(cls).querySelectorAll('button')].find((b) => b.textContent?.includes(name)) as HTMLElement;

// The clipboard driver outlives a test, and one left set to refuse would break copying in the
// next.
afterEach(() => setClipboardDriver(null));

describe('naming rules', () => {
  // The number 7 is kept as text rather than dropped. '{"a":1}' parses well but is not a list, so
  // it counts as no favourites, just like text that does not parse.
  it.each<[string, unknown, string[]]>([
    ['JSON text with blanks and spaces', JSON.stringify([' 糖豆 ', '', '  ', '团团']), ['糖豆', '团团']],
    ['a list', ['豆包', 7], ['豆包', '7']],
    ['junk', '{not json', []],
    ['an object', '{"a":1}', []],
    ['nothing', '', []],
  ])('favourites read from %s', (_n, stored, names) => expect(readFavoriteNames(stored)).toEqual(names));

  it('the 81st favourite drops the oldest and stands first; the switch removes a name again', () => {
    // The list runs from newest to oldest, so n0 is the latest favourite and n79 the oldest.
    const full = Array.from({ length: 80 }, (_, i) => 'n' + i);
    const { list, added } = toggleFavoriteName(full, ' 新名 ');
    expect(added).toBe(true);
    expect(list).toHaveLength(80);
    expect(list[0]).toBe('新名');
    // Putting the new name in front makes 81 entries, and the cut to 80 takes off the last one,
    // n79.
    expect(list).not.toContain('n79');
    // Removing the name leaves 79 entries: n79 was lost when the list was cut and does not come
    // back.
    expect(toggleFavoriteName(list, '新名')).toEqual({ list: list.slice(1), added: false });
  });

  // Names are compared after trimming, so ' 乙 ' in the series and '乙' as the last result count
  // once, and a result of one space adds nothing.
  it.each<[string[], string, string[]]>([
    [[], '', []],
    [['甲', ' 乙 '], '乙', ['甲', '乙']],
    [['甲', '乙'], '丙', ['甲', '乙', '丙']],
    [['', '甲'], ' ', ['甲']],
  ])('exclusions of %j and %j', (series, last, out) => expect(exclusionList(series, last)).toEqual(out));

  it('checks sex, then count; the body leaves the exclusion keys out when there are none', () => {
    const f = defaultChristenForm();
    expect(validateForm(f)).toBe('请选择宠物性别');
    // Sex starts as null and has to be 0 or 1. Testing for a falsy value instead would reject 0,
    // which is a valid choice.
    f.selectSex = 1;
    expect(validateForm(f)).toBe('请选择名字字数');
    f.nameWordCount = '8';
    // The form is complete without choosing a moral because the default is 可爱, which is also what
    // the body carries.
    expect(validateForm(f)).toBe('');
    expect(generateBody(f, [])).toEqual({ petType: 0, sex: 1, nameWordCount: 8, moral: '可爱', otherRemark: '' });
    expect(generateBody(f, ['甲'])).toMatchObject({ excludeNames: ['甲'], excludeNamesJson: '["甲"]' });
  });
});

/**
 * Fills the two fields that have no default. The count must be one the picker offers, from 1 to 8.
 */
async function fillForm(app: Booted, count = '2') {
  await app.user.click(app.page().getByRole('button', { name: '妹妹' }));
  await app.user.click(app.page().getByRole('button', { name: '名字字数' }));
  const sheet = await waitFor(() => popup('cn__count-sheet'));
  // Compares the whole trimmed text, so the option is the count itself and not an entry that
  // merely contains the digit.
  const option = [...sheet.querySelectorAll('.van-picker-column__item')].find((n) => n.textContent?.trim() === count) as HTMLElement;
  await app.user.click(option);
  await app.user.click(sheet.querySelector('.van-picker__confirm') as HTMLElement);
  // Waits until the chosen count shows in the field, or the next tap on 生成名字 could still be
  // refused for a missing count.
  await waitFor(() => expect(app.page().getByRole('button', { name: '名字字数' }).textContent).toContain(count + '字'));
}

describe('pet naming page', () => {
  it('a guest gets the login dialog and nothing is sent', async () => {
    const app = await bootApp({ url: '/' + PAGE });
    await app.user.click(await waitFor(() => app.page().getByRole('button', { name: '生成名字' })));
    // The form is still empty, yet the login dialog appears instead of a form message, so the
    // login check comes first.
    expect(app.page().getByText('当前未登录，登录后可使用完整功能')).toBeInTheDocument();
    expect(sent(app, '/petChristen/ct/generate')).toHaveLength(0);
  });

  it('checks the form, then names a series: another name excludes all of it, 生成名字 starts anew', async () => {
    const app = await bootApp({ loginAs: 6, url: '/' + PAGE });
    await app.user.click(await waitFor(() => app.page().getByRole('button', { name: '生成名字' })));
    await toast('请选择宠物性别');
    await app.user.click(app.page().getByRole('button', { name: '妹妹' }));
    await app.user.click(app.page().getByRole('button', { name: '生成名字' }));
    await toast('请选择名字字数');
    expect(sent(app, '/petChristen/ct/generate')).toHaveLength(0);
    await fillForm(app, '8');
    await app.user.click(app.page().getByRole('button', { name: /猫咪/ }));
    await app.user.click(app.page().getByRole('button', { name: '活波' }));
    // One name per request. 乙 comes twice to test repeats, and the fifth request runs past the end
    // and gets no name.
    const names = ['甲', '乙', '乙', '丙'];
    let n = 0;
    app.answer('/petChristen/ct/generate', () => ({ code: '0000', data: { name: names[n++] } }));
    await app.user.click(app.page().getByRole('button', { name: '生成名字' }));
    await waitFor(() => expect(popup('cn__result').textContent).toContain('甲'));
    // The first request of a series has no exclusion keys. 妹妹 is sent as sex 0 and the count as a
    // number, not as the picker's text.
    expect(sent(app, '/petChristen/ct/generate')[0]).toEqual({ petType: 1, sex: 0, nameWordCount: 8, moral: '活波', otherRemark: '' });
    for (const shown of ['乙', '乙', '丙']) {
      await app.user.click(inPopup('cn__result', '不喜欢换一个'));
      await waitFor(() => expect(popup('cn__result').querySelector('[data-testid="result-name"]')?.textContent).toBe(shown));
    }
    const asks = sent(app, '/petChristen/ct/generate');
    expect(asks[1].excludeNames).toEqual(['甲']);
    // The fourth request follows 甲, 乙 and 乙 again; the repeat is dropped, so two names are
    // excluded. The fifth below adds 丙 and has three.
    expect(asks[3]).toMatchObject({ excludeNames: ['甲', '乙'], excludeNamesJson: '["甲","乙"]' });
    await app.user.click(inPopup('cn__result', '不喜欢换一个'));
    await waitFor(() => expect(sent(app, '/petChristen/ct/generate')).toHaveLength(5));
    expect(sent(app, '/petChristen/ct/generate')[4]).toMatchObject({ excludeNames: ['甲', '乙', '丙'], excludeNamesJson: '["甲","乙","丙"]' });
    // The fifth answer has no name.
    await toast('未返回名字');
    app.answer('/petChristen/ct/generate', { code: '0000', data: { name: '丁' } });
    await app.user.click(app.page().getByRole('button', { name: '生成名字' }));
    await waitFor(() => expect(sent(app, '/petChristen/ct/generate')).toHaveLength(6));
    // 甲, 乙 and 丙 were shown before, but 生成名字 starts a new series, so none of them may be carried
    // over.
    expect(sent(app, '/petChristen/ct/generate')[5]).not.toHaveProperty('excludeNames');
    expect(sent(app, '/petChristen/ct/generate')[5]).not.toHaveProperty('excludeNamesJson');
  });

  it('keeps a favourite, copies it from the sheet, deletes it; confirm copies and 前往 opens the butler tab', async () => {
    const board = memoryClipboard();
    setClipboardDriver(board);
    const app = await bootApp({ loginAs: 6, url: '/' + PAGE, storage: { [FAVORITE_NAMES_KEY]: JSON.stringify(['旧名']) } });
    await waitFor(() => expect(app.page().getByTestId('fav-count').textContent).toBe('1'));
    await fillForm(app);
    await app.user.click(app.page().getByRole('button', { name: '生成名字' }));
    const result = await waitFor(() => {
      const r = popup('cn__result');
      // The length equals the count of 2 chosen in fillForm, and waiting for it also makes sure
      // the name has arrived.
      expect(r.querySelector('[data-testid="result-name"]')?.textContent?.length).toBe(2);
      return r;
    });
    const name = result.querySelector('[data-testid="result-name"]')!.textContent!;
    await app.user.click(inPopup('cn__result', '收藏名字'));
    await toast('已收藏');
    // The new favourite goes in front of the stored one, and the value is written back as JSON
    // text.
    expect(JSON.parse(getStorageSync(FAVORITE_NAMES_KEY) as string)).toEqual([name, '旧名']);
    // The same button now reads 已收藏, and pressing it takes the name out again. It is added once
    // more below so that the sheet has two rows.
    await app.user.click(inPopup('cn__result', '已收藏'));
    await toast('已取消收藏');
    await app.user.click(inPopup('cn__result', '收藏名字'));
    await app.user.click(inPopup('cn__result', '确定选择'));
    // The name is on the clipboard by the time the dialog asks whether to leave the page.
    expect(board.text).toBe(name);
    const dialog = await openModal();
    expect(dialog.textContent).toContain('名字已复制到剪贴板，是否前往宠物页面？');
    await app.user.click([...dialog.querySelectorAll('button')].find((b) => b.textContent === '留在本页') as HTMLElement);
    await app.user.click(app.page().getByRole('button', { name: /收藏的名字/ }));
    const sheet = await waitFor(() => popup('cn__sheet'));
    await waitFor(() => expect(sheet.textContent).toContain('共 2 个'));
    // Emptied because confirming has already copied this very name; otherwise the next check would
    // pass without the sheet copying anything.
    board.text = '';
    await app.user.click(sheet.querySelector('[data-testid="fav-row"] button') as HTMLElement);
    await toast('已复制');
    expect(board.text).toBe(name);
    // Makes the next copy fail, to show that the sheet reports it instead of claiming success.
    board.refuse = true;
    await app.user.click(sheet.querySelector('[data-testid="fav-row"] button') as HTMLElement);
    await toast('复制失败');
    // The first 删除 belongs to the top row, the newest favourite, so the older 旧名 is what remains.
    await app.user.click(inPopup('cn__sheet', '删除'));
    await toast('已删除');
    expect(JSON.parse(getStorageSync(FAVORITE_NAMES_KEY) as string)).toEqual(['旧名']);
    await app.user.click(inPopup('cn__sheet', '关闭'));
    board.refuse = true;
    await app.user.click(app.page().getByRole('button', { name: '生成名字' }));
    // Counts the requests because the popup still has the name from the first one; its content
    // alone would not prove a new answer.
    await waitFor(() => expect(sent(app, '/petChristen/ct/generate')).toHaveLength(2));
    await app.user.click(await waitFor(() => inPopup('cn__result', '确定选择')));
    await toast('复制失败，请重试');
    board.refuse = false;
    // The same button works again once the clipboard accepts text, so a failed copy does not cost
    // the user the name.
    await app.user.click(inPopup('cn__result', '确定选择'));
    const again = await openModal();
    const go = [...again.querySelectorAll('button')].find((b) => b.textContent === '前往') as HTMLElement;
    await app.user.click(go);
    await app.waitForRoute('pages/pet/index');
  });

  it('an unreadable favourites value shows none; a refused request keeps the popup closed and says why', async () => {
    const app = await bootApp({ loginAs: 6, url: '/' + PAGE, storage: { [FAVORITE_NAMES_KEY]: '[broken' } });
    await waitFor(() => expect(app.page().getByRole('button', { name: '生成名字' })).toBeInTheDocument());
    // With no favourites the counter is left out altogether rather than showing 0.
    expect(app.page().queryByTestId('fav-count')).toBeNull();
    await fillForm(app);
    // A reply with an error code has its own message, which the page must show as it is.
    app.answer('/petChristen/ct/generate', { code: '9999', msg: '取名太频繁' });
    await app.user.click(app.page().getByRole('button', { name: '生成名字' }));
    await toast('取名太频繁');
    app.answer('/petChristen/ct/generate', 'down');
    await app.user.click(app.page().getByRole('button', { name: '生成名字' }));
    // The button being enabled again marks the end of the failed request, so the popup is checked
    // after the failure and not during it.
    await waitFor(() => expect(app.page().getByRole('button', { name: '生成名字' })).toBeEnabled());
    // Passes both when the popup was never drawn and when it is in the document but hidden; the
    // fallback text covers the first case.
    expect(document.querySelector('.cn__result')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none');
  });
});
