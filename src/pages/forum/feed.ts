/**
 * Pure steps of the post feed: the menus, the request of a page, the banners, and the rows.
 * What a card shows and opens is the card's own (`util/forumCard`).
 */
import { isRecord, num, rec, text } from '@/util/readers';
import type { ForumPost } from '@/util/api/forum';

export const FOLLOW_MENU_IDX = 2;
export const VIDEO_MENU_IDX = 3;
export const TOPIC_MENU_IDX = 99;
export const SMART_TAG_MENU_BASE = 10;

export interface ForumSmartTag {
  id: number | string;
  name: string;
  sortOrder: number;
}

export interface ForumFeedBanner {
  id: number | string;
  imageUrl: string;
  linkUrl: string;
}

export interface PostMenu {
  code: number;
  label: string;
  smartTagId?: number | string;
}

export function buildPostMenus(listType: number, videoEnabled: boolean, smartTags: ForumSmartTag[]): PostMenu[] {
  if (listType === 2) return [];
  const menus: PostMenu[] = [
    { code: 1, label: '全部' },
    { code: FOLLOW_MENU_IDX, label: '关注' },
  ];
  if (videoEnabled) menus.push({ code: VIDEO_MENU_IDX, label: '视频' });
  smartTags.forEach((t, i) => menus.push({ code: SMART_TAG_MENU_BASE + i, label: t.name, smartTagId: t.id }));
  menus.push({ code: TOPIC_MENU_IDX, label: '话题' });
  return menus;
}

export function effectiveListType(listType: number, menuCode: number): 1 | 2 {
  return listType === 2 || menuCode === FOLLOW_MENU_IDX ? 2 : 1;
}

/** The filters of one feed page (the page keys are added by the paged list). */
export function feedFilters(listType: number, menu: PostMenu | undefined): Record<string, unknown> {
  const type = effectiveListType(listType, menu?.code ?? 1);
  const body: Record<string, unknown> = { orderType: 1, listType: type };
  if (type === 1) {
    if (menu?.code === VIDEO_MENU_IDX) body.videoOnly = 1;
    if (menu?.smartTagId !== undefined && menu.smartTagId !== null && menu.smartTagId !== '') body.smartTagId = menu.smartTagId;
  }
  return body;
}

export function emptyFeedText(listType: number, menuCode: number): string {
  if (effectiveListType(listType, menuCode) === 2) return '暂无关注用户的动态';
  if (menuCode === VIDEO_MENU_IDX) return '暂无视频动态';
  return '暂无动态';
}

/** Smart tags of a reply, smallest sortOrder first (a stable sort keeps the service's order on ties). */
export function readSmartTags(reply: unknown): ForumSmartTag[] {
  const body = rec(rec(reply).data);
  if (body.code !== '0000' || !Array.isArray(body.data)) return [];
  return body.data
    .filter(isRecord)
    .map((t) => ({ id: (typeof t.id === 'number' || typeof t.id === 'string' ? t.id : '') as number | string, name: text(t.name), sortOrder: num(t.sortOrder, 0) }))
    .sort((a, b) => a.sortOrder - b.sortOrder);
}

export function readBanners(reply: unknown): ForumFeedBanner[] {
  const body = rec(rec(reply).data);
  if (body.code !== '0000' || !Array.isArray(body.data)) return [];
  return body.data
    .map((b) => {
      const r = rec(b);
      return {
        id: (typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '') as number | string,
        imageUrl: text(r.imageUrl).trim(),
        linkUrl: text(r.linkUrl).trim(),
      };
    })
    .filter((b) => b.imageUrl !== '');
}

/** What a banner tap says when its link does not open: a web address, or a path that is no page of the app. */
export const BANNER_LINK_TEXTS = { web: '请配置小程序内页面路径', failed: '页面打开失败' } as const;

/** A post row read from a reply: the record as it came, known for being an object. */
export function readPost(row: unknown): ForumPost {
  return isRecord(row) ? (row as ForumPost) : {};
}

/** Left and right columns: positions 0, 2, 4… and 1, 3, 5… */
export function splitColumns<T>(list: T[]): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  list.forEach((p, i) => (i % 2 === 0 ? left : right).push(p));
  return [left, right];
}
