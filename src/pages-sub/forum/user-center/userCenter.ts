/** Pure steps of the user home page: whose page it is, the counters, pets and gift texts. */
import type { ForumUserInfo } from '@/util/api/forum';
import { firstPresent, isRecord, num, positiveInt, text } from '@/util/readers';
import { readLocalTime } from '@/pages/forum/lists';
import { priceText } from '@/components/forumTipReward';

export type UserTab = 'post' | 'like' | 'favorite' | 'gift';

export const TAB_LIST: ReadonlyArray<{ key: UserTab; label: string }> = [
  { key: 'post', label: '动态' },
  { key: 'like', label: '点赞' },
  { key: 'favorite', label: '收藏' },
  { key: 'gift', label: '礼物' },
];

export const QUERY_TYPE: Record<Exclude<UserTab, 'gift'>, number> = { post: 0, like: 1, favorite: 2 };

/** The target user of the query: digits from the start, above 0; else none (the own page). */
export const pageTargetUserIdOf = (raw: unknown): number | null => positiveInt(raw) || null;

export function isSelfView(info: ForumUserInfo, target: number | null): boolean {
  const uid = info.userId;
  if (uid === undefined || uid === null || text(uid) === '' || target === null) return true;
  const viewer = info.viewerUserId;
  if (viewer === undefined || viewer === null || text(viewer) === '') return false;
  return num(viewer, NaN) === num(uid, NaN);
}

export function statListOf(info: ForumUserInfo): Array<{ label: string; value: number }> {
  return [
    { label: '关注', value: num(info.concernCount, 0) },
    { label: '粉丝', value: num(info.fansCount, 0) },
    { label: '获赞', value: num(info.receivingLikeCount, 0) },
  ];
}

export interface PetRow {
  id?: number;
  avatar: string;
  name: string;
  desc: string;
  gender: unknown;
  breedName: string;
  birthday: string;
  animalType: unknown;
}

export function petRowsOf(data: unknown): PetRow[] {
  return (Array.isArray(data) ? data : []).filter(isRecord).map((p) => {
    const id = positiveInt(p.id);
    return {
      ...(id ? { id } : {}),
      avatar: text(p.avatar),
      name: text(p.nickname),
      desc: '',
      gender: p.gender,
      breedName: text(firstPresent(p, 'breedName', 'breed_name')).trim(),
      birthday: text(firstPresent(p, 'birthday', 'birth_date')).trim(),
      animalType: firstPresent(p, 'animalType', 'animal_type'),
    };
  });
}

/** A gift's amount: whole numbers as digits, others with two decimals, not a number "0". */
export const giftMoney = priceText;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2025-01-02 10:05"; blank gives ""; an unreadable text shows as it came (trimmed). */
export function formatGiftTime(v: unknown): string {
  const s = text(v).trim();
  if (!s) return '';
  const d = readLocalTime(s.replace(/\//g, '-'));
  if (!d) return s;
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The failure text of a refused or failed list page. */
export const listFailText = (msg: string) => msg || '获取数据失败';

