/**
 * Requests that get no reply, across the pet pages: the step's own text shows, never the
 * platform's ("request:fail …", "uploadFile:fail …").
 */
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';

// The image driver is shared by the whole module, so it is reset here; otherwise one case's
// scripted photos would reach the next.
afterEach(() => setImageDriver(null));

const layer = () => document.getElementById('app-layer')?.textContent ?? '';

/**
 * Marks the path as down after the start page is up but before the page under test opens. The
 * order matters for the card orders list, whose failing request is sent while the page loads.
 */
async function openPage(url: string, loginAs: number, downPath: string): Promise<Booted> {
  const app = await bootApp({ loginAs, url: '/pages/my/index' });
  await app.waitForRoute('pages/my/index');
  app.answer(downPath, 'down');
  await app.open(url);
  // Routes carry no leading slash and no query, so "/pages-sub/pet/pet-archive/index?id=2" is
  // awaited as "pages-sub/pet/pet-archive/index".
  await app.waitForRoute(url.slice(1).split('?')[0]);
  return app;
}

describe('pet pages when a request gets no reply', () => {
  // Each row holds a title, the page address, the account to log in as, the path that gets no
  // reply, the step that triggers the request and the text expected. The orders list has an empty
  // step because opening the page is enough.
  it.each<[string, string, number, string, (app: Booted) => Promise<void>, string]>([
    [
      'the identity card page, a quick album upload',
      '/pages-sub/pet/pet-archive/index?id=2',
      1,
      '/file/upload',
      async (app) => {
        await waitFor(() => expect(app.page().getByText('姓名：可乐')).toBeInTheDocument());
        await app.user.click(app.page().getByRole('tab', { name: '宠物照片' }));
        await app.user.click(app.page().getByText('上传照片'));
      },
      '上传失败',
    ],
    [
      'the pet form, its avatar',
      '/pages-sub/pet/pet-archive/add',
      10,
      '/file/upload',
      async (app) => app.user.click(await app.page().findByRole('button', { name: '选择宠物头像' })),
      '头像上传失败',
    ],
    [
      'the physical card, a card photo',
      '/pages-sub/pet/pet-archive/physical-card?petId=4',
      2,
      '/file/upload',
      async (app) => app.user.click(await app.page().findByText('添加')),
      '上传失败',
    ],
    [
      'the physical card, its order',
      '/pages-sub/pet/pet-archive/physical-card?petId=4',
      2,
      '/petPhysicalCardApply/ct/submit',
      async (app) => app.user.click(await app.page().findByRole('button', { name: '立即支付 ¥19.90' })),
      '提交失败',
    ],
    [
      'the card orders list',
      '/pages-sub/pet/pet-archive/physical-card-orders?petId=4',
      2,
      '/petPhysicalCardApply/ct/listByPet',
      async () => undefined,
      '加载失败',
    ],
    [
      'a bookkeeping record, a picture',
      '/pages-sub/pet/bookkeeping/add?tab=1',
      1,
      '/file/upload',
      async (app) => app.user.click(await app.page().findByRole('button', { name: '添加图片' })),
      '图片处理失败',
    ],
  ])('%s', async (_n, url, loginAs, path, act, text) => {
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    const app = await openPage(url, loginAs, path);
    await act(app);
    await waitFor(() => expect(layer()).toContain(text));
    // The whole body is searched, not just the layer, so a raw platform message fails the case
    // wherever it is drawn. This runs after the wait above, when the failure has already been
    // reported.
    expect(document.body.textContent).not.toMatch(/request:fail|uploadFile:fail|Failed to fetch/);
  });
});
