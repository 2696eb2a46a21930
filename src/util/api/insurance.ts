/** Pet insurance: the home figures and catalogue, products and bookings. Raw replies. */
import { postRaw } from './style';
import { arr, isRecord, num, text } from '@/util/readers';

export interface InsuranceGoods {
  id?: number;
  coverImage: string;
  title: string;
  shortDesc: string;
  listPrice: number;
  maxCoverageAmount: number;
  guaranteeDays: number;
  detailRich: string;
}

export interface InsuranceHome {
  currentPetId?: number;
  currentPetPolicyCount: number;
  totalProtectedPets: number;
  successCaseTitle: string;
  successCaseAmount: number;
  pageTitleDesc: string;
  hotGoodsList: InsuranceGoods[];
  goodsList: InsuranceGoods[];
}

/** The catalogue filter chips; "全部" sends no category. */
export const categoryTabs: readonly string[] = ['全部', '宠物综合', '宠物医疗', '宠物责任'];

/**
 * Returns a new object with new arrays on each call, so changing one page's copy cannot affect
 * another's.
 */
export function emptyInsuranceHome(): InsuranceHome {
  return { currentPetPolicyCount: 0, totalProtectedPets: 0, successCaseTitle: '', successCaseAmount: 0, pageTitleDesc: '', hotGoodsList: [], goodsList: [] };
}

/**
 * Reads one product, both on its own and as a row of the two home lists. A value that is not a
 * record is read as {}, giving goods without an id.
 */
export function readInsuranceGoods(raw: unknown): InsuranceGoods {
  const r = isRecord(raw) ? raw : {};
  // The NaN fallback marks an unreadable id; together with 0 it ends up as undefined, so any id
  // that is set is a finite, non-zero number.
  const id = num(r.id, NaN);
  return {
    id: Number.isFinite(id) && id !== 0 ? id : undefined,
    coverImage: text(r.coverImage),
    title: text(r.title),
    shortDesc: text(r.shortDesc),
    listPrice: num(r.listPrice),
    maxCoverageAmount: num(r.maxCoverageAmount),
    guaranteeDays: num(r.guaranteeDays),
    detailRich: text(r.detailRich),
  };
}

/**
 * Each row that arr yields gives one product, so an unreadable row stays in the list without an id
 * instead of being dropped.
 */
export function readInsuranceHome(raw: unknown): InsuranceHome {
  const r = isRecord(raw) ? raw : {};
  const pet = num(r.currentPetId, NaN);
  return {
    currentPetId: Number.isFinite(pet) && pet !== 0 ? pet : undefined,
    currentPetPolicyCount: num(r.currentPetPolicyCount),
    totalProtectedPets: num(r.totalProtectedPets),
    successCaseTitle: text(r.successCaseTitle),
    successCaseAmount: num(r.successCaseAmount),
    pageTitleDesc: text(r.pageTitleDesc),
    hotGoodsList: arr(r.hotGoodsList).map(readInsuranceGoods),
    goodsList: arr(r.goodsList).map(readInsuranceGoods),
  };
}

/** The home body: the pet only when one is chosen, the category only when it is not "全部". */
export function insuranceHomeBody(petId: number | null, category: string): { petId?: number; categoryName?: string } {
  // With null and "全部" the body stays {}; with 7 and "宠物医疗" it is {petId: 7, categoryName:
  // "宠物医疗"}.
  const body: { petId?: number; categoryName?: string } = {};
  if (petId !== null && petId !== undefined) body.petId = petId;
  // Relies on "全部" being the first entry of categoryTabs. With another label in front, "全部" would
  // be sent as a category and that label would not.
  if (category && category !== categoryTabs[0]) body.categoryName = category;
  return body;
}

export interface InsuranceOrderCreate {
  goodsId: number;
  petId: number;
  contactName: string;
  contactPhone: string;
  remark: string;
}

/**
 * Build the body with insuranceHomeBody; a chip label passed straight in would send "全部" as a
 * category name.
 */
export const fetchInsuranceHome = (data: { petId?: number; categoryName?: string }) => postRaw('/petInsuranceGoods/ct/home', data);
export const fetchInsuranceGoodsDetail = (data: { id: number }) => postRaw('/petInsuranceGoods/ct/detail', data);
export const createInsuranceOrder = (data: InsuranceOrderCreate) => postRaw('/petInsuranceOrder/ct/create', data);
