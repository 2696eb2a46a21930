/**
 * Requests that get no reply, across the service and pet pages: each step says its own text,
 * never the platform's ("request:fail …", "uploadFile:fail …").
 */
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';

// The image driver is shared module state that the tests below set; clearing it keeps one test's
// scripted photos out of the next.
afterEach(() => setImageDriver(null));

const layer = () => document.getElementById('app-layer')?.textContent ?? '';
/**
 * The photo labels of the appraisal form. The submission test builds its button names from them,
 * so they must match the page's texts exactly.
 */
const SLOTS = ['正脸', '侧脸', '正面身形', '右侧身形', '左侧身形', '背侧身形', '脚垫', '尾巴'];

/**
 * Boots on another page and takes the endpoint down before opening the target, so that requests
 * the target sends while loading fail too.
 */
async function openPage(url: string, loginAs: number, downPath: string): Promise<Booted> {
  const app = await bootApp({ loginAs, url: '/pages/my/index' });
  await app.waitForRoute('pages/my/index');
  app.answer(downPath, 'down');
  await app.open(url);
  // Routes have no leading slash or query: "/pages-sub/pet/pet-archive/index?id=2" is awaited as
  // "pages-sub/pet/pet-archive/index".
  await app.waitForRoute(url.slice(1).split('?')[0]);
  return app;
}

/**
 * In order: the test's name, the page's url, the user to log in as, the endpoint that gives no
 * reply, the step to take, and the text expected in the app layer.
 */
type Row = [string, string, number, string, (app: Booted) => Promise<void>, string];

/** Opens the page with the request failing, takes the step, and reads the step's own text. */
async function saysItsOwnText(...[, url, loginAs, path, act, text]: Row): Promise<void> {
  // One pick of one photo, set before the page opens. That is enough for the rows that choose a
  // single picture; rows without pictures leave it unused.
  setImageDriver(scriptedImageDriver([[samplePhoto()]]));
  const app = await openPage(url, loginAs, path);
  await act(app);
  await waitFor(() => expect(layer()).toContain(text));
  // Runs once the step's own text is there, and searches the whole document, so a platform text
  // beside the right one fails as well.
  expect(document.body.textContent).not.toMatch(/request:fail|uploadFile:fail|Failed to fetch/);
}

describe('service pages when a request gets no reply', () => {
  // Each row is spread into saysItsOwnText as its arguments; the name serves only as the title.
  it.each<Row>([
    [
      'an appraisal, a photo',
      '/pages/service/appraisal/to-appraisal',
      11,
      '/file/upload',
      async (app) => app.user.click(await app.page().findByRole('button', { name: '拍摄正脸' })),
      '图片选择失败',
    ],
    [
      'an appraisal, its submission',
      '/pages/service/appraisal/to-appraisal',
      11,
      '/petAppraisalOrder/ct/submit',
      async (app) => {
        // Replaces the single pick with eight, one photo for each label, named s0.png to s7.png.
        // Uploads work in this row, since only the submission is down.
        setImageDriver(scriptedImageDriver(SLOTS.map((_, i) => [samplePhoto(`s${i}.png`)])));
        for (const label of SLOTS) {
          await app.user.click(await app.page().findByRole('button', { name: '拍摄' + label }));
          // The delete button appears once the photo is in its place; waiting for it keeps the
          // picks in step with the labels.
          await waitFor(() => expect(app.page().getByRole('button', { name: '删除' + label })).toBeInTheDocument());
        }
        // The box is ticked and all photos are in before submitting, so that the failure met is
        // the request's and not the form's own check.
        await app.user.click(app.page().getByRole('checkbox'));
        await app.user.click(app.page().getByRole('button', { name: '立即鉴定' }));
      },
      '提交失败',
    ],
    [
      'my appraisal orders, paying one',
      '/pages/service/appraisal/my-orders',
      2,
      '/petAppraisalOrder/ct/payApp',
      async (app) => app.user.click(await app.page().findByText('待支付 ¥19.90')),
      '支付失败',
    ],
    [
      'appraisal handling, the grab',
      '/pages/service/appraisal/appraiser/order-handle?id=32&from=hall',
      7,
      '/petAppraisalOrder/ct/appraiserGrab',
      async (app) => app.user.click(await app.page().findByRole('button', { name: '抢单接单' })),
      '接单失败',
    ],
    [
      'the adoption form, a photo',
      '/pages/service/adopt/release-adoption/release-adoption',
      12,
      '/file/upload',
      async (app) => app.user.click(await app.page().findByRole('button', { name: '添加照片' })),
      '上传失败',
    ],
    [
      'the sitter profile, saving',
      '/pages-sub/my/pet-teacher-profile/pet-teacher-profile',
      5,
      '/petToDoorTeacher/ct/mineUpdate',
      async (app) => app.user.click(await app.page().findByRole('button', { name: '保存' })),
      '保存失败',
    ],
    [
      'the daily sign-in',
      '/pages/check-in/check-in',
      1,
      '/userSignIn/ct/signToday',
      async (app) => app.user.click(await app.page().findByRole('button', { name: '立即签到' })),
      '签到失败',
    ],
  ])('%s', saysItsOwnText);
});

describe('pet pages when a request gets no reply', () => {
  // The card orders row has an empty step: its request goes out when the page opens, so the text
  // must appear without any action.
  it.each<Row>([
    [
      'the identity card page, a quick album upload',
      '/pages-sub/pet/pet-archive/index?id=2',
      1,
      '/file/upload',
      async (app) => {
        // Waits for the pet's data to show before switching to the photo tab, where the upload
        // starts.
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
  ])('%s', saysItsOwnText);
});
