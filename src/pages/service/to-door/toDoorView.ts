/** Shared readings of the door-to-door customer pages. */
import { arr, isRecord, text, type Rec } from '@/util/readers';

export const SPECIES_TABS = [
  { key: 0, label: '全部' },
  { key: 1, label: '猫猫' },
  { key: 2, label: '狗狗' },
  { key: 3, label: '异宠' },
] as const;

/** The home's filled stars: the score rounded, 0 to 5. */
export function teacherStarFilledCount(score: unknown): number {
  const n = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : Number.NaN;
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(5, Math.round(n));
}

export interface TeacherCard {
  id: unknown;
  name: string;
  avatar: unknown;
  score: unknown;
  scoreText: string;
  distanceText: string;
  tags: string[];
  intro: string;
  minPrice: number;
  serviceCount: number;
}

const numOr0 = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0);

/** A nearby card with the pages' fallbacks, whatever the field types. */
export function readTeacherCard(raw: unknown): TeacherCard {
  const r: Rec = isRecord(raw) ? raw : {};
  const score = r.score;
  const dist = r.distanceKm;
  return {
    id: r.id,
    name: typeof r.name === 'string' && r.name ? r.name : '宠物师',
    avatar: r.avatar,
    score,
    scoreText: score === undefined || score === null || score === '' ? '' : String(score),
    distanceText: dist === undefined || dist === null || dist === '' || Number(dist) === 0 ? '' : `${String(dist)}km`,
    tags: Array.isArray(r.tags) ? r.tags.filter((t): t is string => typeof t === 'string') : [],
    intro: typeof r.intro === 'string' && r.intro ? r.intro : '暂无简介',
    minPrice: numOr0(r.minPrice),
    serviceCount: numOr0(r.serviceCount),
  };
}

export interface TeacherServiceCard {
  id: unknown;
  title: string;
  shortDesc: string;
  coverImage: unknown;
  /** The price as the sitter set it, unformatted. */
  priceText: string;
  minutes: unknown;
}

export interface TeacherDetailView {
  name: string;
  avatar: unknown;
  male: boolean;
  tags: string[];
  intro: string;
  distanceText: string;
  images: string[];
  services: TeacherServiceCard[];
}

const strings = (v: unknown) => arr(v).filter((t): t is string => typeof t === 'string');

/** A sitter's detail with the page's fallbacks, whatever the field types. */
export function readTeacherDetail(raw: unknown): TeacherDetailView {
  const r: Rec = isRecord(raw) ? raw : {};
  const dist = r.distanceKm;
  return {
    name: text(r.name) || '宠物师',
    avatar: r.avatar,
    male: Number(r.gender) === 1,
    tags: strings(r.tags),
    intro: text(r.intro) || '暂无简介',
    distanceText: dist === undefined || dist === null || dist === '' || Number(dist) === 0 ? '' : `距离您${text(dist)}km`,
    images: strings(r.images),
    services: arr(r.services)
      .filter(isRecord)
      .map((s) => ({
        id: s.id,
        title: text(s.title),
        shortDesc: text(s.shortDesc) || '标准服务内容',
        coverImage: s.coverImage,
        priceText: text(s.price),
        minutes: Number(s.durationMinutes) ? s.durationMinutes : 30,
      })),
  };
}

/** The booking address a category tile opens. */
export function categoryBookingUrl(c: 1 | 2, defaultId: unknown): string {
  const base = `/pages/service/to-door/teacher-pay/teacher-pay?categoryType=${c}&fromTopBanner=1`;
  return typeof defaultId === 'number' && Number.isFinite(defaultId) ? `${base}&defaultServiceId=${encodeURIComponent(String(defaultId))}` : base;
}

/** A present default id as a number, else null. */
export function defaultIdOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

const SUMMARY_MAX = 120;

/** The sitter share's title, summary (120 characters at most) and first absolute web picture. */
export function teacherShareContent(d: { name?: unknown; intro?: unknown; avatar?: unknown; images?: unknown }, fallbackImage: string) {
  const intro = typeof d.intro === 'string' ? d.intro : '';
  const chars = [...intro];
  const summary = !intro ? '上门宠物服务，点击查看宠托师详情' : chars.length > SUMMARY_MAX ? chars.slice(0, SUMMARY_MAX).join('') + '…' : intro;
  const candidates = [d.avatar, ...(Array.isArray(d.images) ? d.images : [])];
  const imageUrl = candidates.map((u) => (typeof u === 'string' ? u.trim() : '')).find((u) => /^https?:\/\//i.test(u)) || fallbackImage;
  const name = typeof d.name === 'string' && d.name ? d.name : '宠托师';
  return { title: `${name} · Tavrin`, summary, imageUrl };
}

/** A query value as the home encoded it; text that does not decode is kept as it came. */
export function queryText(raw: unknown): string {
  if (typeof raw !== 'string') return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
