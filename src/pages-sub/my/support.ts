/** Customer service and feedback: contact rows, questions, screenshots and times. */
import { isRecord, text } from '@/util/readers';
import { readMessageTime } from '@/pages/message/message';
import type { ServiceContact } from '@/util/api/support';
import { localDateText, padTwoDigits } from '@/util/dates';

export const supportGreetingText = '您好，我们在听';
export const supportIntroText = '如遇订单、活动或功能问题，可先查看下方常见问题；需要人工时欢迎按下列方式联系我们。';
export const MAX_SCREENSHOTS = 6;

export type ContactAction = 'phone' | 'copy' | 'none';

export interface ContactRow {
  label: string;
  display: string;
  hint: string;
  action: ContactAction;
  /** The digits to call, or the text to copy. */
  value: string;
}

const digitsOf = (s: string) => s.replace(/\D/g, '');

export function buildContactRows(contact: ServiceContact | null | undefined): ContactRow[] {
  const c = isRecord(contact) ? contact : {};
  const rows: ContactRow[] = [];
  const hotline = text(c.hotline).trim();
  if (hotline) rows.push({ label: '客服热线', display: hotline, hint: '点击直接拨打', action: 'phone', value: digitsOf(hotline) });
  const wechat = text(c.wechat).trim();
  if (wechat) rows.push({ label: '官方微信', display: wechat, hint: '点击复制微信号', action: 'copy', value: wechat });
  const email = text(c.email).trim();
  if (email) rows.push({ label: '客服邮箱', display: email, hint: '点击复制邮箱', action: 'copy', value: email });
  const hours = text(c.serviceHours).trim();
  if (hours) rows.push({ label: '服务时间', display: hours, hint: '', action: 'none', value: '' });
  return rows;
}

/** The number a phone row calls, or "" when it has fewer than 5 digits. */
export function phoneDigits(row: ContactRow): string {
  const d = row.value || digitsOf(row.display);
  return d.length >= 5 ? d : '';
}

export function heroTexts(contact: ServiceContact | null | undefined): { title: string; desc: string } {
  const c = isRecord(contact) ? contact : {};
  return { title: text(c.heroTitle).trim() || supportGreetingText, desc: text(c.heroDesc).trim() || supportIntroText };
}

export interface FaqItem {
  question: string;
  answer: string;
}

/** Questions in the order received; an entry without a question or an answer is dropped. */
export function readFaqList(list: unknown): FaqItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((f) => {
    const question = (text(f.question) || text(f.q)).trim();
    const answer = (text(f.answer) || text(f.a)).trim();
    return question && answer ? [{ question, answer }] : [];
  });
}

/** The screenshots of a feedback: a JSON array in text, its non-empty entries. */
export function readFeedbackImages(raw: unknown): string[] {
  if (typeof raw !== 'string') return [];
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v.map((x) => text(x).trim()).filter((x) => x !== '') : [];
  } catch {
    return [];
  }
}

/** Year-month-day hours:minutes; "—" for none; a text that is no time shows as it is. */
export function formatTime(v: unknown): string {
  if (v === undefined || v === null || v === '') return '—';
  const d = readMessageTime(v);
  if (!d) return typeof v === 'string' ? v : '—';
  return `${localDateText(d)} ${padTwoDigits(d.getHours())}:${padTwoDigits(d.getMinutes())}`;
}
