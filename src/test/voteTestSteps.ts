/** Steps the vote page tests share. */
import { bootApp, waitFor, within, type Booted, type EndpointAnswer } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';

/** The JSON bodies the app sent to one endpoint, in order. */
export const bodiesOf = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body || '{}'));

export const toastShows = (t: string) => waitFor(() => expect(document.body).toHaveTextContent(t));

/** Fills an entry sheet: the title typed, one photo picked and shown in its tile. */
export async function fillEntrySheet(app: Booted, sheet: HTMLElement, title: string) {
  await app.user.type(within(sheet).getByLabelText(/标题/), title);
  setImageDriver(scriptedImageDriver([[samplePhoto()]]));
  await app.user.click(within(sheet).getByRole('button', { name: '展示图片' }));
  await waitFor(() => expect(within(sheet).getByRole('button', { name: '展示图片' }).querySelector('img')).not.toBeNull());
}

/** Opens a page as a seed user with one endpoint answering as given; the answer's undo comes back too. */
export async function openAnswered(route: string, query: string, userId: number, path: string, answer: EndpointAnswer) {
  const app = await bootApp({ loginAs: userId });
  const undo = app.answer(path, answer);
  await app.open('/' + route + query);
  await app.waitForRoute(route);
  return { app, undo };
}
