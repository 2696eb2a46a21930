/** System notices: their tags, the page each opens, and the short time text of the message lists. */
import { isRecord, text } from '@/util/readers';
import type { SysBizNotice } from '@/util/api/notice';

export const noticeBizLabels: Readonly<Record<string, string>> = {
  ACTIVITY_SIGNUP: '活动',
  MALL_ORDER: '商城',
  BEAUTY_CARE: '美容洗护',
  DOOR_FEEDING: '上门喂养',
  ADOPTION: '领养',
  PET_REMINDER: '养宠提醒',
  USER_FEEDBACK: '意见反馈',
  SYSTEM: '系统',
};

/** The tag of a kind; an absent kind counts as "SYSTEM". */
export function noticeLabel(bizType: unknown): string {
  const t = text(bizType).trim() || 'SYSTEM';
  return Object.prototype.hasOwnProperty.call(noticeBizLabels, t) ? noticeBizLabels[t] : '';
}

function pageOfKind(bizType: string, ref: string, title: string): string {
  const q = encodeURIComponent(ref);
  switch (bizType) {
    case 'ACTIVITY_SIGNUP':
      return '/pages-sub/my/activity-manage-detail?id=' + q;
    case 'MALL_ORDER':
      return title.includes('售后') ? '/pages-sub/my/mall-after-sale-detail/mall-after-sale-detail?id=' + q : '/pages-sub/my/mall-order-detail/mall-order-detail?orderId=' + q;
    case 'BEAUTY_CARE':
      return '/pages/service/beauty-cleaning-care/order-detail?id=' + q;
    case 'DOOR_FEEDING':
      return '/pages-sub/my/to-door-order-detail/to-door-order-detail?orderId=' + q;
    case 'ADOPTION':
      return '/pages-sub/my/adoption-manage';
    case 'PET_REMINDER':
      return '/pages-sub/pet/pet-reminder/index';
    case 'USER_FEEDBACK':
      return '/pages-sub/message/feedback-reply-detail?id=' + q;
    default:
      return '';
  }
}

function extraPath(extraJson: unknown): string {
  if (typeof extraJson !== 'string') return '';
  try {
    const o: unknown = JSON.parse(extraJson);
    return isRecord(o) && typeof o.path === 'string' ? o.path.trim() : '';
  } catch {
    return '';
  }
}

/** The page (with query) a notice opens, or "". The result still goes through the route check. */
export function resolveNoticePagePath(notice: SysBizNotice | null | undefined): string {
  const n = isRecord(notice) ? notice : {};
  let path = extraPath(n.extraJson);
  if (path) {
    // Old paths of the my-centre pages moved to the sub-package; the my tab itself stays.
    if (path.startsWith('/pages/my/') && !/^\/pages\/my\/index(?:[?#]|$)/.test(path)) path = '/pages-sub/my/' + path.slice('/pages/my/'.length);
    if (path.includes('to-door-order-detail')) path = path.replace(/([?&])id=/gi, '$1orderId=');
  } else {
    const ref = text(n.bizRef).trim();
    path = ref ? pageOfKind(text(n.bizType).trim(), ref, text(n.title)) : '';
  }
  return path.startsWith('/') ? path : '';
}

// The time text is the messages tab's too: it lives with the tab.
export { formatMessageTime, readMessageTime } from '@/pages/message/message';
