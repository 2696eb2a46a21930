import { ok, type Service } from '../app';
import { SEED_TRAINING_CATEGORIES, SEED_TRAINING_COURSES, type TrainingCategoryRow, type TrainingCourseRow } from '../seed/training';

/** Training categories and courses: browsing needs no login. */
export function register(svc: Service): void {
  const categories = svc.db.table<TrainingCategoryRow>('trainingCategories');
  const courses = svc.db.table<TrainingCourseRow>('trainingCourses');
  categories.insertMany(SEED_TRAINING_CATEGORIES.map((c) => ({ ...c })));
  courses.insertMany(SEED_TRAINING_COURSES.map((c) => ({ ...c, tags: [...c.tags] })));

  svc.post('/trainingCategory/ct/rootList', 'public', () =>
    ok([...categories.all()].sort((a, b) => a.sort - b.sort || a.id - b.id).map(({ id, name }) => ({ id, name }))),
  );

  // The whole matching list; a null or missing difficulty means every level.
  svc.post('/trainingCourse/ct/courseList', 'public', ({ body }) => {
    const petType = Number(body.petType ?? 1);
    const categoryId = Number(body.categoryId);
    const difficulty = body.difficulty === null || body.difficulty === undefined ? null : Number(body.difficulty);
    const rows = courses.filter((c) => c.petType === petType && (!Number.isFinite(categoryId) || c.categoryId === categoryId) && (difficulty === null || c.difficulty === difficulty));
    return ok(rows.map((c) => ({ id: c.id, title: c.title, subtitle: c.subtitle, coverImage: c.coverImage, tags: [...c.tags], learnCount: c.learnCount, joinedLearn: false })));
  });
}
