import { picUrl } from './pictureUrl';

/** Private messages between seed users; minutes are counted back from the service's start. */
export interface SeedChat {
  from: number;
  to: number;
  msgType: number;
  content: string;
  minutesAgo: number;
  read: boolean;
}

export const SEED_CHATS: SeedChat[] = [
  { from: 2, to: 1, msgType: 0, content: '你家豆包最近还挑食吗？', minutesAgo: 600, read: true },
  { from: 1, to: 2, msgType: 0, content: '好多了，换了新粮', minutesAgo: 590, read: true },
  { from: 2, to: 1, msgType: 0, content: '周末一起去公园遛狗吧', minutesAgo: 120, read: false },
  { from: 2, to: 1, msgType: 0, content: '阿福说它想豆包了', minutesAgo: 118, read: false },
  { from: 3, to: 1, msgType: 0, content: '橘猫减肥有什么好办法？', minutesAgo: 300, read: false },
  { from: 1, to: 3, msgType: 0, content: '少吃多动，逗猫棒安排上', minutesAgo: 60, read: true },
  { from: 5, to: 2, msgType: 0, content: '金毛掉毛太厉害了', minutesAgo: 200, read: false },
  { from: 4, to: 3, msgType: 0, content: '布偶和橘猫能一起养吗', minutesAgo: 400, read: true },
  { from: 7, to: 1, msgType: 1, content: picUrl('park-husky'), minutesAgo: 30, read: false },
];
