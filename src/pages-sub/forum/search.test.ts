/*
 * Drives the search page and the result page through a booted app, from typing a word to the
 * requests sent and the history kept. Each test boots its own app, at times with a stored list or
 * a logged-in user, then acts through the page and checks three places: what is shown, the phone's
 * storage and the recorded requests. Guests and users take different paths, since a guest's words
 * stay in storage while a user's go to the service. Wait for the route after each move, because
 * page() is looked up afresh at every step.
 */
import { describe, it, expect } from 'vitest';
import { bootApp, waitFor, getStorageSync } from '@/test/harness';
import type { Booted } from '@/test/harness';
import { navigateBack } from '@/host';

const KEY = 'FORUM_POST_SEARCH_HISTORY';
/**
 * The query form returns an empty list when no chip is shown, so a cleared history can be compared
 * with [].
 */
const chips = (app: Booted) => app.page().queryAllByTestId('history-chip').map((c: HTMLElement) => c.textContent);
/**
 * Bodies come in the order the requests were recorded, so at(-1) is the latest; a request without
 * a body reads as {}.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body || '{}'));

/**
 * Works on either page, as both have the box and the button. The box is cleared first because it
 * may still hold the last word; an empty word just presses the button. Callers wait for the route
 * themselves.
 */
async function search(app: Booted, word: string) {
  const box = app.page().getByRole('searchbox', { name: '搜索内容' });
  await app.user.clear(box);
  if (word) await app.user.type(box, word);
  await app.user.click(app.page().getByRole('button', { name: '搜索' }));
}

