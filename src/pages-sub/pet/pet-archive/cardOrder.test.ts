/*
 * Pins down the pure helpers of the card order flow through tables of input and exact result: the
 * fee text, the submit button, the address card, the create request and the fee preview reply. No
 * page is mounted and no request is sent, so a row is one call compared with one value.
 */
import { buildCardApplyRequest, displayReceiverOf, feeAmountText, readFeePreview, submitBtnText, type ButtonState } from './cardOrder';

/**
 * An idle page with a fee of 19, which unchanged would read "立即支付 ¥19"; the rows below override
 * only the fields they are about.
 */
const base: ButtonState = { submitting: false, switching: false, uploading: false, feeConfigured: true, feeLoading: false, feeYuanNum: 19 };

describe('card order texts', () => {
  it.each([
    [0, '0'],
    [12, '12'],
    [12.5, '12.50'],
    [9.9, '9.90'],
    [NaN, '0'],
    [Infinity, '0'],
    ['12', '0'],
  ])('fee %s reads %s', (fee, out) => expect(feeAmountText(fee)).toBe(out));

  // The last three rows set two flags at once, so they fix the order of the rules too: submitting
  // wins over switching, switching over uploading, uploading over a loading fee.
  it.each<[string, Partial<ButtonState>, string]>([
    ['fee 0', { feeYuanNum: 0 }, '确认提交'],
    ['fee 12', { feeYuanNum: 12 }, '立即支付 ¥12'],
    ['fee 12.5', { feeYuanNum: 12.5 }, '立即支付 ¥12.50'],
    ['not configured', { feeConfigured: false }, '立即支付'],
    ['loading', { feeLoading: true }, '立即支付'],
    ['submitting', { submitting: true, switching: true }, '处理中…'],
    ['switching', { switching: true, uploading: true }, '加载中…'],
    ['uploading', { uploading: true, feeLoading: true }, '图片上传中…'],
  ])('button when %s', (_n, patch, out) => expect(submitBtnText({ ...base, ...patch })).toBe(out));

  // A region of one blank is empty once trimmed, so that receiver gives null. With only a full
  // address, the region line falls back to a fixed title and the address moves to the detail line.
  it.each([
    ['no receiver', null, null],
    ['no phone', { name: 'A', regionText: '浙江省', detail: 'x' }, null],
    ['no address', { name: 'A', phone: '13800000002', regionText: ' ', detail: '' }, null],
    [
      'region and detail',
      { name: 'A', phone: '13800000002', regionText: ' 浙江省 ', detail: ' 文三路 ', isDefaultAddr: true },
      { name: 'A', phoneMasked: '138****0002', regionLine: '浙江省', detailLine: '文三路', isDefaultAddr: true },
    ],
    ['full address only', { name: 'A', phone: '021-1234', fullAddress: '某地某号' }, { name: 'A', phoneMasked: '021****1234', regionLine: '收货地址', detailLine: '某地某号', isDefaultAddr: false }],
  ])('address card with %s', (_n, r, out) => expect(displayReceiverOf(r as never)).toEqual(out));

  it('the tag card hides a receiver whose phone is no mainland mobile', () => {
    // Eleven digits like a mobile number, but starting with 0, so only the call with `mobileOnly`
    // drops it.
    const r = { name: 'A', phone: '02112345678', regionText: '上海市', detail: 'x' };
    expect(displayReceiverOf(r)).not.toBeNull();
    expect(displayReceiverOf(r, true)).toBeNull();
  });
});

describe('the create request', () => {
  const manual = { name: ' 周一舟 ', phone: '138 0000 0002', regionText: ' 浙江省 ', detail: ' 文三路 ' };
  // A positive addressId replaces the four recv fields even when they are filled in. Blank photos
  // go before the cut to six, so of a to g only g is lost.
  it.each([
    ['a book receiver', { ...manual, addressId: 3 }, '', '', [], { petProfileId: 4, mallReceiverId: 3 }],
    ['a receiver typed in', manual, ' ', '\n', undefined, { petProfileId: 4, recvName: '周一舟', recvPhone: '13800000002', recvRegionText: '浙江省', recvDetail: '文三路' }],
    [
      'texts and 7 photos',
      { addressId: 3 },
      ' 刻字 ',
      ' 快 ',
      ['a', ' ', 'b', 'c', 'd', 'e', 'f', 'g'],
      { petProfileId: 4, mallReceiverId: 3, contactLine: '刻字', remark: '快', petPhotoUrls: ['a', 'b', 'c', 'd', 'e', 'f'] },
    ],
  ])('%s', (_n, r, c, m, photos, out) => expect(buildCardApplyRequest(4, r, c, m, photos)).toEqual(out));
});

describe('fee preview replies', () => {
  const reply = (body: unknown) => ({ statusCode: 200, data: body });
  // Only a literal true counts as configured, and an amount that is missing or no number becomes 0
  // without making the reply unreadable.
  it.each([
    [{ code: '0000', data: { feeConfigured: true, feeYuan: 19.9 } }, { feeConfigured: true, feeYuanNum: 19.9 }],
    [{ code: '0000', data: { feeConfigured: true } }, { feeConfigured: true, feeYuanNum: 0 }],
    [{ code: '0000', data: { feeConfigured: 'yes', feeYuan: 'junk' } }, { feeConfigured: false, feeYuanNum: 0 }],
    [{ code: '0000', data: { feeConfigured: false, feeYuan: 5 } }, { feeConfigured: false, feeYuanNum: 5 }],
    // A reply that cannot be read is no answer about the fee.
    [{ code: '0000', data: null }, null],
    [{ code: '9999', data: { feeConfigured: true, feeYuan: 5 } }, null],
    ['{"code":"0000","data":', null],
  ])('%j', (body, out) => expect(readFeePreview(reply(body))).toEqual(out));
});
