/**
 * The gift flow shared by the gift popup and the gift page: the gifts on sale, the choice,
 * and the order-and-pay road. The pay button stays locked after a paid gift until the
 * screen that owns it closes (`unlock`).
 */
import { computed, ref, shallowRef } from 'vue';
import { showToast } from '@/platform/ui';
import { createForumTipOrder, fetchForumTipOrderPayParams, fetchForumTipProductList, type ForumTipProduct } from '@/util/api/forum';
import { formatPayErrorText, requestWeixinPayment } from '@/util/pay';
import { isRecord, positiveInt, rec, text } from '@/util/readers';

/** 5 → "5", 5.5 → "5.50"; anything but a finite number → "0". */
export function priceText(v: unknown): string {
  if (typeof v !== 'number' || !Number.isFinite(v)) return '0';
  return Number.isInteger(v) ? String(v) : v.toFixed(2);
}

/** A base-10 id above 0 from the leading digits, else null. */
export function tipIdOf(v: unknown): number | null {
  return positiveInt(v) || null;
}

export function useTipReward(onPaid: () => void) {
  const receiverUserId = ref<number | null>(null);
  const petId = ref<number | null>(null);
  const loading = ref(true);
  /** The gift list failed: its text, shown with "重新加载" instead of "暂无可用礼物". */
  const failed = ref('');
  const products = shallowRef<ForumTipProduct[]>([]);
  const selectedId = ref<number | null>(null);
  const paying = ref(false);
  // Set after a paid gift: no second order from the same screen.
  const paid = ref(false);
  let generation = 0;

  const selectedProduct = computed(() => products.value.find((p) => p.id === selectedId.value) ?? null);
  const canSubmit = computed(() => receiverUserId.value !== null && selectedId.value !== null);
  const footerBtnText = computed(() => {
    if (paying.value) return '支付中…';
    return selectedProduct.value ? '立即打赏 ¥' + priceText(selectedProduct.value.price) : '请先选择礼物';
  });

  async function loadProducts(): Promise<void> {
    const gen = ++generation;
    loading.value = true;
    let list: ForumTipProduct[] = [];
    let failText = '';
    try {
      const body = rec(rec(await fetchForumTipProductList()).data);
      if (body.code === '0000') list = Array.isArray(body.data) ? (body.data.filter(isRecord) as ForumTipProduct[]) : [];
      else failText = text(body.msg) || '加载失败';
    } catch {
      failText = '加载失败';
    }
    if (gen !== generation) return;
    failed.value = failText;
    products.value = list;
    if (list.length === 1) selectedId.value = tipIdOf(list[0].id);
    if (failText) showToast({ title: failText, icon: 'none' });
    loading.value = false;
  }

  /** A fresh start for a receiver and pet: no choice, the gifts read again. */
  function reset(receiver: unknown, pet: unknown): Promise<void> {
    receiverUserId.value = tipIdOf(receiver);
    petId.value = tipIdOf(pet);
    selectedId.value = null;
    products.value = [];
    paid.value = false;
    return loadProducts();
  }

  function choose(p: ForumTipProduct): void {
    if (paying.value) return;
    selectedId.value = tipIdOf(p.id);
  }

  async function submitPay(): Promise<void> {
    if (!canSubmit.value || paying.value || paid.value) return;
    paying.value = true;
    try {
      const order = rec(
        rec(
          await createForumTipOrder({
            receiverUserId: receiverUserId.value!,
            productId: selectedId.value!,
            ...(petId.value !== null ? { petId: petId.value } : {}),
          }),
        ).data,
      );
      if (order.code !== '0000' || !isRecord(order.data)) {
        showToast({ title: text(order.msg) || '创建订单失败', icon: 'none' });
        return;
      }
      const params = rec(rec(await fetchForumTipOrderPayParams({ orderId: order.data.orderId })).data);
      if (params.code !== '0000' || !isRecord(params.data)) {
        showToast({ title: text(params.msg) || '获取支付参数失败', icon: 'none' });
        return;
      }
      await requestWeixinPayment(params.data);
      paid.value = true;
      showToast({ title: '打赏成功', icon: 'success' });
      onPaid();
    } catch (err) {
      showToast({ title: formatPayErrorText(err), icon: 'none', duration: isCancel(err) ? 1600 : 2200 });
    } finally {
      paying.value = false;
    }
  }

  return { receiverUserId, petId, loading, failed, products, selectedId, selectedProduct, paying, paid, canSubmit, footerBtnText, loadProducts, reset, choose, submitPay, unlock: () => (paid.value = false) };
}

function isCancel(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as { userCancelled?: unknown }).userCancelled === true;
}

export type TipReward = ReturnType<typeof useTipReward>;
