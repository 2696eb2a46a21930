/**
 * The card order flow shared by the identity card and the tag card pages: receiver, fee,
 * request building and the submit-and-pay road.
 */
import { ref } from 'vue';
import { navigateTo } from '@/host';
import { showToast } from '@/platform/ui';
import { fetchMallReceiverList } from '@/util/api/mallShared';
import { envelopeOf, isOk, replyMsg } from '@/util/api/req';
import type { PetCardApplyCreate } from '@/util/api/pet';
import { fetchPayParams, payFailureText, requestWeixinPayment, type PayError } from '@/util/pay';
import { buildReceiverAddress, defaultReceiver, isMainlandMobile, maskPhone, receiverAddressComplete, type ReceiverAddress } from '@/util/receiver';
import { isRecord, num, positiveInt, rec, text } from '@/util/readers';
import { errText, logger } from '@/util/log';

const log = logger('[card order]');

/** A whole fee without decimals, any other with two, "0" for no finite number. */
export function feeAmountText(fee: unknown): string {
  if (typeof fee !== 'number' || !Number.isFinite(fee)) return '0';
  return Number.isInteger(fee) ? String(fee) : fee.toFixed(2);
}

export interface DisplayReceiver {
  name: string;
  phoneMasked: string;
  regionLine: string;
  detailLine: string;
  isDefaultAddr: boolean;
}

/** `fullAddress`, else region followed by detail, trimmed. */
function fullAddressOf(r: ReceiverAddress): string {
  const full = text(r.fullAddress).trim();
  return full || (text(r.regionText).trim() + text(r.detail).trim()).trim();
}

/** What the address card shows; null for "选择收货地址". `mobileOnly` also hides a non-mainland phone. */
export function displayReceiverOf(r: ReceiverAddress | null | undefined, mobileOnly = false): DisplayReceiver | null {
  if (!r) return null;
  const name = text(r.name);
  const phone = text(r.phone);
  if (!name || !phone) return null;
  if (mobileOnly && !isMainlandMobile(phone)) return null;
  const full = fullAddressOf(r);
  if (!full) return null;
  const region = text(r.regionText).trim();
  const detail = text(r.detail).trim();
  return {
    name,
    phoneMasked: maskPhone(phone),
    regionLine: region || '收货地址',
    detailLine: detail || (region ? '' : full),
    isDefaultAddr: r.isDefaultAddr === true,
  };
}

export const receiverMetaComplete = (r: ReceiverAddress | null | undefined): boolean => receiverAddressComplete(r);

export interface ButtonState {
  submitting: boolean;
  switching?: boolean;
  uploading?: boolean;
  feeConfigured: boolean;
  feeLoading: boolean;
  feeYuanNum: number;
}

/** The submit button's text: the first rule that holds. */
export function submitBtnText(s: ButtonState): string {
  if (s.submitting) return '处理中…';
  if (s.switching) return '加载中…';
  if (s.uploading) return '图片上传中…';
  if (!s.feeConfigured || s.feeLoading) return '立即支付';
  if (Number.isFinite(s.feeYuanNum) && s.feeYuanNum <= 0) return '确认提交';
  return '立即支付 ¥' + feeAmountText(s.feeYuanNum);
}

/** The create request: blanks and an empty photo list left out, at most 6 photos. */
export function buildCardApplyRequest(petId: number, r: ReceiverAddress, contactLine: string, remark: string, photos?: readonly string[]): PetCardApplyCreate {
  const out: PetCardApplyCreate = { petProfileId: petId };
  const c = contactLine.trim();
  const m = remark.trim();
  if (c) out.contactLine = c;
  if (m) out.remark = m;
  const list = (photos ?? []).filter((u) => typeof u === 'string' && u.trim() !== '').slice(0, 6);
  if (list.length) out.petPhotoUrls = list;
  const id = positiveInt(r.addressId);
  if (id) out.mallReceiverId = id;
  else {
    out.recvName = text(r.name).trim();
    out.recvPhone = text(r.phone).replace(/\s+/g, '');
    out.recvRegionText = text(r.regionText).trim();
    out.recvDetail = text(r.detail).trim();
  }
  return out;
}

