/*
 * Serves the training domain from in-memory style tables: category and course lists, a course's
 * detail, joining, and evaluations. Registration first fills the tables from the seed, then
 * attaches handlers that share those tables and a few small helpers through closures. Joining adds
 * a row that later changes both the learner count and the joined flag in lists and details.
 * Evaluations pass a chain of checks before anything is stored, and the newest lead the page. A
 * dev hook removes one user's joins and evaluations.
 */
import { ok, fail, type User } from '../envelope';
import type { Service } from '../service';
import { codePointLength } from '../text';
import { ownMediaPath } from '../pictures';
import {
  SEED_TRAINING_CATEGORIES,
  SEED_TRAINING_COURSES,
  SEED_TRAINING_EVALUATES,
  TRAINING_EVALUATE_TAGS,
  clipUrl,
  type TrainingCategoryRow,
  type TrainingCourseRow,
  type TrainingEvaluateRow,
  type TrainingJoinRow,
  type TrainingLessonRow,
} from '../seed/training';

/**
 * Counted in code points after trimming, so an emoji made of one code point uses one of the 500.
 */
export const EVALUATE_TEXT_MAX = 500;
export const EVALUATE_PICTURES_MAX = 6;

/**
 * Number is lenient, so the text "7" gives 7. Zero, negatives, fractions, missing values and other
 * text become 0, which the handlers treat as no usable id.
 */
