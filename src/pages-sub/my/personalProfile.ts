/** The personal profile form: its start, how a profile fills it, and its checks. */
import { rec, text } from '@/util/readers';

export const petTypeOptions = ['猫咪', '狗狗', '异宠', '其他'] as const;

export interface ProfileForm {
  userId: unknown;
  avatar: string;
  gender: number;
  nickname: string;
  birthday: string;
  intro: string;
  city: string;
  petType: string;
}

export function emptyProfileForm(): ProfileForm {
  return { userId: null, avatar: '', gender: 1, nickname: '', birthday: '', intro: '', city: '', petType: '' };
}

const present = (v: unknown) => v !== null && v !== undefined;

/** Copies the fields a profile holds; gender only when 1 or 2. */
export function applyProfilePayload(form: ProfileForm, payload: unknown): ProfileForm {
  const p = rec(payload);
  const next = { ...form };
  if (present(p.userId)) next.userId = p.userId;
  for (const k of ['nickname', 'avatar', 'birthday', 'intro', 'city', 'petType'] as const) {
    if (present(p[k])) next[k] = text(p[k]);
  }
  if (p.gender === 1 || p.gender === 2) next.gender = p.gender;
  return next;
}

/** The first rule the form breaks, as its toast, or "" when it may be saved. */
export function validateProfile(f: ProfileForm): string {
  if (!f.avatar.trim()) return '请上传头像';
  if (f.gender !== 1 && f.gender !== 2) return '请选择性别';
  if (!f.nickname.trim()) return '请填写昵称';
  if (!f.birthday) return '请选择生日';
  if (!f.intro.trim()) return '请填写简介';
  if (!f.city.trim()) return '请填写城市';
  if (!f.petType.trim()) return '请选择宠物类型';
  return '';
}

export function saveBody(f: ProfileForm) {
  return { nickname: f.nickname.trim(), avatar: f.avatar.trim(), gender: f.gender, birthday: f.birthday, intro: f.intro.trim(), city: f.city.trim(), petType: f.petType.trim() };
}
