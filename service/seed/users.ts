import type { User } from '../envelope';
import type { Service } from '../service';
import { picUrl } from './pictureUrl';

/** Seed users. Profiles: 1–8 and 10–12 complete; 9 has no nickname or avatar yet (an incomplete profile). */
interface SeedUser {
  id: number;
  phone: string;
  nickname: string;
  profileComplete: boolean;
  gender?: number;
  intro?: string;
  city?: string;
}

export const SEED_USERS: SeedUser[] = [
  { id: 1, phone: '13800000001', nickname: '豆包妈妈', profileComplete: true, gender: 2, intro: '两只猫一只狗的铲屎官', city: '上海市' },
  { id: 2, phone: '13800000002', nickname: '柯基阿福', profileComplete: true, gender: 1, intro: '每天遛狗一万步', city: '杭州市' },
  { id: 3, phone: '13800000003', nickname: '橘猫大王', profileComplete: true, gender: 1, intro: '橘猫十斤起步', city: '北京市' },
  { id: 4, phone: '13800000004', nickname: '布偶小满', profileComplete: true, gender: 2, intro: '布偶猫日常', city: '成都市' },
  { id: 5, phone: '13800000005', nickname: '金毛Lucky', profileComplete: true, gender: 1, intro: '大金毛的快乐生活', city: '广州市' },
  { id: 6, phone: '13800000006', nickname: '仓鼠团子', profileComplete: true, gender: 2, intro: '异宠爱好者', city: '南京市' },
  { id: 7, phone: '13800000007', nickname: '二哈拆家记', profileComplete: true, gender: 1, intro: '哈士奇又拆家了', city: '武汉市' },
  { id: 8, phone: '13800000008', nickname: '暹罗煤球', profileComplete: true, gender: 2, intro: '话痨暹罗', city: '深圳市' },
  { id: 9, phone: '13800000009', nickname: '', profileComplete: false },
  { id: 10, phone: '13800000010', nickname: '泰迪可可', profileComplete: true, gender: 2, intro: '小泰迪爱打扮', city: '西安市' },
  { id: 11, phone: '13800000011', nickname: '兔兔糯米', profileComplete: true, gender: 2, intro: '垂耳兔两只', city: '苏州市' },
  { id: 12, phone: '13800000012', nickname: '边牧聪聪', profileComplete: true, gender: 1, intro: '边牧智商担当', city: '重庆市' },
];

/** Each seed user's avatar is a drawing of their own pet. */
export function avatarUrl(id: number): string {
  return picUrl(`avatar-${id}`);
}

/** The users with a drawn avatar (9 has none, so there is no picture of that number). */
const DRAWN_AVATAR_IDS = SEED_USERS.filter((u) => u.profileComplete).map((u) => u.id);

/** The n-th drawn avatar (from 0, going round), for seed people who are not seed users. */
export function drawnAvatarUrl(n: number): string {
  return avatarUrl(DRAWN_AVATAR_IDS[n % DRAWN_AVATAR_IDS.length]);
}

export function seedUsers(svc: Service): void {
  const users = svc.db.table<User>('users');
  for (const u of SEED_USERS) {
    users.insert({ ...u, avatar: u.profileComplete ? avatarUrl(u.id) : '' });
  }
}
