/**
 * Events of the stand-in. The community seed draws the public rows; this seed gives them
 * pictures, texts, fees and map points, and adds the events and sign-ups the event pages
 * need: user 1 hosts 12 (drafts, one held, one rejected) with sign-ups in every state,
 * user 2 has sign-ups in every state, user 10 has none.
 */
import { seedFans, type ActivityRow } from './forum';
import { quietUser } from './my';
import { picUrl } from './pictureUrl';

export const ACTIVITY_TABLE = 'forumActivities';
export const MEMBER_TABLE = 'forumActivityMembers';
export const ACTIVITY_COLLECT_TABLE = 'forumActivityCollects';

export type AuditState = 'passed' | 'pending' | 'rejected';

export interface EventRow extends Omit<ActivityRow, 'joined'> {
  images: string[];
  detail: string;
  process: string;
  notice: string;
  deadlineAt: number;
  /** Yuan; null when free. */
  fee: number | null;
  latitude: number | null;
  longitude: number | null;
  audit: AuditState;
}

export interface MemberRow {
  id: number;
  activityId: number;
  userId: number;
  name: string;
  phone: string;
  /** 1 signed up, 2 cancelled, 3 checked in. */
  memberStatus: 1 | 2 | 3;
  /** 0 awaiting payment, 1 paid (free sign-ups too), 2 refunded. */
  payStatus: 0 | 1 | 2;
  payAmount: number;
  payTime: number;
  /** The user cancelled and asked for a refund; the host decides. */
  refundRequested: boolean;
  createdAt: number;
}

const DAY = 86400000;
/** Second pictures of the public rows, in turn. */
const EXTRA_PICS = ['event-picnic', 'event-market', 'event-lawn-party', 'event-pet-games', 'event-photo-walk', 'event-frisbee'];
const HOUR = 3600000;

/** gcj02 points near each seed city, by province name. */
const POINTS: Record<string, [number, number]> = {
  上海市: [31.1795, 121.4563],
  浙江省: [30.2442, 120.1636],
  北京市: [39.9342, 116.4832],
  四川省: [30.5632, 104.0568],
  广东省: [23.1157, 113.3286],
  江苏省: [32.0733, 118.7968],
};

const DETAIL = '和毛孩子一起来玩吧！现场有互动游戏、拍照打卡和小零食，欢迎新朋友。';
const PROCESS = '09:00 签到\n09:30 破冰游戏\n10:30 自由活动与拍照\n11:30 合影散场';
const NOTICE = '请携带牵引绳和拾便袋，未打疫苗的宠物暂不参加。';

/** An event as the community seed drew it, with how many have signed up and collected it. */
type Drawn = EventRow & { joined: number; collected: number };

function enrich({ joined, ...a }: ActivityRow, i: number): Drawn {
  const point = i % 3 === 2 ? null : POINTS[a.provinceName] ?? null;
  return {
    ...a,
    joined,
    collected: (i * 7) % 23,
    // The public rows are hosted by other users; user 1's events are listed below.
    userId: a.userId === 1 ? 11 : a.userId,
    images: a.coverImage ? [a.coverImage, picUrl(EXTRA_PICS[i % EXTRA_PICS.length])] : [],
    detail: i % 4 === 2 ? '' : DETAIL,
    process: PROCESS,
    notice: i % 5 === 3 ? '' : NOTICE,
    deadlineAt: a.startAt - 2 * HOUR,
    fee: i % 4 === 1 ? 30 : i % 4 === 3 ? 99.5 : null,
    latitude: point ? point[0] : null,
    longitude: point ? point[1] : null,
    audit: 'passed',
  };
}

interface EventSpec {
  id: number;
  userId: number;
  title: string;
  startIn: number;
  hours?: number;
  deadlineBefore?: number;
  fee: number | null;
  point: boolean;
  max: number;
  /** Sign-ups of quiet seed users. */
  joined?: number;
  draft?: boolean;
  audit?: AuditState;
  pics?: string[];
  place?: string;
}

function fromSpec(s: EventSpec, now: number): Drawn {
  const start = Math.floor((now + s.startIn) / (30 * 60000)) * 30 * 60000;
  const images = (s.pics ?? []).map(picUrl);
  return {
    id: s.id,
    userId: s.userId,
    title: s.title,
    coverImage: images[0] ?? '',
    startAt: start,
    endAt: start + (s.hours ?? 3) * HOUR,
    provinceName: '上海市',
    cityName: '市辖区',
    locationName: s.place ?? (s.point ? '徐汇区宠物友好公园' : ''),
    maxParticipants: s.max,
    joined: s.joined ?? 0,
    collected: 3,
    heat: 50,
    draft: !!s.draft,
    images,
    detail: DETAIL,
    process: PROCESS,
    notice: NOTICE,
    deadlineAt: start - (s.deadlineBefore ?? DAY),
    fee: s.fee,
    latitude: s.point ? 31.2243 : null,
    longitude: s.point ? 121.4768 : null,
    audit: s.audit ?? 'passed',
  };
}

export interface ActivitySeed {
  events: EventRow[];
  members: Array<Omit<MemberRow, 'id'>>;
  collects: Array<{ userId: number; activityId: number }>;
}

