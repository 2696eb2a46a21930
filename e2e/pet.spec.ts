/*
 * Covers pet profiles from two sides: an owner without pets creates, exports and edits one, and
 * user 1 with three pets moves between them on the butler tab. The first test clears its owner's
 * pets before logging in. The swipe and drag tests share openPetCard, which returns the card
 * together with the coordinates their gestures need. Touch gestures are sent as synthetic events
 * on the card, while the desktop test overrides the device settings and moves the mouse step by
 * step.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { devPost, loginAs, topPage } from './helpers';

// A small real PNG (2×2) for the avatar the user picks.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

// This phone has already accepted the first-launch privacy notice.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

function pngSize(bytes: Buffer): [number, number] {
  // Reads the size straight from the PNG header. Byte 0 is skipped because it is not ASCII. After
  // the 8-byte signature and 8 bytes of chunk length and type, the width starts at byte 16 and the
  // height at byte 20, both big-endian.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function pickBreed(page: Page, name: string) {
  await topPage(page).getByRole('button', { name: '品种' }).click();
  // The first two characters narrow the list, 布偶 for 布偶猫, and the exact name then rules out
  // similar breeds.
  await page.getByPlaceholder('输入品种名称筛选').fill(name.slice(0, 2));
  await page.getByRole('button', { name, exact: true }).click();
}

/** Starts the road from a user without pets, however often these tests run against one server. */
async function clearPets(page: Page, userId: number) {
  expect((await devPost(page, '/pet/clear-user', { userId })).code).toBe('0000');
}

// Seed users without pets; repeated runs in parallel each take their own.
const OWNERS_WITHOUT_PETS = [11, 12, 10];

test('a new owner adds a pet, sees it on the butler tab, makes its identity card image and edits it', async ({ page }, testInfo) => {
  // With repeated runs, index 0, 1 and 2 give users 11, 12 and 10, and index 3 starts again at 11.
  const owner = OWNERS_WITHOUT_PETS[testInfo.repeatEachIndex % OWNERS_WITHOUT_PETS.length];
  await clearPets(page, owner);
  await loginAs(page, owner);
  await page.goto('/#/pages/pet/index');
  await topPage(page).getByRole('button', { name: '添加宠物档案' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/pet-archive/add');

  // The avatar: the chooser's file input takes the file.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '选择宠物头像' }).click();
  await (await chooser).setFiles({ name: 'bunny.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(topPage(page).getByAltText('宠物头像')).toBeVisible();

  await topPage(page).getByPlaceholder('请输入宠物昵称').fill('糯米');
  await topPage(page).getByRole('radio', { name: '猫咪' }).click();
  await pickBreed(page, '布偶猫');
  await topPage(page).getByPlaceholder('请输入体重，如 3.5').fill('4.2');
  await topPage(page).getByPlaceholder('请输入宠物居住地').fill('苏州市姑苏区平江路一百零八号院三号楼');
  await topPage(page).getByRole('button', { name: '保存宠物' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pet/index');
  const card = topPage(page).getByTestId('pet-card');
  await expect(card).toContainText('糯米');
  await expect(card).toContainText('布偶猫');
  await expect(card).toContainText('4.2kg');

  await topPage(page).getByRole('button', { name: '宠物档案' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/pet-archive/index');
  await expect(topPage(page).getByText('姓名：糯米')).toBeVisible();
  await expect(topPage(page).getByTestId('body-condition')).toHaveText('正常');
  await topPage(page).getByRole('tab', { name: '宠物身份证' }).click();

  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // The saved image is expected at 649 by 387 times a scale of at most 3, with 2 used when the
  // ratio is 0 or absent. A ratio of 2.625 gives 1704 by 1016 pixels.
  const k = Math.min(ratio || 2, 3);
  const download = page.waitForEvent('download');
  await topPage(page).getByRole('button', { name: '保存照片' }).click();
  // path() resolves once the download has finished, so the file is complete when it is read.
  const file = await (await download).path();
  await expect(page.getByText('已保存到相册')).toBeVisible();
  expect(pngSize(await readFile(file))).toEqual([Math.round(649 * k), Math.round(387 * k)]);

  await topPage(page).getByRole('button', { name: '编辑档案' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/pet-archive/add');
  const name = topPage(page).getByPlaceholder('请输入宠物昵称');
  // The old name has to be loaded before it is replaced, or late data could overwrite the new
  // text.
  await expect(name).toHaveValue('糯米');
  await name.fill('糯米团子');
  await topPage(page).getByRole('button', { name: '保存修改' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pet/index');
  await expect(topPage(page).getByTestId('pet-card')).toContainText('糯米团子');
});

/** The butler tab of seed user 1 (three pets), showing the first; with the card's box. */
async function openPetCard(page: Page) {
  await loginAs(page, 1);
  await page.goto('/#/pages/pet/index');
  const card = topPage(page).getByTestId('pet-card');
  await expect(card).toContainText('豆包');
  // Measured after 豆包 is shown, since boundingBox gives null for an element that is not visible.
  const box = (await card.boundingBox())!;
  return { card, box, y: box.y + box.height / 2 };
}

test('a user with several pets swipes between them on the card', async ({ page }) => {
  const { card, y } = await openPetCard(page);
  const swipe = async (from: number, to: number) => {
    await card.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: from, clientY: y }] });
    // Three moves in equal steps: from 300 to 200 they land at about 267, 233 and 200. clientY
    // stays fixed, so the gesture is purely horizontal.
    for (const x of [from + (to - from) / 3, from + (2 * (to - from)) / 3, to]) await card.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: y }] });
    await card.dispatchEvent('touchend', { touches: [] });
  };
  await swipe(300, 200);
  await expect(card).toContainText('可乐');
  await swipe(100, 200);
  await expect(card).toContainText('豆包');
  // Back on 豆包 the stored id is 1, wrapped in an object and kept as a number.
  expect(await page.evaluate(() => localStorage.getItem('PET_CURRENT_ID'))).toBe(JSON.stringify({ v: 1 }));
});

test.describe('on a desktop window', () => {
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } });

  test('a mouse drags the card to the next pet and back; a click on the card still opens its menu', async ({ page }) => {
    const { card, box, y } = await openPetCard(page);
    const mid = box.x + box.width / 2;
    const drag = async (dx: number) => {
      await page.mouse.move(mid, y);
      await page.mouse.down();
      for (const f of [1 / 3, 2 / 3, 1]) await page.mouse.move(mid + dx * f, y);
      await page.mouse.up();
    };
    await drag(-110);
    await expect(card).toContainText('可乐');
    await drag(110);
    await expect(card).toContainText('豆包');
    // A short drag that starts on the menu button springs back and opens nothing.
    const ops = topPage(page).getByRole('button', { name: '宠物操作' });
    const at = (await ops.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    for (const dx of [-20, -40]) await page.mouse.move(at.x + at.width / 2 + dx, at.y + at.height / 2);
    // Returning to the start makes press and release hit the same button, so the browser fires a
    // click that must not open the menu.
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.up();
    // toHaveCount(0) passes at once while the menu is absent; the pause gives a late menu time to
    // appear.
    await page.waitForTimeout(300);
    await expect(page.getByText('新增宠物')).toHaveCount(0);
    await expect(card).toContainText('豆包');
    await ops.click();
    await expect(page.getByText('新增宠物')).toBeVisible();
  });
});