function idOf(v: unknown): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** Training categories, courses, joining and evaluations: browsing needs no login. */
export function register(svc: Service): void {
  const categories = svc.db.table<TrainingCategoryRow>('trainingCategories');
  const courses = svc.db.table<TrainingCourseRow>('trainingCourses');
  const lessons = svc.db.table<TrainingLessonRow>('trainingLessons');
  const joins = svc.db.table<TrainingJoinRow>('trainingJoins');
  const evaluates = svc.db.table<TrainingEvaluateRow>('trainingEvaluates');
  const users = svc.db.table<User>('users');
  categories.insertMany(SEED_TRAINING_CATEGORIES.map((c) => ({ ...c })));
  // The nested arrays are copied too, so a change to a stored row cannot reach the seed constants,
  // which any other service in the same process would share.
  courses.insertMany(SEED_TRAINING_COURSES.map((c) => ({ ...c, tags: [...c.tags], lessons: [...c.lessons] })));
  for (const c of SEED_TRAINING_COURSES) {
    // Lessons move to a table of their own, linked by courseId. The sort value is the position in
    // the seed counted from 1, and the detail route orders by it.
    lessons.insertMany(c.lessons.map(([title, clip], i) => ({ courseId: c.id, sort: i + 1, title, videoUrl: clipUrl(clip) })));
  }
  evaluates.insertMany(SEED_TRAINING_EVALUATES.map((e) => ({ ...e, imageUrls: [...e.imageUrls], tagLabels: [...e.tagLabels] })));

  // The seeded figure plus the stored joins, worked out on each read. Removing join rows therefore
  // lowers it again without further bookkeeping.
  const learnCount = (c: TrainingCourseRow) => c.learnCount + joins.count((j) => j.courseId === c.id);
  // The guard on the id keeps a guest from ever counting as joined.
  const joined = (courseId: number, userId: number) => userId > 0 && !!joins.find((j) => j.courseId === courseId && j.userId === userId);
  // Leaves an empty path empty, so a course without a picture does not get a bare host address.
  const abs = (v: string) => (v ? svc.absolute(v) : '');
  const row = (c: TrainingCourseRow, userId: number) => ({
    id: c.id,
    title: c.title,
    subtitle: c.subtitle,
    coverImage: abs(c.coverImage),
    tags: [...c.tags],
    learnCount: learnCount(c),
    joinedLearn: joined(c.id, userId),
  });

  // Sorts a copy because sort reorders in place. Equal sort values fall back to the id, which
  // keeps the order stable between calls.
  svc.post('/trainingCategory/ct/rootList', 'public', () =>
    ok([...categories.all()].sort((a, b) => a.sort - b.sort || a.id - b.id).map(({ id, name }) => ({ id, name }))),
  );

  // The whole matching list; a null or missing difficulty means every level.
  svc.post('/trainingCourse/ct/courseList', 'public', ({ body, userId }) => {
    const petType = Number(body.petType ?? 1);
    const categoryId = Number(body.categoryId);
    // Null has to be caught before the conversion: Number(null) is 0, which would filter for a
    // level 0 instead of dropping the filter.
    const difficulty = body.difficulty === null || body.difficulty === undefined ? null : Number(body.difficulty);
    // A missing categoryId has become NaN by now, which switches the category filter off.
    const rows = courses.filter((c) => c.petType === petType && (!Number.isFinite(categoryId) || c.categoryId === categoryId) && (difficulty === null || c.difficulty === difficulty));
    return ok(rows.map((c) => row(c, userId)));
  });

  // Public: guests see the course with its lessons, not joined.
  svc.post('/trainingCourse/ct/detail', 'public', ({ body, userId }) => {
    const c = courses.get(idOf(body.id));
    // An unknown id is answered as a success with null data, so callers must look at the data and
    // not just the code.
    if (!c) return ok(null);
    const ls = lessons.filter((l) => l.courseId === c.id).sort((a, b) => a.sort - b.sort);
    return ok({
      ...row(c, userId),
      priceLabel: c.priceLabel,
      introVideoUrl: c.introClip ? svc.absolute(clipUrl(c.introClip)) : '',
      lessons: ls.map((l) => ({ id: l.id, title: l.title, videoUrl: abs(l.videoUrl) })),
    });
  });

  svc.post('/trainingCourse/ct/joinLearn', 'user', ({ body, userId }) => {
    const c = courses.get(idOf(body.id));
    if (!c) return fail('课程不存在或已下架');
    // Must be read before the insert below. The count in the reply is taken after it, so a first
    // join on 930 learners returns 931, and a repeated one returns 931 again with firstJoin false.
    const firstJoin = !joined(c.id, userId);
    if (firstJoin) joins.insert({ courseId: c.id, userId });
    return ok({ firstJoin, learnCount: learnCount(c) });
  });

  svc.post('/trainingEvaluate/ct/evaluatePage', 'public', ({ body }) => {
    const courseId = idOf(body.courseId);
    // Newest first; evaluations saved in the same millisecond fall back to the higher id.
    const rows = evaluates.filter((e) => e.courseId === courseId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    // A missing or invalid size means 50, and larger ones are cut to 50. Page 2 with size 20 then
    // takes rows 20 to 39, counted from 0.
    const size = Math.min(50, Math.max(1, idOf(body.size) || 50));
    const page = Math.max(1, idOf(body.page) || 1);
    return ok(
      rows.slice((page - 1) * size, page * size).map((e) => {
        // The name and avatar are looked up at read time, so they follow the user's profile.
        // Without a user row both are empty strings.
        const u = users.get(e.userId);
        return { id: e.id, avatar: abs(u?.avatar ?? ''), nickName: u?.nickname ?? '', star: e.star, content: e.content, images: e.imageUrls.map(abs), tagLabels: [...e.tagLabels], createTime: e.createdAt };
      }),
      { count: rows.length },
    );
  });

  svc.post('/trainingEvaluate/ct/saveEvaluate', 'user', ({ body, userId }) => {
    const c = courses.get(idOf(body.courseId));
    if (!c) return fail('课程不存在或已下架');
    if (typeof body.star !== 'number' || !Number.isInteger(body.star) || body.star < 1 || body.star > 5) return fail('评分须为1到5星');
    // Trimmed before both checks, so blanks alone count as no text and outer spaces do not use up
    // the limit.
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (!content) return fail('请填写评价内容');
    if (codePointLength(content) > EVALUATE_TEXT_MAX) return fail(`评价最多${EVALUATE_TEXT_MAX}字`);
    // Leaving the field out means no pictures. Null is not treated that way and is refused as a
    // non-array.
    const urls = body.imageUrls === undefined ? [] : body.imageUrls;
    if (!Array.isArray(urls)) return fail('图片地址无效');
    if (urls.length > EVALUATE_PICTURES_MAX) return fail(`最多上传${EVALUATE_PICTURES_MAX}张图片`);
    const imageUrls: string[] = [];
    for (const u of urls) {
      // One refused picture rejects the whole evaluation. Nothing has been stored at this point,
      // so there is nothing to undo.
      const path = ownMediaPath(svc, u);
      if (!path) return fail('图片地址无效');
      imageUrls.push(path);
    }
    const tags = body.tagLabels === undefined ? [] : body.tagLabels;
    if (!Array.isArray(tags) || tags.some((t) => typeof t !== 'string' || !TRAINING_EVALUATE_TAGS.includes(t))) return fail('标签无效');
    // The set drops repeated tags and keeps the order of first appearance. A user may evaluate the
    // same course more than once, since no earlier row is looked for.
    evaluates.insert({ courseId: c.id, userId, star: body.star, content, imageUrls, tagLabels: [...new Set(tags as string[])], createdAt: svc.now() });
    return ok(null);
  });

  // A road's own state: its joins and evaluations go.
  svc.dev('post', '/training/reset-user', (c, _s, b) => {
    const userId = idOf(b.userId);
    if (!userId) return c.json(fail('userId required'));
    // Learner counts fall along with these rows, since they are computed from them.
    joins.removeWhere((j) => j.userId === userId);
    evaluates.removeWhere((e) => e.userId === userId);
    return c.json(ok(null));
  });
}
