/** The article pages' rules: the list's end, the meta line and the comment time. */
import { padTwoDigits, readTime } from '@/util/dates';
import type { KnowledgeArticle, KnowledgeCategory } from '@/util/api/knowledge';

export const ALL_CHIP: KnowledgeCategory = { id: null, name: '全部' };

/** The list's total: a number, the value of a numeric text, else the rows just received. */
export function articleTotal(raw: unknown, received: number): number {
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const n = Number(raw);
    if (Number.isFinite(n)) return n;
  }
  return received;
}

/** The list body: the keyword trimmed, and the category only for a chip other than "全部". */
export function articleListBody(keyword: string, chip: KnowledgeCategory | undefined, page: { page: number; size: number }) {
  const body: { keyword: string; page: number; size: number; categoryId?: number } = { keyword: keyword.trim(), page: page.page, size: page.size };
  if (chip && chip.id !== null) body.categoryId = chip.id;
  return body;
}

/** Category · author · views, each part only when present. */
export function articleMetaLine(a: Pick<KnowledgeArticle, 'categoryName' | 'authorName' | 'viewCount'>): string {
  const cat = a.categoryName.trim();
  const author = a.authorName.trim();
  let line = cat;
  if (cat && author) line += ' · ';
  line += author;
  if (cat || author) line += ' · ';
  return line + '浏览 ' + a.viewCount;
}

/** "MM-DD HH:mm" of epoch ms or a dashed local date-time text; "" when it cannot be read. */
export function commentTimeText(v: unknown): string {
  const ms = readTime(typeof v === 'string' ? v.replace(/-/g, '/') : v);
  if (ms === null) return '';
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return `${padTwoDigits(d.getMonth() + 1)}-${padTwoDigits(d.getDate())} ${padTwoDigits(d.getHours())}:${padTwoDigits(d.getMinutes())}`;
}