export function buildActivitySeed(base: ActivityRow[], now: number): ActivitySeed {
  const events: Drawn[] = base.filter((a) => !a.draft).map(enrich);
  const specs: EventSpec[] = [
    // Other hosts: paid with a point and 3 of 7 taken, free without a point and no limit, paid and full.
    { id: 31, userId: 3, title: '宠物友好市集', startIn: 3 * DAY, fee: 30, point: true, max: 7, joined: 3, pics: ['event-market', 'event-charity-fair'] },
    { id: 32, userId: 4, title: '免费领养咨询日', startIn: 4 * DAY, fee: null, point: false, max: 0, joined: 2, pics: ['event-free-clinic'], place: '静安区领养中心' },
    { id: 33, userId: 5, title: '猫咪音乐会', startIn: 5 * DAY, fee: 99.5, point: true, max: 10, joined: 9, pics: ['event-cat-tea', 'event-pet-cafe'] },
    // User 1's own events.
    { id: 41, userId: 1, title: '豆包的生日派对', startIn: 6 * DAY, fee: 30, point: true, max: 20, pics: ['event-lawn-party', 'event-picnic'] },
    { id: 42, userId: 1, title: '周末公园遛狗', startIn: 2 * DAY, fee: null, point: true, max: 10, pics: ['night-corgi-walk', 'park-husky'] },
    { id: 43, userId: 1, title: '社区遛狗打卡', startIn: 8 * DAY, fee: null, point: false, max: 20, draft: true },
    { id: 44, userId: 1, title: '宠物用品交换会', startIn: 9 * DAY, fee: null, point: true, max: 30, audit: 'pending', pics: ['event-charity-fair'] },
    { id: 45, userId: 1, title: '猫咪绝育科普讲座', startIn: 10 * DAY, fee: 30, point: false, max: 50, audit: 'rejected', pics: ['event-neuter-talk'] },
    { id: 46, userId: 1, title: '萌宠摄影工作坊', startIn: -10 * DAY, fee: 99.5, point: true, max: 10, pics: ['event-free-photos', 'event-photo-walk'] },
    { id: 47, userId: 1, title: '狗狗游泳体验', startIn: 12 * DAY, fee: null, point: false, max: 0, pics: ['event-swim-class', 'golden-swim'] },
    { id: 48, userId: 1, title: '宠物急救培训', startIn: 7 * DAY, fee: 30, point: false, max: 3, pics: ['event-newbie-class'] },
    { id: 49, userId: 1, title: '猫咖下午茶', startIn: 11 * DAY, fee: 99.5, point: true, max: 8, pics: ['event-pet-cafe', 'event-cat-tea'] },
    { id: 50, userId: 1, title: '秋日露营', startIn: 14 * DAY, fee: 30, point: true, max: 12, pics: ['event-lake-camp', 'golden-tent'] },
    { id: 51, userId: 1, title: '萌宠运动会', startIn: 15 * DAY, fee: null, point: true, max: 40, pics: ['event-pet-games', 'collie-frisbee-catch'] },
  ];
  for (const s of specs) events.push(fromSpec(s, now));
  const draft = base.find((a) => a.draft);
  if (draft) events.push({ ...enrich(draft, 0), userId: draft.userId, latitude: null, longitude: null, images: [], fee: null, deadlineAt: draft.startAt - DAY, collected: 0 });

  const phones: Record<number, string> = {};
  const names: Record<number, string> = { 2: '王阿福', 3: '李大王', 4: '张小满', 5: '陈乐', 6: '赵团子', 7: '孙二哈', 8: '周煤球', 9: '吴同学', 11: '郑糯米', 12: '冯聪聪' };
  for (const id of Object.keys(names)) phones[Number(id)] = '1390000' + String(id).padStart(4, '0');
  const members: ActivitySeed['members'] = [];
  const add = (activityId: number, userId: number, memberStatus: 1 | 2 | 3, payStatus: 0 | 1 | 2, refundRequested = false) => {
    const ev = events.find((e) => e.id === activityId)!;
    members.push({
      activityId,
      userId,
      name: names[userId] ?? '用户' + userId,
      phone: phones[userId] ?? '',
      memberStatus,
      payStatus,
      payAmount: ev.fee ?? 0,
      payTime: payStatus === 0 ? 0 : now - DAY - userId * HOUR,
      refundRequested,
      createdAt: now - 2 * DAY - userId * HOUR,
    });
  };
  // Every state on one paid event of user 1.
  add(41, 2, 1, 1);
  add(41, 4, 1, 0);
  add(41, 5, 2, 1, true);
  add(41, 6, 2, 2);
  add(41, 7, 3, 1);
  add(41, 8, 2, 0);
  add(41, 11, 2, 1, true);
  add(41, 12, 1, 1);
  // A free event.
  add(42, 2, 1, 1);
  add(42, 3, 3, 1);
  add(42, 4, 2, 1);
  // The ended one and the rest.
  add(46, 2, 3, 1);
  add(46, 3, 1, 1);
  add(48, 3, 1, 1);
  add(48, 4, 1, 1);
  add(48, 5, 1, 1);
  add(49, 2, 1, 0);
  add(50, 2, 2, 2);
  add(47, 2, 2, 1);
  add(33, 2, 1, 1);
  // The sign-ups and collects the drawn counts stand for, by quiet seed users: paid, well before the start.
  const collects: ActivitySeed['collects'] = [];
  for (const ev of events) {
    for (const userId of seedFans(ev.joined, ev.id)) {
      const q = quietUser(userId);
      const at = Math.min(now, ev.startAt) - 3 * DAY - (userId % 30) * HOUR;
      members.push({ activityId: ev.id, userId, name: q.nickname || '用户' + userId, phone: q.phone, memberStatus: 1, payStatus: 1, payAmount: ev.fee ?? 0, payTime: at, refundRequested: false, createdAt: at });
    }
    for (const userId of seedFans(ev.collected, ev.id + 13)) collects.push({ userId, activityId: ev.id });
  }
  return { events: events.map(({ joined: _j, collected: _c, ...e }) => e), members, collects };
}
