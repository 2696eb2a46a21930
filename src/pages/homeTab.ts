/** The home tab's rules: menu entries, the guest paths, the training preview and its texts. */
import { arr, isRecord, num, rec, text } from '@/util/readers';
import { readTrainingCourse, type TrainingCourse } from '@/util/api/training';

export interface HomeMenuEntry {
  id: number;
  icon: string;
  name: string;
  url: string;
  navigateType: 'reLaunch' | 'navigateTo';
  requireLogin: boolean;
  comingSoon?: boolean;
}

/** Service entry pages that open without a login check (exact path, no query). */
export const guestServicePaths: readonly string[] = [
  '/pages/shop/index',
  '/pages/service/beauty-cleaning-care/index',
  '/pages/service/to-door/index',
  '/pages/service/training/index',
  '/pages/service/knowledge/index',
  '/pages/service/check-in/index',
  '/pages/service/christen/index',
  '/pages/service/breed-identification/index',
  '/pages/service/insurance/index',
  '/pages/service/can-eat/index',
  '/pages/service/get-policy/index',
  '/pages/service/good-end/index',
  '/pages/service/appraisal/index',
  '/pages/service/adopt/index',
];

/** One reply item as a menu entry; only the number 1 asks for a login. */
export function toMenuEntry(v: unknown, index: number): HomeMenuEntry {
  const r = rec(v);
  return {
    id: num(r.id, -1 - index),
    icon: text(r.iconUrl),
    name: text(r.name),
    url: text(r.linkUrl),
    navigateType: r.navigateType === 'reLaunch' ? 'reLaunch' : 'navigateTo',
    requireLogin: r.requireLogin === 1,
  };
}

export function readHomeMenus(data: unknown): HomeMenuEntry[] {
  return arr(data).map(toMenuEntry);
}

/** The first two tags joined, or "宠物训练". */
export function courseTagLine(c: TrainingCourse): string {
  const tags = c.tags.slice(0, 2);
  return tags.length ? tags.join(' · ') : '宠物训练';
}

export function learnText(c: TrainingCourse): string {
  return (Number.isFinite(c.learnCount) ? c.learnCount : 0) + '人学习';
}

/** The former price shows unless it is missing, 0 or empty. */
export function showsOriginPrice(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
}

type Reply = unknown;

const okBody = (reply: Reply) => {
  const body = isRecord(reply) ? reply.data : undefined;
  return isRecord(body) && body.code === '0000' ? body : null;
};

/**
 * Up to two courses from the root categories' lists, in category order, no course twice.
 * Null when a newer refresh took over; "failed" when the categories, or every course list,
 * could not be had (a transport failure of any list included): no proof of no courses.
 */
export async function loadTrainingPreview(
  fetchRoots: () => Promise<Reply>,
  fetchCourses: (categoryId: unknown) => Promise<Reply>,
  isCurrent: () => boolean,
): Promise<TrainingCourse[] | 'failed' | null> {
  try {
    const roots = await fetchRoots();
    if (!isCurrent()) return null;
    const body = okBody(roots);
    if (!body) return 'failed';
    const cats = arr(body.data);
    if (!cats.length) return [];
    const replies = await Promise.all(cats.map((c) => fetchCourses(rec(c).id)));
    if (!isCurrent()) return null;
    // Not one list could be had: that is no proof of no courses.
    if (!replies.some((r) => okBody(r))) return 'failed';
    const preview: TrainingCourse[] = [];
    const seen = new Set<unknown>();
    for (const reply of replies) {
      const b = okBody(reply);
      if (!b) continue;
      for (const raw of arr(b.data)) {
        const course = readTrainingCourse(raw);
        if (seen.has(course.id)) continue;
        seen.add(course.id);
        preview.push(course);
        if (preview.length >= 2) return preview;
      }
    }
    return preview;
  } catch {
    return isCurrent() ? 'failed' : null;
  }
}
