/** System notices: replies unwrapped to `data`, failures carry the service's msg. */
import { postUnwrapped } from './style';

/**
 * Any field may be absent, and `createTime` may be a number or a text, so code that sorts or
 * prints it must handle both.
 */
export interface SysBizNotice {
  id?: number;
  bizType?: string;
  bizRef?: string | number;
  title?: string;
  content?: string;
  createTime?: string | number;
  read?: boolean;
  extraJson?: string;
}

export const fetchSysBizNoticeUnreadCount = () => postUnwrapped('/ctSysBizNotice/ct/unreadCount', {});
export const fetchSysBizNoticePage = (data: { page: number; size: number }) => postUnwrapped('/ctSysBizNotice/ct/page', data);
/**
 * Marks the one notice whose `id` is given; the call below needs no id.
 */
export const markSysBizNoticeRead = (data: { id: unknown }) => postUnwrapped('/ctSysBizNotice/ct/markRead', data);
export const markAllSysBizNoticesRead = () => postUnwrapped('/ctSysBizNotice/ct/markAllRead', {});
