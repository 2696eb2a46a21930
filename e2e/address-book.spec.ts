/*
 * Walks user 5 through the whole life of an address book: two additions, a change of default, an
 * edit, a deletion, and picking an address for another page. User 5 must start without addresses,
 * because the empty text is checked first. The steps build on one another: the Shenzhen address
 * made first loses the default to the Beijing one, gets it back when that is deleted, and is the
 * one handed over at the end.
 */
import { test, expect, type Page } from '@playwright/test';
import { loginAs, pickRegion, topPage } from './helpers';

// This phone has already accepted the first-launch privacy notice.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

/**
 * Routes are kept without a leading slash because that is how data-route holds them; navigation
 * puts the slash or hash in front.
 */
const LIST = 'pages/shop/pay/address-list';
const EDIT = 'pages/shop/pay/address-edit';

async function fillReceiver(page: Page, r: { name: string; phone: string; detail: string; region: [string, string, string] }) {
  const edit = topPage(page);
  // Waiting for the edit route makes sure the fields below are looked up on the form and not on
  // the list it was opened from.
  await expect(edit).toHaveAttribute('data-route', EDIT);
  await edit.getByPlaceholder('姓名').fill(r.name);
  await edit.getByPlaceholder('11 位手机号').fill(r.phone);
  await edit.getByText('请选择省市区').click();
  await pickRegion(page, r.region);
  // The middle level 市辖区 is left out of the shown region, so 北京市, 市辖区, 朝阳区 reads 北京市朝阳区, while
  // 广东省, 深圳市, 南山区 is joined in full.
  await expect(edit.getByText(r.region[0] + (r.region[1] === '市辖区' ? '' : r.region[1]) + r.region[2])).toBeVisible();
  await edit.getByPlaceholder('小区、楼栋、门牌号等').fill(r.detail);
}

test('the address book: add with the region picker, make a default, edit, delete, and hand an address to its opener', async ({ page }) => {
  await loginAs(page, 5);
  await page.goto('/#/' + LIST);
  const list = topPage(page);
  await expect(list.getByText('暂无收货地址')).toBeVisible();

  // The first address: the default switch starts on.
  await list.getByRole('button', { name: '添加收货地址' }).click();
  await expect(topPage(page).getByText('新增地址')).toBeVisible();
  await expect(topPage(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await fillReceiver(page, { name: '张三', phone: '13912345678', detail: '科苑路1号', region: ['广东省', '深圳市', '南山区'] });
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', LIST);
  // This locator is resolved again at each use, so it keeps working after later trips to the edit
  // page and back.
  const shenzhen = topPage(page).locator('.address-card', { hasText: '广东省深圳市南山区' });
  await expect(shenzhen).toContainText('默认');
  // The list masks the middle four digits of the phone: 13912345678 is shown as 139****5678.
  await expect(shenzhen).toContainText('张三139****5678');

  // A second one, made the default.
  await topPage(page).getByRole('button', { name: '新增收货地址' }).click();
  // With an address already in the book the switch starts off, so it has to be clicked to make
  // this one the default.
  await expect(topPage(page).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await fillReceiver(page, { name: '李四', phone: '13987654321', detail: '望京街1号', region: ['北京市', '市辖区', '朝阳区'] });
  await topPage(page).getByRole('switch').click();
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', LIST);
  const beijing = topPage(page).locator('.address-card', { hasText: '北京市朝阳区' });
  await expect(beijing).toContainText('默认');
  // There is one default at a time: giving it to Beijing takes it from Shenzhen.
  await expect(shenzhen).not.toContainText('默认');

  // Edit it.
  await beijing.getByRole('button', { name: '编辑' }).click();
  await expect(topPage(page).getByText('编辑地址')).toBeVisible();
  const detail = topPage(page).getByPlaceholder('小区、楼栋、门牌号等');
  // Seeing the stored value first means the form has loaded, so loading cannot overwrite the new
  // text.
  await expect(detail).toHaveValue('望京街1号');
  await detail.fill('望京街2号院');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', LIST);
  await expect(beijing).toContainText('望京街2号院');

  // Delete it, after the confirmation.
  await beijing.getByRole('button', { name: '删除' }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('删除地址');
  await expect(dialog).toContainText('确定删除该收货地址？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已删除')).toBeVisible();
  await expect(beijing).toHaveCount(0);
  // Deleting the default address passes the default on to the one that remains.
  await expect(shenzhen).toContainText('默认');

  // Opened with a listener from another page, a tap hands the address back and returns there.
  await page.evaluate(async ([opener, url]) => {
    const w = window as unknown as {
      __picked: unknown[];
      __tavrinHost: { navigateTo: (o: { url: string; events?: Record<string, (p: unknown) => void> }) => Promise<unknown> };
    };
    w.__picked = [];
    await w.__tavrinHost.navigateTo({ url: opener });
    await w.__tavrinHost.navigateTo({ url, events: { addressSelected: (p) => w.__picked.push(p) } });
  }, ['/pages-sub/forum/search', '/' + LIST]);
  await expect(topPage(page)).toHaveAttribute('data-route', LIST);
  // The tap lands on the detail text and so stays clear of the card's edit and delete buttons.
  await topPage(page).locator('.address-card', { hasText: '广东省深圳市南山区' }).getByText('科苑路1号').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/search');
  const picked = await page.evaluate(() => (window as unknown as { __picked: unknown[] }).__picked);
  // An array of one item means the listener fired exactly once. The phone is handed over unmasked,
  // unlike in the list, and fullAddress is the region text followed by the detail. Fields not
  // named here may be present too.
  expect(picked).toEqual([
    expect.objectContaining({ from: 'mall_address_book', name: '张三', phone: '13912345678', regionText: '广东省深圳市南山区', detail: '科苑路1号', fullAddress: '广东省深圳市南山区科苑路1号', isDefaultAddr: true }),
  ]);
});
