import { bootApp, globalData, waitFor } from '@/test/harness';

describe('App start-up', () => {
  it('opens the community tab with its tab selected and fetches the configuration', async () => {
    const app = await bootApp();
    expect(app.route()).toBe('pages/forum/index');
    await waitFor(() => expect(globalData()?.appGlobal.chatPoll).toBeTruthy());
    const tab = app.screen.getByRole('tab', { name: '社区' });
    expect(tab).toHaveAttribute('aria-selected', 'true');
  });
});