describe('post search', () => {
  it('keeps a guest history on the phone, trimmed, newest first, without copies', async () => {
    const app = await bootApp({ url: '/pages-sub/forum/search' });
    await app.waitForRoute('pages-sub/forum/search');
    await waitFor(() => expect(app.page().getAllByTestId('hot-search-row')).toHaveLength(10));
    // Checked only after the hot rows have arrived, so the missing heading is not merely a page
    // still loading.
    expect(app.page().queryByText('历史搜索')).toBeNull();
    await search(app, '  柯基 ');
    await app.waitForRoute('pages-sub/forum/search-result');
    expect(JSON.parse(getStorageSync(KEY) as string)).toEqual(['柯基']);
    await waitFor(() => expect(app.page().getAllByTestId('post-card').length).toBeGreaterThan(0));
    expect(bodies(app, '/forum/post/ct/list').at(-1)).toEqual({ page: 1, size: 10, orderType: 1, listType: 1, keyword: '柯基' });
    await navigateBack();
    await app.waitForRoute('pages-sub/forum/search');
    await waitFor(() => expect(chips(app)).toEqual(['柯基']));
    await search(app, '猫');
    await app.waitForRoute('pages-sub/forum/search-result');
    await navigateBack();
    await app.waitForRoute('pages-sub/forum/search');
    // The stored list is 猫, 柯基 at this point; tapping the older chip must move it to the front,
    // not add a second copy.
    await app.user.click(app.page().getByText('柯基'));
    await app.waitForRoute('pages-sub/forum/search-result');
    expect(JSON.parse(getStorageSync(KEY) as string)).toEqual(['柯基', '猫']);
    expect(bodies(app, '/forum/search/ct/recordKeyword')).toHaveLength(0);
  });

  it('a search word holds at most 50 characters, an emoji counted once, in the box, the history and the request', async () => {
    const app = await bootApp({ url: '/pages-sub/forum/search' });
    await app.waitForRoute('pages-sub/forum/search');
    const box = app.page().getByRole('searchbox', { name: '搜索内容' }) as HTMLInputElement;
    // 48 characters and two emoji make 50 code points but 52 UTF-16 units, so a cut by string
    // length would lose the last emoji. The paste below adds three more characters, which must all
    // go.
    const word = '柴'.repeat(48) + '🐶🐶';
    await app.user.click(box);
    await app.user.paste(word + '🐶猫猫');
    expect(box.value).toBe(word);
    await app.user.click(app.page().getByRole('button', { name: '搜索' }));
    await app.waitForRoute('pages-sub/forum/search-result');
    expect(JSON.parse(getStorageSync(KEY) as string)).toEqual([word]);
    await waitFor(() => expect(bodies(app, '/forum/post/ct/list').at(-1)?.keyword).toBe(word));
  });

  it('a result page opened with a longer word searches its first 50 characters', async () => {
    // The word comes from the address here and never passes through the box, so the result page
    // has to cut it itself.
    const app = await bootApp({ url: '/pages-sub/forum/search-result?keyword=' + encodeURIComponent('🐱'.repeat(60)) });
    await app.waitForRoute('pages-sub/forum/search-result');
    await waitFor(() => expect(bodies(app, '/forum/post/ct/list').at(-1)?.keyword).toBe('🐱'.repeat(50)));
  });

  it('cleans a stored guest list at once and writes it back', async () => {
    // Trimming turns " a " into "a", the blank goes, and the last "a" is then a copy, which leaves
    // a and b.
    const app = await bootApp({ url: '/pages-sub/forum/search', storage: { [KEY]: JSON.stringify([' a ', '', 'b', 'a']) } });
    await app.waitForRoute('pages-sub/forum/search');
    await waitFor(() => expect(chips(app)).toEqual(['a', 'b']));
    expect(JSON.parse(getStorageSync(KEY) as string)).toEqual(['a', 'b']);
  });

  it('shows the service history for a user and records words there', async () => {
    // A guest list is stored beforehand to show that a logged-in user neither sees it nor changes
    // it: it still holds 本地 at the end.
    const app = await bootApp({ url: '/pages-sub/forum/search', loginAs: 1, storage: { [KEY]: JSON.stringify(['本地']) } });
    await app.waitForRoute('pages-sub/forum/search');
    await waitFor(() => expect(chips(app)).toEqual(['柯基', '猫粮', '疫苗']));
    await search(app, '遛狗');
    await app.waitForRoute('pages-sub/forum/search-result');
    expect(bodies(app, '/forum/search/ct/recordKeyword')).toEqual([{ keyword: '遛狗' }]);
    await navigateBack();
    await app.waitForRoute('pages-sub/forum/search');
    await waitFor(() => expect(chips(app)).toEqual(['遛狗', '柯基', '猫粮', '疫苗']));
    expect(JSON.parse(getStorageSync(KEY) as string)).toEqual(['本地']);
  });

  it('asks before clearing the history; a cancel keeps it, a confirm clears both lists', async () => {
    const app = await bootApp({ url: '/pages-sub/forum/search', loginAs: 1, storage: { [KEY]: JSON.stringify(['本地']) } });
    await app.waitForRoute('pages-sub/forum/search');
    await waitFor(() => expect(chips(app)).toHaveLength(3));
    // The order matters, as both rounds run in the same app: the cancel must find the history
    // intact before the confirm empties it. The third value is the running total of clear
    // requests, 0 and then 1.
    for (const [button, left, clears] of [
      ['取消', ['柯基', '猫粮', '疫苗'], 0],
      ['确定', [], 1],
    ] as const) {
      await app.user.click(app.page().getByRole('button', { name: '清空搜索历史' }));
      await waitFor(() => expect(app.screen.getByText('确定清空搜索历史？')).toBeVisible());
      await app.user.click(app.screen.getByRole('button', { name: button }));
      await waitFor(() => expect(chips(app)).toEqual(left));
      expect(bodies(app, '/forum/search/ct/historyClear')).toHaveLength(clears);
      // The phone's list must survive the cancel and go with the confirm, although this user's
      // chips never showed it.
      expect(getStorageSync(KEY) === '').toBe(clears === 1);
    }
    // Counts the rows in the service's own table, so emptying the chips on the page alone would
    // not pass.
    expect(app.service.db.table('forumSearchHistory').count((h) => (h as unknown as { userId: number }).userId === 1)).toBe(0);
  });

  it('opens all posts for an empty box, storing nothing', async () => {
    const app = await bootApp({ url: '/pages-sub/forum/search' });
    await app.waitForRoute('pages-sub/forum/search');
    await search(app, '');
    await app.waitForRoute('pages-sub/forum/search-result');
    expect(app.routes().at(-1)).toBe('pages-sub/forum/search-result');
    // The whole body is compared, so an empty search must leave out the keyword key, not send it
    // as "".
    expect(bodies(app, '/forum/post/ct/list').at(-1)).toEqual({ page: 1, size: 10, orderType: 1, listType: 1 });
    expect(getStorageSync(KEY)).toBe('');
  });

  it('both search pages draw their header with the packaged back arrow and magnifier; the arrow goes back', async () => {
    const { returnIconImage, searchIconImage } = await import('@/util/fixedImages');
    expect(returnIconImage).toMatch(/return-icon\.svg/);
    expect(searchIconImage).toMatch(/search-icon\.svg/);
    const app = await bootApp({ url: '/pages-sub/forum/search' });
    await app.waitForRoute('pages-sub/forum/search');
    await search(app, '猫');
    await app.waitForRoute('pages-sub/forum/search-result');
    // Follows the way back: the result page lies on top, so its arrow leads to the search page
    // checked next. The second arrow is pressed too, but no route is awaited after it.
    for (const route of ['pages-sub/forum/search-result', 'pages-sub/forum/search']) {
      const back = app.page().getByRole('button', { name: '返回' });
      expect(back.querySelector('img')?.getAttribute('src')).toBe(returnIconImage);
      const box = app.page().getByRole('search');
      expect(box.querySelector('img')?.getAttribute('src')).toBe(searchIconImage);
      await app.user.click(back);
      if (route === 'pages-sub/forum/search-result') await app.waitForRoute('pages-sub/forum/search');
    }
  });

  it('opens a hot topic', async () => {
    const app = await bootApp({ url: '/pages-sub/forum/search' });
    await app.waitForRoute('pages-sub/forum/search');
    await waitFor(() => expect(app.page().getAllByTestId('hot-search-row')).toHaveLength(10));
    await app.user.click(app.page().getAllByTestId('hot-search-row')[0]);
    await app.waitForRoute('pages-sub/forum/topic/topic-post-index');
    // The first hot row must open topic 1, which is seen in the id of the detail request.
    expect(app.requests.some((r) => r.path === '/api/forum/topic/ct/detail' && JSON.parse(r.body).id === 1)).toBe(true);
  });
});

