import { showToast } from '@/platform/ui';
import { envelopeOf, replyMsg } from '@/util/api/req';
import { refusalText } from '@/util/api/style';
import { pickAndUploadPhotos } from '@/util/photoPicks';
import { codePointLength, cutCodePoints } from '@/util/text';

/** The sitter form's codes: genders as the basic profile codes them, and the kinds of pets served. */
export const TEACHER_GENDER_LABELS = ['未知', '男', '女'] as const;
export const TEACHER_SPECIES = [
  { value: 1, label: '猫猫' },
  { value: 2, label: '狗狗' },
  { value: 3, label: '异宠' },
] as const;

/** The fields the shared form edits; the owner page's form may hold more. */
export interface TeacherFormModel {
  name: string;
  intro: string;
  avatar: string;
  images: string[];
  gender: number;
  species: boolean[];
}

export const TEACHER_NAME_MAX = 64;
export const TEACHER_INTRO_MAX = 500;
export const TEACHER_IMAGES_MAX = 9;

/** The label of a gender code; any code but 0–2 shows "未知". */
export function teacherGenderLabel(g: unknown): string {
  return typeof g === 'number' && Number.isInteger(g) && g >= 0 && g <= 2 ? TEACHER_GENDER_LABELS[g] : TEACHER_GENDER_LABELS[0];
}

/** A picked index when it names one of the three labels, else null. */
export function pickedGender(index: unknown): number | null {
  const n = typeof index === 'number' ? index : typeof index === 'string' && index.trim() !== '' ? Number(index) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 2 ? n : null;
}

/** The three toggles from a species list; values other than 1–3 are ignored. */
export function speciesFlags(list: unknown): boolean[] {
  const got = Array.isArray(list) ? list.map((v) => Number(v)) : [];
  return TEACHER_SPECIES.map((s) => got.includes(s.value));
}

/** The selected kinds in the order 1, 2, 3. */
export function speciesOfFlags(flags: readonly boolean[]): number[] {
  return TEACHER_SPECIES.filter((_, i) => flags[i]).map((s) => s.value);
}

/** Text typed into a field, cut to its length in characters (not UTF-16 units). */
export const limitText = (v: string, max: number): string => (codePointLength(v) > max ? cutCodePoints(v, max) : v);

/** Adds uploaded addresses to a gallery without passing the limit. */
export function appendImage(images: string[], url: string): boolean {
  if (images.length >= TEACHER_IMAGES_MAX) return false;
  images.push(url);
  return true;
}

/**
 * The gallery's pick: up to 9 minus those held, uploaded one after another and appended, stopping
 * at 9; a failed upload stops the rest with its toast and keeps what came before.
 */
export async function addTeacherImages(images: string[], opts: { plain: boolean; stopped?: () => boolean }): Promise<void> {
  const room = TEACHER_IMAGES_MAX - images.length;
  if (room <= 0) return;
  await pickAndUploadPhotos({
    room,
    stopped: opts.stopped,
    mask: opts.plain ? undefined : '上传中',
    onUploaded: (url) => {
      appendImage(images, url);
    },
    onFailed: (err) => {
      showToast({ title: (!opts.plain && refusalText(err)) || '上传失败', icon: 'none' });
      return false;
    },
  });
}

/** A save of the sitter's own data: "已保存" on "0000", else the service's text or "保存失败". */
export async function saveWithToast(request: () => Promise<unknown>): Promise<void> {
  try {
    const reply = await request();
    if (envelopeOf(reply)?.code === '0000') showToast({ title: '已保存', icon: 'success' });
    else showToast({ title: replyMsg(reply, '保存失败'), icon: 'none' });
  } catch {
    showToast({ title: '保存失败', icon: 'none' });
  }
}
