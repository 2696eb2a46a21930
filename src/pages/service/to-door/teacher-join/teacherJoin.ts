import { envelopeOf } from '@/util/api/req';
import { isRecord } from '@/util/readers';
import { joinRegionText } from '@/util/region';
import type { PetTeacherApplication } from '@/util/api/toDoor';
import { speciesOfFlags, type TeacherFormModel } from '../components/teacherForm';

export type ApplyPhase = 'none' | 'pending' | 'approved';

/** The phase of a status reply: only "pending" and "approved" under code "0000" count. */
export function applyPhaseOf(reply: unknown): ApplyPhase {
  const env = envelopeOf(reply);
  if (!env || env.code !== '0000' || !isRecord(env.data)) return 'none';
  const p = env.data.phase;
  return p === 'pending' || p === 'approved' ? p : 'none';
}

export type JoinForm = TeacherFormModel;

export interface JoinRegion {
  province: string;
  city: string;
  district: string;
}

/** The first failing check's toast, in the page's order; "" when all pass. */
export function applicationProblem(form: Pick<JoinForm, 'name' | 'avatar' | 'intro'>, region: JoinRegion): string {
  if (!form.name.trim()) return '请填写姓名';
  if (!form.avatar) return '请上传头像或使用资料头像';
  if (!form.intro.trim()) return '请填写简介';
  if (!joinRegionText(region.province, region.city, region.district)) return '请选择完整的省 / 市 / 区';
  return '';
}

export function buildApplication(form: JoinForm, region: JoinRegion): PetTeacherApplication {
  return {
    name: form.name.trim(),
    gender: form.gender,
    petSpecies: speciesOfFlags(form.species),
    avatar: form.avatar,
    images: [...form.images],
    intro: form.intro.trim(),
    region: [region.province, region.city, region.district],
  };
}

/** The chosen names that are not empty, joined by one space. */
export const regionDisplayText = (r: JoinRegion): string => [r.province, r.city, r.district].filter((s) => s !== '').join(' ');