describe('search results', () => {
  it('searches again only for a new word, dropping the answer for the old one', async () => {
    const app = await bootApp({ url: '/pages-sub/forum/search-result?keyword=' + encodeURIComponent('柯基') });
    await app.waitForRoute('pages-sub/forum/search-result');
    await waitFor(() => expect(app.page().getAllByTestId('post-card').length).toBeGreaterThan(0));
    // Taken as a baseline, so that searching the same word again can be shown to send no further
    // list request, while the word still stands in the history.
    const asked = bodies(app, '/forum/post/ct/list').length;
    await search(app, '柯基');
    expect(bodies(app, '/forum/post/ct/list')).toHaveLength(asked);
    expect(JSON.parse(getStorageSync(KEY) as string)).toEqual(['柯基']);
    await search(app, '没有这样的词');
    await waitFor(() => expect(app.page().getByText('暂无相关动态')).toBeInTheDocument());
    // Going from a word to an empty box counts as a new search and brings back the unfiltered
    // first page of 10.
    await search(app, '');
    await waitFor(() => expect(app.page().getAllByTestId('post-card')).toHaveLength(10));
    expect(bodies(app, '/forum/post/ct/list').at(-1)).toEqual({ page: 1, size: 10, orderType: 1, listType: 1 });
  });

  it('pages the results to their total', async () => {
    const app = await bootApp({ url: '/pages-sub/forum/search-result?keyword=' + encodeURIComponent('一下') });
    await app.waitForRoute('pages-sub/forum/search-result');
    await waitFor(() => expect(app.page().getAllByTestId('post-card')).toHaveLength(10));
    // Asks the service directly for the total, so the test does not depend on a fixed number of
    // matching posts.
    const res = await app.service.app.fetch(new Request('http://localhost/api/forum/post/ct/list', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ keyword: '一下', size: 100 }) }));
    const total = ((await res.json()) as { data: { total: number } }).data.total;
    // Page 1 is already loaded, so these five scrolls are meant to run past the last page.
    for (let i = 0; i < 5; i++) await app.reachBottom();
    await waitFor(() => expect(app.page().getAllByTestId('post-card')).toHaveLength(total));
    // Scrolling beyond the end must send nothing more: 23 matches, for example, would mean exactly
    // 3 requests.
    expect(bodies(app, '/forum/post/ct/list')).toHaveLength(Math.ceil(total / 10));
  });
});
