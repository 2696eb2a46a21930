import { isRecord, text } from '@/util/readers';
import type { PetTeacherProfileUpdate } from '@/util/api/toDoor';
import { TEACHER_IMAGES_MAX, speciesFlags, speciesOfFlags } from '@/pages/service/to-door/components/teacherForm';

/** The editor's form as the sitter's record fills it. */
export interface TeacherProfileForm {
  name: string;
  gender: number;
  intro: string;
  avatar: string;
  images: string[];
  species: boolean[];
  longitude: string;
  latitude: string;
  /** The loaded tags, one a line; not shown, sent back as loaded. */
  tagsText: string;
}

export const emptyProfileForm = (): TeacherProfileForm => ({ name: '', gender: 0, intro: '', avatar: '', images: [], species: [false, false, false], longitude: '', latitude: '', tagsText: '' });

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const coordText = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : str(v));

/** A record of any shape read into the form: defaults for missing or odd fields. */
export function profileFormOf(data: unknown): TeacherProfileForm {
  const r = isRecord(data) ? data : {};
  const g = typeof r.gender === 'number' ? r.gender : typeof r.gender === 'string' && r.gender.trim() !== '' ? Number(r.gender) : 0;
  return {
    name: str(r.name),
    gender: Number.isFinite(g) ? g : 0,
    intro: str(r.intro),
    avatar: str(r.avatar),
    images: (Array.isArray(r.images) ? r.images : []).filter((u): u is string => typeof u === 'string' && u !== '').slice(0, TEACHER_IMAGES_MAX),
    species: speciesFlags(r.petSpecies),
    longitude: coordText(r.longitude),
    latitude: coordText(r.latitude),
    tagsText: (Array.isArray(r.tags) ? r.tags : []).map((t) => text(t)).join('\n'),
  };
}

/** Tags from their lines: a carriage return before a break belongs to it; pieces trimmed, blanks dropped. */
export function splitTags(s: string): string[] {
  return s
    .split(/\r?\n/)
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

export function buildProfileUpdate(f: TeacherProfileForm): PetTeacherProfileUpdate {
  return {
    name: f.name.trim(),
    gender: f.gender,
    intro: f.intro.trim(),
    avatar: f.avatar.trim(),
    images: f.images.slice(0, TEACHER_IMAGES_MAX),
    tags: splitTags(f.tagsText),
    petSpecies: speciesOfFlags(f.species),
    longitude: f.longitude.trim(),
    latitude: f.latitude.trim(),
  };
}
