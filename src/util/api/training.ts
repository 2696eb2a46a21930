/**
 * Training courses: categories and course lists. The home tab's preview reads the first two
 * calls; the training pages build on the same records.
 */
import { arr, flag, isRecord, num, rec, text } from '@/util/readers';
import { postRaw } from './style';

export interface TrainingCategory {
  id?: number;
  name: string;
}

/**
 * The readers below fill each field except id, which stays undefined when the reply has no usable
 * number, so check it before using it in a request.
 */
export interface TrainingCourse {
  id?: number;
  title: string;
  coverImage: string;
  tags: string[];
  learnCount: number;
  joinedLearn: boolean;
}

/** 1 dogs, 2 cats (the training service's own coding). */
export type TrainingPetType = 1 | 2;

export interface TrainingCourseQuery {
  petType: TrainingPetType;
  categoryId: unknown;
  /** null: every level. */
  difficulty: number | null;
}

/**
 * Like the other calls here this resolves even when the service refuses; pass the reply to okList,
 * or test its code, before reading records from it.
 */
export const fetchTrainingCategoryRootList = () => postRaw('/trainingCategory/ct/rootList', {});
export const fetchTrainingCourseList = (data: TrainingCourseQuery) => postRaw('/trainingCourse/ct/courseList', data);

/**
 * NaN as the fallback keeps an unreadable id apart from a real 0: it ends up undefined instead of
 * pointing at a record numbered 0.
 */
const idOf = (v: unknown): number | undefined => {
  const n = num(v, NaN);
  return Number.isFinite(n) ? n : undefined;
};

export function readTrainingCategory(v: unknown): TrainingCategory {
  const r = rec(v);
  return { id: idOf(r.id), name: text(r.name) };
}

export function readTrainingCourse(v: unknown): TrainingCourse {
  const r = rec(v);
  // Tags are turned into text first and filtered after, so an entry that converts to an empty text
  // is dropped too and no blank tag gets rendered.
  return {
    id: idOf(r.id),
    title: text(r.title),
    coverImage: text(r.coverImage),
    tags: arr(r.tags).map((t) => text(t)).filter((t) => t !== ''),
    learnCount: num(r.learnCount, 0),
    joinedLearn: flag(r.joinedLearn),
  };
}

/** The list a "0000" reply holds in `data`, or null for any other reply. */
export function okList(reply: unknown): unknown[] | null {
  // Two levels are unwrapped: reply.data is the envelope and the envelope's data is the list.
  const body = isRecord(reply) ? reply.data : undefined;
  // Stricter than unwrapApiResponse, which also takes the number 200: here that code gives null.
  // Null lets a caller tell a refused or malformed reply from a successful but empty list.
  if (!isRecord(body) || body.code !== '0000') return null;
  return arr(body.data);
}

export interface TrainingLesson {
  id?: number;
  title: string;
  videoUrl: string;
}

/**
 * Extends the list record, so a detail can be passed wherever a course card is expected.
 */
export interface TrainingCourseDetail extends TrainingCourse {
  subtitle: string;
  priceLabel: string;
  introVideoUrl: string;
  lessons: TrainingLesson[];
}

export interface TrainingEvaluation {
  id?: number;
  avatar: string;
  nickName: string;
  content: string;
  images: string[];
  /** Epoch ms or a local date-time text. */
  createTime: unknown;
}

/**
 * Sent exactly as given by saveTrainingEvaluate, so the form has to keep star in range and fill
 * each field before calling.
 */
export interface TrainingEvaluateSave {
  courseId: number;
  /** 1 to 5. */
  star: number;
  content: string;
  imageUrls: string[];
  tagLabels: string[];
}

export const fetchTrainingCourseDetail = (data: { id: number }) => postRaw('/trainingCourse/ct/detail', data);
export const joinTrainingCourseLearn = (data: { id: number }) => postRaw('/trainingCourse/ct/joinLearn', data);
export const fetchTrainingEvaluatePage = (data: { courseId: number; page: number; size: number }) => postRaw('/trainingEvaluate/ct/evaluatePage', data);
export const saveTrainingEvaluate = (data: TrainingEvaluateSave) => postRaw('/trainingEvaluate/ct/saveEvaluate', data);

/**
 * The shared course fields come from readTrainingCourse, so a change to how a course is read
 * reaches both the lists and the detail page.
 */
export function readTrainingCourseDetail(v: unknown): TrainingCourseDetail {
  const r = rec(v);
  return {
    ...readTrainingCourse(r),
    subtitle: text(r.subtitle),
    priceLabel: text(r.priceLabel),
    introVideoUrl: text(r.introVideoUrl),
    lessons: arr(r.lessons).map((l) => {
      // Lessons are converted but not filtered, so their number and order match the reply; one
      // without a usable id or videoUrl still takes its place in the list.
      const o = rec(l);
      return { id: idOf(o.id), title: text(o.title), videoUrl: text(o.videoUrl) };
    }),
  };
}

/**
 * Blank image addresses are dropped, while createTime is passed through untouched, so whoever
 * displays it must handle both numbers and text.
 */
export function readTrainingEvaluation(v: unknown): TrainingEvaluation {
  const r = rec(v);
  return {
    id: idOf(r.id),
    avatar: text(r.avatar),
    nickName: text(r.nickName),
    content: text(r.content),
    images: arr(r.images).map((x) => text(x)).filter((x) => x !== ''),
    createTime: r.createTime,
  };
}
