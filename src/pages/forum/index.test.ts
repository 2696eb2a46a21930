import { describe, it, expect } from 'vitest';
import { bootApp, waitFor, within, getStorageSync, setStorageSync } from '@/test/harness';
import type { Booted } from '@/test/harness';

const feedRequests = (app: Booted) => app.requests.filter((r) => r.path === '/api/forum/post/ct/list').map((r) => JSON.parse(r.body));
const cards = (app: Booted) => app.page().queryAllByTestId('post-card');
const topTab = (app: Booted, name: string) => within(app.page().getByRole('tablist', { name: '社区菜单' })).getByRole('tab', { name });

describe('community tab: feed', () => {
  it('opens on the feed, pages on reaching the bottom and stops after a short page', async () => {
    const app = await bootApp();
    await app.waitForRoute('pages/forum/index');
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    expect(feedRequests(app)[0]).toEqual({ orderType: 1, listType: 1, page: 1, size: 10 });
    const total = app.service.db.table<{ id: number; draft: boolean }>('forumPosts').count((p) => !p.draft);
    for (let page = 2; page <= Math.ceil(total / 10); page++) {
      await app.reachBottom();
      await waitFor(() => expect(cards(app)).toHaveLength(Math.min(total, page * 10)));
    }
    const asked = feedRequests(app).length;
    await app.reachBottom();
    await app.reachBottom();
    expect(feedRequests(app)).toHaveLength(asked);
  });
});
