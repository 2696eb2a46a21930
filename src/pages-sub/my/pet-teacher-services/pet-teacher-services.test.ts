/*
 * Checks how a sitter's service prices are read, edited and saved. The first part runs the pricing
 * functions in the order the data takes: catalogue and stored lines become rows, rows are switched
 * between item price and own price, and rows become lines or name the first bad one. The second
 * part drives the page through the same path and compares the bodies sent. Its failure tests hold
 * that nothing can be saved until both the teacher record and the catalogue have loaded.
 */
import { describe, it, expect } from 'vitest';
import { bootApp, screen, waitFor, within, type Booted } from '@/test/harness';
import { catalogueOf, pickableItems, pricingLinesOf, pricingRowsOf, readOwnPrice, switchedRow } from './pricing';

const SERVICES = 'pages-sub/my/pet-teacher-services/pet-teacher-services';
const toast = (t: string) => waitFor(() => expect(screen.getByText(t, { selector: '.van-toast__text' })).toBeInTheDocument());
const saves = (app: Booted) => app.requests.filter((r) => r.path === '/api/petToDoorTeacher/ct/mineSaveServicePricing').map((r) => JSON.parse(r.body));

describe('pricing rules', () => {
  // A number at the start counts and what follows it is ignored, so "12元" reads 12 but "元12" reads
  // null. Zero is a valid price; blank text is not, and gives null instead of 0.
  it.each([
    ['12元', 12],
    [' 3.5 ', 3.5],
    ['0', 0],
    ['.5', 0.5],
    ['abc', null],
    ['-1', null],
    ['', null],
    ['元12', null],
  ])('own price %j reads %j', (s, want) => expect(readOwnPrice(s)).toBe(want));

  // The entry without an id is dropped. Item 2 stays with neither a usable title nor price, to
  // show the fallbacks: "服务#2" in a row, "服务" in the picker, and 0 as base price.
  const catalogue = catalogueOf([{ id: 1, title: '喂猫', price: 59 }, { title: '无编号' }, { id: 2, title: '', price: 'x' }]);

  it('builds rows from the lines and the catalogue', () => {
    expect(catalogue.map((c) => c.id)).toEqual([1, 2]);
    // Service 9 is not in the catalogue but keeps its row and its price of 12. A line without
    // useItemPrice counts as using the item price, and the entry "x" is skipped.
    expect(pricingRowsOf([{ serviceId: 1 }, { serviceId: 9, useItemPrice: false, price: 12 }, { serviceId: 2, useItemPrice: false, price: null }, 'x'], catalogue)).toEqual([
      { serviceId: 1, title: '喂猫', basePrice: 59, useItemPrice: true, ownPriceText: '' },
      { serviceId: 9, title: '服务#9', basePrice: 0, useItemPrice: false, ownPriceText: '12' },
      { serviceId: 2, title: '服务#2', basePrice: 0, useItemPrice: false, ownPriceText: '' },
    ]);
    expect(pricingRowsOf('nope', catalogue)).toEqual([]);
    // Item 1 already has a row, so only item 2 can still be picked.
    expect(pickableItems(catalogue, pricingRowsOf([{ serviceId: 1 }], catalogue)).map((p) => p.label)).toEqual(['服务（￥0.00）']);
  });

  it('switches, checks the own prices in row order and builds the lines', () => {
    const rows = pricingRowsOf([{ serviceId: 1 }, { serviceId: 2 }], catalogue);
    // Switching the item price off starts the own price at the base price, 59; switching it on
    // again clears the text.
    const off = switchedRow(rows[0], false);
    expect(off.ownPriceText).toBe('59');
    expect(switchedRow(off, true).ownPriceText).toBe('');
    expect(pricingLinesOf([{ ...off, ownPriceText: '12元' }, rows[1]])).toEqual({
      lines: [
        { serviceId: 1, useItemPrice: false, price: 12 },
        { serviceId: 2, useItemPrice: true, price: null },
      ],
    });
    // Both rows are bad, and the first in row order is named. The result then has no lines, so a
    // partly valid list cannot be sent.
    expect(pricingLinesOf([{ ...off, ownPriceText: '-1', title: 'A' }, { ...off, ownPriceText: '', title: 'B' }])).toEqual({ badTitle: 'A' });
    expect(pricingLinesOf([])).toEqual({ lines: [] });
  });
});

async function openServices(app: Booted) {
  await app.open('/pages-sub/my/pet-teacher-home/pet-teacher-home');
  await app.open('/' + SERVICES);
  await app.waitForRoute(SERVICES);
}

async function pickItem(app: Booted, label: string) {
  await app.user.click(app.page().getByRole('button', { name: '选择项目 ›' }));
  // Throwing makes waitFor try again until the sheet is there and holds the label, as the sheet
  // can appear before its items.
  const sheet = await waitFor(() => {
    const el = document.querySelector('.van-action-sheet') as HTMLElement | null;
    if (!el || !within(el).queryByText(label)) throw new Error('sheet not open');
    return el;
  });
  await app.user.click(within(sheet).getByText(label));
}

