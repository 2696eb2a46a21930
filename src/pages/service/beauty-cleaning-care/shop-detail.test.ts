/*
 * Checks the customer's view of one grooming shop, with the detail reply written out in each test
 * so that odd field names and values can be tried. The reply is set after the boot and before the
 * page opens, because the page loads the shop on opening. One test covers filtering, prices,
 * collecting and moving on to a package; the other covers the phone button through a recording
 * driver that keeps the dialled numbers.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, waitFor } from '@/test/harness';
import { recordingPhone, setPhoneCallDriver } from '@/platform/phoneCall';
import { beautyShopPhoneImage } from '@/util/fixedImages';

const SHOP = 'pages/service/beauty-cleaning-care/shop-detail';

describe('grooming shop detail', () => {
  it('filters packages by the shop category, the old field too, and collects optimistically', async () => {
    const app = await bootApp({ loginAs: 2 });
    // The second package names its category as shop_category_id and must be filtered like the
    // first. The price "x" is not a number and shows as a dash.
    app.answer('/petBeautyShop/ct/detail', {
      code: '0000',
      data: {
        id: 1, name: '甲店', score: 4.5, collected: false,
        shopGoodsCategories: [{ id: 11, name: '洗护' }, { id: 12, name: '美容' }],
        goodsList: [
          { id: 1, title: '新字段', shopCategoryId: 11, listPrice: 99 },
          { id: 2, title: '旧字段', shop_category_id: 11, listPrice: 12.5 },
          { id: 3, title: '美容款', shopCategoryId: 12, listPrice: 'x' },
        ],
      },
    });
    await app.open('/' + SHOP + '?id=1');
    await app.waitForRoute(SHOP);
    await waitFor(() => expect(app.page().getAllByTestId('package-row')).toHaveLength(3));
    const rows = () => app.page().queryAllByTestId('package-row').map((r: HTMLElement) => r.textContent ?? '');
    expect(rows()[1]).toContain('¥12.50');
    expect(rows()[2]).toContain('¥—');
    await app.user.click(app.page().getByText('洗护'));
    // Each title is three characters long and stands first in its row, so the slice compares
    // titles alone.
    expect(rows().map((t: string) => t.slice(0, 3))).toEqual(['新字段', '旧字段']);
    // A second tap on the chosen category removes the filter, and all three packages return.
    await app.user.click(app.page().getByText('洗护'));
    expect(rows()).toHaveLength(3);
    // The service refuses the change, so the button has to end up at its uncollected label,
    // matching the loaded collected: false.
    app.answer('/petBeautyShop/ct/toggleCollect', { code: '9999', msg: '稍后再试' });
    await app.user.click(app.page().getByTestId('collect'));
    await waitFor(() => expect(app.page().getByTestId('collect').textContent?.trim()).toBe('☆ 收藏'));
    await app.user.click(app.page().getAllByTestId('package-row')[0]);
    await waitFor(() => expect(app.route()).toBe('pages/service/beauty-cleaning-care/goods-detail'));
  });

  // The blank inside the number is removed and the hyphen kept, giving tel:021-55550101. An empty
  // number dials nothing and shows a toast.
  it.each([
    ['dials the shop', '021-5555 0101', ['tel:021-55550101'], null],
    ['says there is no phone', '', [], '暂无电话'],
  ])('the phone button %s', async (_, contactPhone, calls, toast) => {
    const phone = recordingPhone();
    setPhoneCallDriver(phone);
    const app = await bootApp({ loginAs: 2 });
    app.answer('/petBeautyShop/ct/detail', { code: '0000', data: { id: 1, name: '甲店', contactPhone, shopGoodsCategories: [], goodsList: [] } });
    await app.open('/' + SHOP + '?id=1');
    const button = await waitFor(() => app.page().getByRole('button', { name: '电话' }));
    expect(button.querySelector('img')?.getAttribute('src')).toBe(beautyShopPhoneImage);
    await app.user.click(button);
    if (toast) expect(await app.screen.findByText(toast)).toBeInTheDocument();
    expect(phone.calls).toEqual(calls);
  });
});
