/*
 * Takes an appraisal through its whole course: a customer sends eight photos, appraiser 7 takes
 * the order and writes the report, and the customer saves that report as an image. A second test
 * covers the paid case for a user with earlier appraisals. Both share fillSubmitForm, which stops
 * before submitting because the button's wording depends on the fee. A random tag in the remark
 * lets each run find its own order in lists shared with others.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { devPost, loginAs, topPage } from './helpers';

// A small real PNG (2×2) for every photo the user takes.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');
/**
 * The labels are part of the button names, as in 拍摄正脸 and 删除正脸, so they must match the page's
 * wording. Their number is also the 8 expected in the order list.
 */
const SLOTS = ['正脸', '侧脸', '正面身形', '右侧身形', '左侧身形', '背侧身形', '脚垫', '尾巴'];

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

/** Opens a page as a cold load, so a login switched by an init script takes effect. */
async function visit(page: Page, hash: string) {
  // Going from one hash to another keeps the same document alive and init scripts do not run
  // again. The blank page in between forces a real load.
  await page.goto('about:blank');
  await page.goto('/#' + hash);
}

function pngSize(bytes: Buffer): [number, number] {
  // Bytes 1 to 3 of a PNG spell its name. The header chunk comes first, with the width at offset
  // 16 and the height at offset 20, both big-endian.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Opens the submit page and fills the eight required photos through the file chooser. */
async function fillSubmitForm(page: Page, remark: string) {
  await page.goto('/#/pages/service/appraisal/to-appraisal');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/appraisal/to-appraisal');
  // The fee arrives after the page does. Waiting for it here lets the caller check the fee and
  // pick the matching submit button.
  await expect(topPage(page).getByTestId('fee-line')).not.toHaveText('费用加载中…');
  for (const label of SLOTS) {
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: '拍摄' + label }).click();
    await (await chooser).setFiles({ name: `${label}.png`, mimeType: 'image/png', buffer: PHOTO });
    // The delete button appears once the slot holds a photo, so each upload is finished before the
    // next chooser is opened.
    await expect(topPage(page).getByRole('button', { name: '删除' + label })).toBeVisible();
  }
  await topPage(page).getByPlaceholder('请描述与爱宠有关的备注').fill(remark);
  await topPage(page).getByRole('checkbox').click();
}

// Users whose orders the road clears first, so each run's appraisal is a first one; parallel repeats take their own.
const FIRST_TIMERS = [11, 12, 9];

test('a first appraisal from photos to a published report saved as a PNG', async ({ page }, testInfo) => {
  // Repeats 0, 1 and 2 get users 11, 12 and 9, and repeat 3 is back at 11, so more than three at
  // once would share a user and clear each other's orders.
  const customer = FIRST_TIMERS[testInfo.repeatEachIndex % FIRST_TIMERS.length];
  expect((await devPost(page, '/appraisal/reset-user', { userId: customer })).code).toBe('0000');
  // Base 36 turns the random number into something like 0.k3x9ab7…, and the slice drops the first
  // two characters and keeps up to six.
  const tag = Math.random().toString(36).slice(2, 8);
  const remark = `想知道品种 ${tag}`;
  const breed = `中华田园犬${tag}`;

  // The customer submits a free first appraisal and sees it waiting.
  await loginAs(page, customer);
  await fillSubmitForm(page, remark);
  await expect(topPage(page).getByTestId('fee-line')).toHaveText('首次免费');
  await topPage(page).getByRole('button', { name: '立即鉴定' }).click();
  await expect(page.getByText('已提交')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/appraisal/index');
  await page.goto('/#/pages/service/appraisal/my-orders');
  const mine = topPage(page).getByTestId('my-order').filter({ hasText: remark });
  await expect(mine).toContainText('待鉴别');
  await expect(mine).toContainText('已传必拍 8 张');

  // Appraiser 7 grabs it in the hall, writes the report for the square and saves.
  await loginAs(page, 7);
  await visit(page, '/pages/service/appraisal/appraiser/hall');
  await topPage(page).getByTestId('work-order').filter({ hasText: remark }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/appraisal/appraiser/order-handle');
  await topPage(page).getByRole('button', { name: '抢单接单' }).click();
  await expect(topPage(page).getByTestId('report-form')).toBeVisible();
  // This switch puts the report on the square, where it is looked for by breed further down.
  await topPage(page).getByRole('switch').click();
  await topPage(page).getByPlaceholder('如：狸花猫').fill(breed);
  await topPage(page).getByPlaceholder('卡片下方摘要').fill('面部与体型特征符合');
  await topPage(page).getByRole('button', { name: '提交并完成' }).click();
  await expect(topPage(page).getByTestId('order-state')).toHaveText('已完成');
  await expect(topPage(page).getByText('报告编号', { exact: true })).toBeVisible();

  // The square shows it.
  await page.goto('/#/pages/service/appraisal/index');
  await expect(topPage(page).getByTestId('square-card').filter({ hasText: breed })).toBeVisible();

  // The customer opens the report from the order and saves the card.
  await loginAs(page, customer);
  await visit(page, '/pages/service/appraisal/my-orders');
  await topPage(page).getByTestId('my-order').filter({ hasText: remark }).getByText('已完成').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/appraisal/appraisal-report');
  await expect(topPage(page).getByText(breed)).toBeVisible();
  // The box is measured in CSS pixels. It would be null for a hidden element, so the breed text is
  // awaited first.
  const card = (await topPage(page).locator('#reportCaptureDom').boundingBox())!;
  // The expected scale is the device pixel ratio, capped at 3, with 2 standing in when none is
  // given. A card 345 pixels wide at ratio 2 should give an image 690 pixels wide.
  const k = Math.min((await page.evaluate(() => window.devicePixelRatio)) || 2, 3);
  const download = page.waitForEvent('download');
  await topPage(page).getByRole('button', { name: '保存图片' }).click();
  const file = await (await download).path();
  await expect(page.getByText('已保存到相册')).toBeVisible();
  const [w] = pngSize(await readFile(file));
  // The tolerance is k image pixels, which is one CSS pixel, to allow for rounding. In the
  // example, 688 to 692 would pass.
  expect(Math.abs(w - card.width * k)).toBeLessThanOrEqual(k);
});

test('a repeat appraisal is paid on the simulated sheet and shows as paid', async ({ page }) => {
  // The fee has to be set before the form is opened, as the form shows it. 19.9 is then expected
  // as ¥19.90 on the form and on the payment sheet.
  expect((await devPost(page, '/appraisal/repeat-fee', { yuan: 19.9 })).code).toBe('0000');
  const remark = `再次鉴定 ${Math.random().toString(36).slice(2, 8)}`;
  // User 10 has had appraisals before.
  await loginAs(page, 10);
  await fillSubmitForm(page, remark);
  await expect(topPage(page).getByTestId('fee-line')).toHaveText('非首次鉴定 ¥19.90');
  await topPage(page).getByRole('button', { name: '提交并支付' }).click();
  await expect(page.getByTestId('pay-amount')).toHaveText('¥19.90');
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await page.goto('/#/pages/service/appraisal/my-orders');
  const order = topPage(page).getByTestId('my-order').filter({ hasText: remark });
  // Once paid, the order waits for an appraiser just as a free one does.
  await expect(order).toContainText('待鉴别');
  await expect(order).not.toContainText('待支付');
});
