/** The training pages' rules: lesson numbers, times, the first video and the course-list options. */
import { readTime, ymdhm } from '@/util/dates';
import type { TrainingCourse, TrainingCourseDetail, TrainingPetType } from '@/util/api/training';

export const TARGET_OPTIONS: ReadonlyArray<{ value: TrainingPetType; label: string }> = [
  { value: 2, label: '猫咪' },
  { value: 1, label: '狗狗' },
];

export const DIFFICULTY_OPTIONS: ReadonlyArray<{ value: number | null; label: string }> = [
  { value: null, label: '全部' },
  { value: 1, label: '低难度' },
  { value: 2, label: '高难度' },
];

/** The number of the lesson at this index: 01 to 09, then 10, 11 … */
export function formatLessonNo(index: number): string {
  const n = index + 1;
  return n < 10 ? '0' + n : String(n);
}

/** "YYYY-MM-DD HH:mm" of epoch ms or a dashed local date-time text; "" when it cannot be read. */
export function formatTime(v: unknown): string {
  const ms = readTime(typeof v === 'string' ? v.replace(/-/g, '/') : v);
  return ms === null || Number.isNaN(new Date(ms).getTime()) ? '' : ymdhm(ms);
}

export function formatLearn(c: Pick<TrainingCourse, 'learnCount'>): string {
  return c.learnCount + '个萌宠已练';
}

/** The first video of a course: its introduction (no lesson chosen), else lesson 0, else nothing. */
export function resolvePlayUrl(d: Pick<TrainingCourseDetail, 'introVideoUrl' | 'lessons'>): { url: string; lesson: number } {
  if (d.introVideoUrl) return { url: d.introVideoUrl, lesson: -1 };
  if (d.lessons.length) return { url: d.lessons[0].videoUrl, lesson: 0 };
  return { url: '', lesson: 0 };
}
