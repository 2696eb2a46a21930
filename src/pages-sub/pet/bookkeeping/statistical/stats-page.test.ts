/*
 * Drives the statistics page through one session and judges it by the request bodies it sends.
 * Each step builds on the chips chosen before it, so the order of the clicks matters.
 */
import { bootApp, waitFor, within } from '@/test/harness';

const PAGE = 'pages-sub/pet/bookkeeping/statistical/index';

describe('spending statistics page', () => {
  it('opens on all pets and this month, then follows the chips; the pets load once', async () => {
    const app = await bootApp({ url: '/' + PAGE, loginAs: 1 });
    await app.waitForRoute(PAGE);
    const page = app.page();
    // Evaluated anew on each call, so at(-1) is the latest request inside a waitFor.
    const stats = () => app.requests.filter((r) => r.path.endsWith('/petBookkeeping/ct/stats')).map((r) => JSON.parse(r.body));
    await waitFor(() => expect(page.getAllByTestId('category-row').length).toBeGreaterThan(0));
    expect(stats()[0].petId).toBeUndefined();
    expect(stats()[0].startDate).toMatch(/-01$/);
    expect(page.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true');
    // Asking for an unselected tab leaves out a chip of the same name that is already active.
    await app.user.click(page.getByRole('tab', { name: '全部', selected: false }));
    await waitFor(() => expect(page.getByTestId('range-text')).toHaveTextContent('全部时间'));
    // All pets and all time leave out both the pet and the dates, hence an empty body.
    expect(stats().at(-1)).toEqual({});
    await app.user.click(within(page.getByRole('tablist', { name: '宠物' })).getByRole('tab', { name: /可乐/ }));
    await waitFor(() => expect(stats().at(-1)).toEqual({ petId: 2 }));
    await waitFor(() => expect(page.getByText(/共 \d+ 笔记录/)).toBeInTheDocument());
    await app.user.click(page.getByTestId('range-text'));
    const popup = await app.screen.findByRole('dialog', { name: '选择时间区间' });
    // The range was "all", so the popup starts from this month and confirming it unchanged sends
    // the first of the month.
    await app.user.click(within(popup).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stats().at(-1)).toMatchObject({ petId: 2, startDate: expect.stringMatching(/-01$/) }));
    // A custom range has no quick chip, so none may stay selected.
    expect(page.getByRole('tablist', { name: '时间' }).querySelector('[aria-selected="true"]')).toBeNull();
    expect(app.requests.filter((r) => r.path.endsWith('/petProfile/ct/myList'))).toHaveLength(1);
  });
});
