import { describe, it, expect } from 'vitest';
import {
  appraisalAmountText,
  appraisalListFinished,
  appraisalPhotoSlots,
  pickField,
  readAppraisalReport,
  readFeePreview,
  readImageListJson,
  readRequiredImagesJson,
} from './appraisal';

describe('appraisal records', () => {
  it.each<[string, unknown, unknown]>([
    ['camel wins', { orderStatus: 1, order_status: 2 }, 1],
    ['snake only', { order_status: 2 }, 2],
    ['camel null gives way', { orderStatus: null, order_status: 2 }, 2],
    ['camel 0 stays', { orderStatus: 0, order_status: 2 }, 0],
    ['neither', {}, undefined],
    ['no record', null, undefined],
  ])('pickField: %s', (_n, rec, want) => expect(pickField(rec, 'orderStatus', 'order_status')).toBe(want));

  it.each<[unknown, Array<{ text: string; url: string }>]>([
    ['[{"text":"正脸","url":" /a.png "},{"text":null},{"url":"/b.png"}]', [{ text: '正脸', url: '/a.png' }, { text: '', url: '' }, { text: '', url: '/b.png' }]],
    ['not json', []],
    ['{"text":"a"}', []],
    [[{ text: 'a', url: '/a' }], []],
    [undefined, []],
  ])('required photos of %j', (raw, want) => expect(readRequiredImagesJson(raw)).toEqual(want));

  it.each<[unknown, string[]]>([
    ['[" /a.png ","",null,"/b.png",3]', ['/a.png', '/b.png', '3']],
    ['oops', []],
    ['{}', []],
  ])('image list of %j', (raw, want) => expect(readImageListJson(raw)).toEqual(want));

  it.each<[unknown, ReturnType<typeof readFeePreview>]>([
    [{ firstFree: true, repeatFeeYuan: 19.9, repeatFeeConfigured: true }, { firstFree: true, repeatFeeYuan: 19.9, repeatFeeConfigured: true }],
    [{ firstFree: 'false', repeatFeeYuan: null, repeatFeeConfigured: 1 }, { firstFree: null, repeatFeeYuan: 0, repeatFeeConfigured: true }],
    [{ firstFree: false, repeatFeeYuan: Infinity }, { firstFree: false, repeatFeeYuan: 0, repeatFeeConfigured: false }],
    [{}, { firstFree: null, repeatFeeYuan: 0, repeatFeeConfigured: false }],
  ])('fee preview %j', (raw, want) => expect(readFeePreview(raw)).toEqual(want));

  it.each([
    [10, '10'],
    [9.9, '9.90'],
    [19.9, '19.90'],
    [12.5, '12.50'],
    [0, '0'],
  ])('amount %s reads %s', (n, want) => expect(appraisalAmountText(n)).toBe(want));

  it.each<[string, number, number, unknown, boolean]>([
    ['a short page ends', 3, 13, 100, true],
    ['a full page below total goes on', 10, 10, 25, false],
    ['a full page reaching total ends', 10, 20, 20, true],
    ['a missing total ends after the page', 10, 10, undefined, true],
    ['a null total ends', 10, 10, null, true],
  ])('paging: %s', (_n, rows, len, total, want) => expect(appraisalListFinished(rows, len, total)).toBe(want));

  it('reads a report by camelCase names, images only from an array', () => {
    const r = readAppraisalReport({ breedName: '柯基', breed_name: 'x', images: 'no', statement: 'a\\nb' });
    expect(r).toMatchObject({ breedName: '柯基', images: [], statement: 'a\\nb', remarkTip: '' });
    expect(readAppraisalReport({ images: ['/a'] }).images).toEqual(['/a']);
  });

  it('has eight slots in order, each with an example', () => {
    expect(appraisalPhotoSlots.map((s) => s.text)).toEqual(['正脸', '侧脸', '正面身形', '右侧身形', '左侧身形', '背侧身形', '脚垫', '尾巴']);
    expect(appraisalPhotoSlots.every((s) => s.example !== '')).toBe(true);
  });
});
