/**
 * The seed vote contests: the community's contests (titles, covers and dates from the forum
 * seed) with their limits, review states and entries, plus user 1's own contests under review.
 */
import { picUrl } from './pictureUrl';
import { localDateTime, seedFans, type VoteRow } from './forum';

export type VoteAudit = 'pending' | 'approved' | 'rejected';

/** The forum seed's contest fields this seed builds on. */
export type BaseContest = Pick<VoteRow, 'id' | 'userId' | 'title' | 'ruleText' | 'coverImage' | 'startAt' | 'endAt'>;

export interface VoteContestRow extends BaseContest {
  maxVotesPerUser: number;
  /** 0: no daily limit. */
  maxVotesPerUserDaily: number;
  audit: VoteAudit;
  viewCount: number;
  createdAt: number;
}

export interface VoteOptionRow {
  id: number;
  voteId: number;
  /** The contestant who registered it; 0 for entries the publisher keeps. */
  userId: number;
  code: number;
  title: string;
  description: string;
  imageUrl: string;
  /** Votes received: the number of its casts. */
  voteCount: number;
}

/** One vote cast. */
export interface VoteCastRow {
  id: number;
  voteId: number;
  optionId: number;
  userId: number;
  /** Local date of the cast, YYYY-MM-DD, for the daily limit. */
  day: string;
}

const DAY = 24 * 3600 * 1000;

const PETS = [
  '豆包', '可乐', '团团', '奶茶', '布丁', '年糕', '芝麻', '汤圆', '橘子', '雪球', '麻薯', '饭团', '花卷', '小满', '大福',
  '旺财', '咖啡', '栗子', '糯米', '土豆', '香菜', '毛豆', '米粒', '松果', '棉花', '果冻', '馒头', '七七', '多多', '乐乐',
];
const PICTURES = [
  'corgi-butt', 'orange-nap', 'ragdoll-portrait', 'husky-tilt', 'golden-smile', 'siamese-portrait', 'kitten-bowl', 'collie-gaze',
  'hamster-nap', 'bunny-carrot', 'calico-portrait', 'lop-hay', 'golden-lake', 'orange-box', 'ragdoll-morning', 'husky-sofa',
];
const DESCRIPTIONS = ['最爱晒太阳，一睡就是一下午', '', '家里的开心果，见人就摇尾巴', '挑食但很会撒娇', '第一次参赛，求大家支持～', ''];

/** Contest 1: a running contest with many entries, tied counts and one vote a day. */
export const BUSY_CONTEST_ID = 1;
/** Contest 4: five votes over the whole contest and no daily limit. */
export const NO_DAILY_CONTEST_ID = 4;
/** Contest 7: user 6 has registered an entry. */
export const REGISTERED_CONTEST_ID = 7;
export const REGISTERED_USER_ID = 6;

/**
 * Every contest with 3 to 8 entries; contest 1 with `busyEntries` (30 unless a benchmark asks
 * for more), whose counts fall in tied pairs.
 */
export function buildVoteSeed(base: BaseContest[], now: number, busyEntries = 30): { contests: VoteContestRow[]; options: VoteOptionRow[]; casts: Array<Omit<VoteCastRow, 'id'>> } {
  const contests: VoteContestRow[] = base.map((b, i) => ({
    ...b,
    maxVotesPerUser: b.id === NO_DAILY_CONTEST_ID ? 5 : b.id === BUSY_CONTEST_ID ? 10 : 3 + (i % 3),
    maxVotesPerUserDaily: b.id === NO_DAILY_CONTEST_ID ? 0 : b.id === BUSY_CONTEST_ID ? 1 : 1 + (i % 3),
    audit: 'approved',
    viewCount: 120 + ((i * 97) % 900),
    createdAt: Math.min(b.startAt, now) - (i + 1) * DAY,
  }));
  const next = Math.max(0, ...base.map((b) => b.id)) + 1;
  contests.push(
    { id: next, userId: 1, title: '小区最佳猫主子', ruleText: '每人每天 1 票', coverImage: picUrl('orange-chonk'), startAt: now + DAY, endAt: now + 8 * DAY, maxVotesPerUser: 3, maxVotesPerUserDaily: 1, audit: 'pending', viewCount: 0, createdAt: now - 3600000 },
    { id: next + 1, userId: 1, title: '遛弯路线评选', ruleText: '每人限投 2 票', coverImage: picUrl('park-husky'), startAt: now - DAY, endAt: now + 5 * DAY, maxVotesPerUser: 2, maxVotesPerUserDaily: 1, audit: 'rejected', viewCount: 0, createdAt: now - 2 * DAY },
  );

  const options: VoteOptionRow[] = [];
  let id = 1;
  base.forEach((b, i) => {
    const n = b.id === BUSY_CONTEST_ID ? busyEntries : 3 + (i % 6);
    for (let k = 0; k < n; k++) {
      const registrant = b.id === REGISTERED_CONTEST_ID && k === 1 ? REGISTERED_USER_ID : 0;
      options.push({
        id: id++,
        voteId: b.id,
        userId: registrant,
        code: k + 1,
        title: `${PETS[(k + i) % PETS.length]}${k >= PETS.length ? Math.floor(k / PETS.length) + 1 : ''}`,
        description: DESCRIPTIONS[(k + i) % DESCRIPTIONS.length],
        imageUrl: (k + i) % 7 === 6 ? '' : picUrl(PICTURES[(k + i * 3) % PICTURES.length]),
        // Pairs of entries share a count, so places tie.
        voteCount: b.startAt > now ? 0 : b.id === BUSY_CONTEST_ID ? Math.max(0, 8 - Math.floor(k / 2)) : (k * 37 + i * 11) % 12,
      });
    }
  });
  const casts = contests.flatMap((v) => castsOf(v, options.filter((o) => o.voteId === v.id), now));
  return { contests, options, casts };
}

/**
 * The quiet seed users' votes an entry's count stands for, each within the contest's total and
 * daily limits, from the day it started; an entry counts the votes that fit.
 */
function castsOf(v: VoteContestRow, entries: VoteOptionRow[], now: number): Array<Omit<VoteCastRow, 'id'>> {
  const wanted = entries.flatMap((o) => Array<number>(o.voteCount).fill(o.id));
  for (const o of entries) o.voteCount = 0;
  const days: string[] = [];
  for (let t = v.startAt; t <= Math.min(now, v.endAt); t += DAY) days.push(localDateTime(t).slice(0, 10));
  const out: Array<Omit<VoteCastRow, 'id'>> = [];
  for (const userId of seedFans(30, v.id)) {
    let left = v.maxVotesPerUser;
    for (const day of days) {
      for (let n = v.maxVotesPerUserDaily > 0 ? v.maxVotesPerUserDaily : left; n > 0 && left > 0 && out.length < wanted.length; n--, left--) {
        out.push({ voteId: v.id, optionId: wanted[out.length], userId, day });
      }
    }
  }
  for (const c of out) entries.find((o) => o.id === c.optionId)!.voteCount++;
  return out;
}
