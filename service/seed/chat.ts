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

const RECENT_CHATS: SeedChat[] = [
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

// A long conversation of user 1 with user 8 over five days, all read: older pages, day
// separators, emoji and pictures. Nothing in it is unread, so the badges stay as above.
// It is stored first, so ids keep the order of time across conversations.
export const LONG_CHAT_PEER = 8;
const LONG_LINES = [
  '早上好呀☀️',
  '煤球今天又偷吃猫条了😂',
  '哈哈哈兔兔都这样',
  '豆包最近掉毛多吗？',
  '换季了，每天梳两遍👍🏽',
  '推荐一把梳子给你',
  '好的谢谢❤️',
  '周末有空去宠物店吗',
  '可以呀，下午三点？',
  '😮‍💨 今天加班，改天吧',
];

const LONG_PICTURES = ['siamese-chat', 'siamese-kneading', 'ragdoll-brush', 'siamese-cat-grass'];

function longChat(): SeedChat[] {
  return Array.from({ length: 64 }, (_, i) => {
    const day = Math.floor(i / 13);
    const fromMe = i % 3 !== 0;
    const picture = i % 16 === 7;
    return {
      from: fromMe ? 1 : LONG_CHAT_PEER,
      to: fromMe ? LONG_CHAT_PEER : 1,
      msgType: picture ? 1 : 0,
      content: picture ? picUrl(LONG_PICTURES[Math.floor(i / 16) % LONG_PICTURES.length]) : LONG_LINES[i % LONG_LINES.length],
      // Five days, the last of them two days back; messages of a day minutes apart.
      minutesAgo: (4 - day) * 1440 + 3000 - (i % 13) * 7,
      read: true,
    };
  });
}

/** User 9 has no conversation at all. */
export const SEED_CHATS: SeedChat[] = [...longChat(), ...RECENT_CHATS];