/**
 * The fee preview of a raw reply; null when it could not be read (anything but "0000" with
 * data): a fee that failed to load is not a fee that is not configured.
 */
export function readFeePreview(reply: unknown): { feeConfigured: boolean; feeYuanNum: number } | null {
  const data = envelopeOf(reply)?.data;
  if (!isOk(reply) || !isRecord(data)) return null;
  return { feeConfigured: data.feeConfigured === true, feeYuanNum: num(data.feeYuan, 0) };
}

export interface CardOrderApi {
  feePreview: () => Promise<unknown>;
  submit: (req: PetCardApplyCreate) => Promise<unknown>;
  payParams: (arg: { applyId: number | string }) => Promise<unknown>;
}

/** The order flow's state and steps, for one page. */
export function useCardOrder(api: CardOrderApi) {
  const receiverMeta = ref<ReceiverAddress | null>(null);
  const contactLine = ref('');
  const remark = ref('');
  const submitting = ref(false);
  const feeLoading = ref(false);
  const feeConfigured = ref(false);
  const feeYuanNum = ref(0);
  /** The fee preview failed: the page offers "重新加载" rather than saying no fee is configured. */
  const feeFailed = ref(false);
  // After a success the order is placed: the button stays locked until the page goes.
  let placed = false;

  /** Picks the book's default (else first) receiver while none complete is chosen; failures leave it. */
  async function tryPickDefaultAddress(): Promise<void> {
    if (receiverMetaComplete(receiverMeta.value)) return;
    try {
      const list = await fetchMallReceiverList();
      const first = defaultReceiver(list);
      if (first) receiverMeta.value = buildReceiverAddress(first);
    } catch (err) {
      log.warn('receiver list', errText(err));
    }
  }

  let opening = false;
  function openAddressBook(): void {
    if (opening) return;
    opening = true;
    navigateTo({
      url: '/pages/shop/pay/address-list',
      events: {
        addressSelected: (picked: unknown) => {
          if (isRecord(picked)) receiverMeta.value = { ...(receiverMeta.value ?? {}), ...picked } as ReceiverAddress;
        },
      },
    })
      .catch(() => undefined)
      .finally(() => {
        opening = false;
      });
  }

  async function loadFeePreview(): Promise<void> {
    feeLoading.value = true;
    feeFailed.value = false;
    try {
      const fee = readFeePreview(await api.feePreview());
      feeConfigured.value = fee?.feeConfigured ?? false;
      feeYuanNum.value = fee?.feeYuanNum ?? 0;
      feeFailed.value = fee === null;
    } catch (err) {
      log.warn('fee preview', errText(err));
      feeConfigured.value = false;
      feeYuanNum.value = 0;
      feeFailed.value = true;
    } finally {
      feeLoading.value = false;
    }
  }

  /** Creates the order and pays it; `after` runs 1200 ms after the success toast. */
  async function submitOrder(req: PetCardApplyCreate, after: () => void): Promise<void> {
    if (submitting.value || placed) return;
    submitting.value = true;
    try {
      const reply = await api.submit(req);
      const data = envelopeOf(reply)?.data;
      if (!isOk(reply) || data === undefined || data === null) throw new Error(replyMsg(reply, '提交失败'));
      const d = rec(data);
      const applyId = d.applyId;
      const pays = d.needWxPay === true && applyId !== undefined && applyId !== null && applyId !== '';
      if (pays) {
        const params = await fetchPayParams(null, api.payParams, { applyId: applyId as number | string });
        await requestWeixinPayment(params);
      }
      placed = true;
      showToast({ title: pays ? '支付成功' : '提交成功', icon: 'success' });
      setTimeout(after, 1200);
    } catch (err) {
      const cancelled = !!(err as PayError)?.userCancelled;
      showToast({ title: payFailureText(err, '提交失败'), icon: 'none', duration: cancelled ? 1600 : 2200 });
    } finally {
      // A placed order keeps the button locked.
      if (!placed) submitting.value = false;
    }
  }

  return { receiverMeta, contactLine, remark, submitting, feeLoading, feeConfigured, feeYuanNum, feeFailed, tryPickDefaultAddress, openAddressBook, loadFeePreview, submitOrder };
}