describe('services and pricing page', () => {
  it('adds, switches, checks, removes and saves the whole list', async () => {
    const app = await bootApp({ loginAs: 5 });
    await openServices(app);
    await waitFor(() => expect(app.page().getAllByTestId('pricing-row').length).toBe(1));
    expect(app.page().getByText('上门遛狗')).toBeInTheDocument();
    expect(app.page().getByText('￥49.00')).toBeInTheDocument();
    expect((app.page().getByLabelText('上门遛狗 自定义价格') as HTMLInputElement).value).toBe('54');

    await pickItem(app, '上门喂猫（标准）（￥59.00）');
    await waitFor(() => expect(app.page().getAllByTestId('pricing-row').length).toBe(2));
    await app.user.click(app.page().getByRole('switch', { name: '上门喂猫（标准） 使用项目标价' }));
    const own = app.page().getByLabelText('上门喂猫（标准） 自定义价格') as HTMLInputElement;
    expect(own.value).toBe('59');
    await app.user.clear(own);
    await app.user.click(app.page().getByRole('button', { name: '保存定价' }));
    await toast('请填写「上门喂猫（标准）」的自定义价格');
    // The field was cleared above, so it now holds exactly "-1", which is refused like the blank.
    await app.user.type(own, '-1');
    await app.user.click(app.page().getByRole('button', { name: '保存定价' }));
    await toast('请填写「上门喂猫（标准）」的自定义价格');
    // Neither refused save sent a request, so the first entry below belongs to the price of 0.
    expect(saves(app)).toEqual([]);
    await app.user.clear(own);
    await app.user.type(own, '0');
    await app.user.click(app.page().getByRole('button', { name: '保存定价' }));
    await toast('已保存');
    // The body holds the untouched row as well, in row order: a save sends the whole list, not
    // just the changes.
    expect(saves(app)[0]).toEqual({
      lines: [
        { serviceId: 3, useItemPrice: false, price: 54 },
        { serviceId: 1, useItemPrice: false, price: 0 },
      ],
    });

    // The buttons are collected once and clicked from the last to the first, so a removal does not
    // shift the rows still to be clicked.
    for (const b of app.page().getAllByRole('button', { name: '移除' }).reverse()) await app.user.click(b);
    expect(app.page().getByText('点击下方添加服务项目')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '保存定价' }));
    await waitFor(() => expect(saves(app).length).toBe(2));
    // An empty list is a valid save and is sent as such.
    expect(saves(app)[1]).toEqual({ lines: [] });
    await pickItem(app, '上门遛狗（￥49.00）');
    await waitFor(() => expect(app.page().getAllByTestId('pricing-row').length).toBe(1));
  });

  it('drops the add block once every item is a row; a withdrawn item shows "服务#" and base 0', async () => {
    const app = await bootApp({ loginAs: 5 });
    // Services 1 to 3 use up the catalogue, so nothing is left to add. Service 4 is not in it and
    // supplies the single "￥0.00" counted below.
    app.answer('/petToDoorTeacher/ct/mineTeacher', {
      code: '0000',
      data: { id: 2, servicePricing: [{ serviceId: 1 }, { serviceId: 2 }, { serviceId: 3 }, { serviceId: 4, useItemPrice: true, price: null }] },
    });
    await openServices(app);
    await waitFor(() => expect(app.page().getAllByTestId('pricing-row').length).toBe(4));
    expect(app.page().queryByText('添加服务')).toBeNull();
    expect(app.page().getByText('服务#4')).toBeInTheDocument();
    expect(app.page().getAllByText('￥0.00').length).toBe(1);
  });

  it('a first load without reply offers "重新加载" and no save', async () => {
    const app = await bootApp({ loginAs: 5 });
    // Only the catalogue fails here while the teacher record loads, and that alone must hold back
    // the save button.
    const undo = app.answer('/petToDoorServiceItem/ct/listActive', 'down');
    await openServices(app);
    await toast('加载失败');
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(app.page().queryByRole('button', { name: '保存定价' })).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('pricing-row').length).toBe(1));
  });

  it('sends a user without a record back after "无权访问", saying so meanwhile with no save', async () => {
    const app = await bootApp({ loginAs: 2 });
    app.answer('/petToDoorTeacher/ct/mineTeacher', { code: '9999' });
    await app.open('/' + SERVICES);
    await toast('无权访问');
    expect(app.page().getByText('无权访问', { selector: '.no-data__msg' })).toBeInTheDocument();
    expect(app.page().queryByRole('button', { name: '保存' })).toBeNull();
    await waitFor(() => expect(app.routes().length).toBe(1), { timeout: 2000 });
  });

  it('a catalogue that cannot be had is no catalogue of base prices 0: "加载失败" and "重新加载"', async () => {
    const app = await bootApp({ loginAs: 5 });
    // Here the service does reply, but with a failing code. Taken as an empty catalogue, it would
    // turn the stored line into a "服务#" row with base price 0.
    const undo = app.answer('/petToDoorServiceItem/ct/listActive', { code: '7777', msg: '未知错误' });
    await app.open('/' + SERVICES);
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(app.page().queryByText(/服务#/)).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('pricing-row').length).toBeGreaterThan(0));
  });
});
