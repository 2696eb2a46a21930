import { postRaw } from './style';
import { arr, isRecord, num, positiveInt, rec, text } from '@/util/readers';

/** Pet types of the food guide, as this service codes them; the switch shows cats first. */
export const CAN_EAT_PET_TYPES = [
  { goalType: 2, text: '猫咪' },
  { goalType: 1, text: '狗狗' },
] as const;

export interface CanEatCategory {
  id: number;
  name: string;
}

export interface CanEatFood {
  id: number;
  foodName: string;
  coverImage: string;
}

export interface CanEatDetail {
  foodName: string;
  coverImage: string;
  categoryName: string;
  eatResult: number;
  eatResultText: string;
  content: string;
}

export const fetchCanEatRootCategories = () => postRaw('/canEatCategory/ct/rootList', {});
export const fetchCanEatFoodList = (data: { petType: number; categoryId: number }) => postRaw('/canEatFood/ct/foodList', data);
export const fetchCanEatDetail = (data: { id: number }) => postRaw('/canEatFood/ct/detail', data);

export function readCanEatCategories(data: unknown): CanEatCategory[] {
  return arr(data)
    .filter(isRecord)
    .map((r) => ({ id: positiveInt(r.id), name: text(r.name) }));
}

export function readCanEatFoods(data: unknown): CanEatFood[] {
  return arr(data)
    .filter(isRecord)
    .map((r) => ({ id: positiveInt(r.id), foodName: text(r.foodName), coverImage: text(r.coverImage) }));
}

/** A food detail, or null when `data` holds none. */
export function readCanEatDetail(data: unknown): CanEatDetail | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null;
  const r = rec(data);
  return {
    foodName: text(r.foodName),
    coverImage: text(r.coverImage),
    categoryName: text(r.categoryName),
    eatResult: num(r.eatResult, NaN),
    eatResultText: text(r.eatResultText),
    content: text(r.content),
  };
}
