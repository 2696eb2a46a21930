/**
 * Training courses: categories and course lists. The home tab's preview reads the first two
 * calls; the training pages build on the same records.
 */
import { arr, isRecord, num, rec, text } from '@/util/readers';
import { postRaw } from './style';

export interface TrainingCategory {
  id?: number;
  name: string;
}

export interface TrainingCourse {
  id?: number;
  title: string;
  coverImage: string;
  tags: string[];
  learnCount: number;
}

/** 1 dogs, 2 cats (the training service's own coding). */
export type TrainingPetType = 1 | 2;

export interface TrainingCourseQuery {
  petType: TrainingPetType;
  categoryId: unknown;
  /** null: every level. */
  difficulty: number | null;
}

export const fetchTrainingCategoryRootList = () => postRaw('/trainingCategory/ct/rootList', {});
export const fetchTrainingCourseList = (data: TrainingCourseQuery) => postRaw('/trainingCourse/ct/courseList', data);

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
  return {
    id: idOf(r.id),
    title: text(r.title),
    coverImage: text(r.coverImage),
    tags: arr(r.tags).map((t) => text(t)).filter((t) => t !== ''),
    learnCount: num(r.learnCount, 0),
  };
}

/** The list a "0000" reply holds in `data`, or null for any other reply. */
export function okList(reply: unknown): unknown[] | null {
  const body = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(body) || body.code !== '0000') return null;
  return arr(body.data);
}
