/*
 * Checks the home and my-centre endpoints end to end: menus, order badges, sign-in rewards,
 * profile, account cancellation, invites, collects, role gates and follows. Each test starts from
 * its own `serviceClient`, so changes made in one do not serve as a starting point for another.
 * Callers are mostly chosen by passing a user id; the cancellation test logs in by SMS instead,
 * because it needs real tokens across two accounts. Dev hooks stand in for events that the
 * endpoints alone would not bring about, such as a finished mall task or a granted role. Many
 * expected numbers come from the seed and move with it.
 */
import { describe, it, expect } from 'vitest';
import { serviceClient } from '../testClient';
import { registerOrderBadge } from './my';

type Dash = {
  coinBalance: number;
  streakDays: number;
  todaySigned: boolean;
  daysList: Array<{ status: string; label: string }>;
  milestoneList: Array<{ days: number; status: string }>;
  taskList: Array<{ taskCode: string; status: string }>;
};

describe('my centre endpoints', () => {
  it('the home menus: a dozen entries, one needing a login, one relaunch, one blank; the dev hook replaces them', async () => {
    const { call, dev } = serviceClient();
    // Called without a user: the menu list is open to guests, even though one entry asks for a
    // login.
    const list = (await call('/pet/homeMenu/ct/enabledList')).body.data as Array<{ requireLogin: number; navigateType: string; linkUrl: string; iconUrl: string }>;
    expect(list).toHaveLength(12);
    expect(list.filter((m) => m.requireLogin === 1)).toHaveLength(1);
    expect(list.filter((m) => m.navigateType === 'reLaunch')).toHaveLength(1);
    expect(list.filter((m) => m.linkUrl === '')).toHaveLength(1);
    // The icon is served as an absolute URL. The dots of a stored key become slashes, so a key
    // like common.home.menu.x ends in common/home/menu/x.svg.
    expect(list[0].iconUrl).toMatch(/^http:\/\/localhost\/api\/static\/asset\/common\/home\/menu\/\w+\.svg$/);
    // Only a name and a link are given; the hook fills the other fields with defaults, and the
    // dozen seeded entries are gone afterwards.
    await dev('/home-menus', { list: [{ name: 'x', linkUrl: '/pages/home' }] });
    expect((await call('/pet/homeMenu/ct/enabledList')).body.data).toHaveLength(1);
  });

  it('order badges are the caller’s, a registered counter replaces the seeded count, others are 0', async () => {
    const { call, svc } = serviceClient();
    expect((await call('/miniappMyWorkbench/ct/orderBadges')).body.code).toBe('1001');
    const mine = (await call('/miniappMyWorkbench/ct/orderBadges', {}, { userId: 1 })).body.data as Record<string, number>;
    expect(mine.toDoorOrderCount).toBe(3);
    expect((await call('/miniappMyWorkbench/ct/orderBadges', {}, { userId: 2 })).body.data).toMatchObject({ toDoorOrderCount: 0, mallPendingShipCount: 0 });
    // A registered counter wins over the seed even when it returns 0: user 2 goes from 0 to 5, and
    // user 1 falls from the seeded 3 to 0.
    registerOrderBadge(svc, 'toDoorOrderCount', (u) => (u === 2 ? 5 : 0));
    expect(((await call('/miniappMyWorkbench/ct/orderBadges', {}, { userId: 2 })).body.data as Record<string, number>).toDoorOrderCount).toBe(5);
    expect(((await call('/miniappMyWorkbench/ct/orderBadges', {}, { userId: 1 })).body.data as Record<string, number>).toDoorOrderCount).toBe(0);
  });

  it('sign-in: the streak goes on, today once, the 3-day milestone once, a task only when done and only once', async () => {
    const { call, dev } = serviceClient();
    const dash = async () => (await call('/userSignIn/ct/dashboard', {}, { userId: 1 })).body.data as Dash;
    const before = await dash();
    // The seed signed the last two days, so the streak is 2 although today is still open. The
    // third day back is the missed one in the seven-day window.
    expect(before).toMatchObject({ streakDays: 2, todaySigned: false, coinBalance: 120 });
    expect(before.daysList.map((d) => d.status)).toEqual(['missed', 'signed', 'signed', 'today', 'future', 'future', 'future']);
    expect(before.milestoneList.map((m) => m.status)).toEqual(['locked', 'locked', 'locked', 'locked']);
    const signed = await call('/userSignIn/ct/signToday', {}, { userId: 1 });
    // 20 coins for the third day bring the balance from 120 to 140, which the dashboard below must
    // show.
    expect(signed.body.data).toEqual({ rewardCoins: 20 });
    expect((await call('/userSignIn/ct/signToday', {}, { userId: 1 })).body.msg).toBe('今日已签到');
    const after = await dash();
    expect(after).toMatchObject({ streakDays: 3, todaySigned: true, coinBalance: 140 });
    expect(after.milestoneList[0].status).toBe('claimable');
    // Today's sign-in made the streak 3, just enough for the first milestone. The second claim is
    // refused within the same streak, and 7 days are still out of reach.
    expect((await call('/userSignIn/ct/claimMilestone', { milestoneDays: 3 }, { userId: 1 })).body.data).toEqual({ rewardCoins: 30 });
    expect((await call('/userSignIn/ct/claimMilestone', { milestoneDays: 3 }, { userId: 1 })).body.code).not.toBe('0000');
    expect((await call('/userSignIn/ct/claimMilestone', { milestoneDays: 7 }, { userId: 1 })).body.msg).toBe('连续签到天数不足');

    expect((await call('/userSignIn/ct/claimTask', { taskCode: 'MALL_ORDER' }, { userId: 1 })).body.msg).toBe('任务尚未完成');
    // Marks the task done without placing an order. The status then goes from claimable to
    // claimed, and the second claim on the same day gets its own message.
    await dev('/sign-in', { userId: 1, taskCode: 'MALL_ORDER' });
    expect((await dash()).taskList.find((t) => t.taskCode === 'MALL_ORDER')?.status).toBe('claimable');
    expect((await call('/userSignIn/ct/claimTask', { taskCode: 'MALL_ORDER' }, { userId: 1 })).body.data).toEqual({ rewardCoins: 30 });
    expect((await call('/userSignIn/ct/claimTask', { taskCode: 'MALL_ORDER' }, { userId: 1 })).body.msg).toBe('今日已领取');
    // Another user's dashboard knows nothing of this.
    expect(((await call('/userSignIn/ct/dashboard', {}, { userId: 2 })).body.data as Dash).streakDays).toBe(0);
  });

  it('a comment made today makes the comment task claimable', async () => {
    const { call } = serviceClient();
    // No dev hook is used here: the task check has to find the new row in the comments table by
    // its creation time.
    await call('/forum/post/ct/saveComment', { targetId: 1, content: '好可爱' }, { userId: 2 });
    const d = (await call('/userSignIn/ct/dashboard', {}, { userId: 2 })).body.data as Dash;
    expect(d.taskList.find((t) => t.taskCode === 'POST_COMMENT')?.status).toBe('claimable');
  });

  // A body that passes every check; the spaces around the nickname are there to show that it is
  // stored trimmed. Each refusal case below changes a single field of it.
  const good = { nickname: ' 小白 ', avatar: '/api/static/gen/pic/avatar-3', gender: 2, birthday: '2001-02-03', intro: '你好', city: '上海市', petType: '其他' };
  // Two cases are easy to lose in a rewrite: gender must be a number, so the text "1" fails, and
  // 2001-02-31 must not pass as 3 March, the date JavaScript rolls it over to.
  it.each([
    ['a foreign avatar', { avatar: 'https://evil.example/a.png' }, '请上传头像'],
    ['gender "1" as text', { gender: '1' }, '请选择性别'],
    ['a blank nickname', { nickname: '   ' }, '昵称须为1-20个字'],
    ['a future birthday', { birthday: '2999-01-01' }, '生日不正确'],
    ['a rolled-over date', { birthday: '2001-02-31' }, '生日不正确'],
    ['an unknown pet type', { petType: '恐龙' }, '宠物类型不正确'],
  ])('the profile save refuses %s', async (_n, patch, msg) => {
    const { call } = serviceClient();
    // The patch is spread last so that it overrides the valid field; the rest stays valid, and the
    // message can only come from the patched one.
    expect((await call('/userBasicProfile/ct/save', { ...good, ...patch }, { userId: 9 })).body.msg).toBe(msg);
  });

  it('a saved profile shows everywhere the name is read', async () => {
    const { call } = serviceClient();
    const saved = await call('/userBasicProfile/ct/save', good, { userId: 9 });
    expect(saved.body.data).toMatchObject({ nickname: '小白', gender: 2, petType: '其他' });
    // The forum reads the same user row, so the new name must show there without a second save.
    expect(((await call('/forum/center/ct/userInfo', { targetUserId: 9 })).body.data as { userName: string }).userName).toBe('小白');
    expect(((await call('/userBasicProfile/ct/mine', {}, { userId: 9 })).body.data as { city: string }).city).toBe('上海市');
  });

  it('the account record holds the phone under data.user.mobile; cancellation revokes the tokens', async () => {
    const { call } = serviceClient();
    expect(((await call('/system/getUserInfo', {}, { userId: 1 })).body.data as { user: { mobile: string } }).user.mobile).toBe('13800000001');
    // The same user id answers '1001' straight after the cancellation, as a guest would.
    expect((await call('/system/login/ct/cancel-account', {}, { userId: 1 })).body.code).toBe('0000');
    expect((await call('/system/getUserInfo', {}, { userId: 1 })).body.code).toBe('1001');
  });

  it('a cancelled account is gone with its data; the same phone logs in as a new, empty user', async () => {
    // The service reads this variable through the closure, so moving `clock` moves its time
    // between calls.
    let clock = Date.now();
    const { call, dev } = serviceClient({ now: () => clock });
    const smsLogin = async (phone: string) => {
      // Puts two minutes between the sends to the same phone; without it both logins would happen
      // at one instant.
      clock += 120_000;
      await call('/system/login/sms/send', { phone });
      // Entry 0 has to be the code just sent, which matters at the second login, when the phone
      // has been sent two.
      const code = ((await dev('/sms-outbox?phone=' + phone)).body.data as Array<{ code: string }>)[0].code;
      return (await call('/system/login/sms/login', { phone, code })).body.data as string;
    };
    // Binds a token instead of a user id, because the second account's id is not known beforehand
    // and the old token must be seen to fail.
    const as = (token: string) => async (path: string, body: unknown = {}) => (await call(path, body, { headers: { authorization: 'Bearer ' + token } })).body;
    const before = as(await smsLogin('13800000001'));
    expect(((await before('/system/getUserInfo')).data as { user: { userId: number } }).user.userId).toBe(1);
    expect((await before('/system/login/ct/cancel-account')).code).toBe('0000');
    expect((await before('/system/getUserInfo')).code).toBe('1001');

    const after = as(await smsLogin('13800000001'));
    const account = ((await after('/system/getUserInfo')).data as { user: { userId: number; nickname: string; mobile: string } }).user;
    expect(account).toMatchObject({ nickname: '', mobile: '13800000001' });
    // The id must not be reused, or rows that still name user 1 would attach to the new account.
    expect(account.userId).not.toBe(1);
    // Sends both pairs of paging names, since the post lists take page and size while the follower
    // list takes pageNum and pageSize.
    const total = async (path: string, body: unknown = {}) => ((await after(path, { page: 1, size: 50, pageNum: 1, pageSize: 50, ...(body as object) })).data as { total: number }).total;
    expect(await total('/forum/post/ct/myList')).toBe(0);
    expect(await total('/forum/post/ct/collectList')).toBe(0);
    expect(await total('/forum/center/ct/fansUserList')).toBe(0);
    expect((await after('/petProfile/ct/myList')).data).toEqual([]);
    expect((await after('/petAppraisalOrder/ct/appraiserGate')).data).toBe(false);
    expect((await after('/userInvite/ct/summary')).data).toMatchObject({ inviteTotalCount: 0 });

    // Nothing of the old account shows to others either.
    expect((await call('/forum/center/ct/userInfo', { targetUserId: 1 })).body.msg).toBe('用户不存在');
    const feed = (await call('/forum/post/ct/list', { page: 1, size: 100 })).body.data as { list: Array<{ userId: number }> };
    expect(feed.list.some((p) => p.userId === 1)).toBe(false);
    // User 2 followed user 1 in the seed. Such a row belongs to user 2 and names the cancelled
    // user only as its target, so it needs a removal of its own.
    const following = (await call('/forum/center/ct/concernUserList', { pageNum: 1, pageSize: 100 }, { userId: 2 })).body.data as { list: Array<{ userId: number }> };
    expect(following.list.some((u) => u.userId === 1)).toBe(false);
  });

  it('the invite summary lists the caller’s invitees, newest first', async () => {
    const { call } = serviceClient();
    const s = (await call('/userInvite/ct/summary', {}, { userId: 1 })).body.data as { inviteTotalCount: number; invitees: Array<{ userId: number; invitedAt: number }> };
    expect(s.inviteTotalCount).toBe(5);
    // The seed dates each invitee one day earlier than the one before, so newest first gives the
    // ids in ascending order.
    expect(s.invitees.map((i) => i.userId)).toEqual([101, 102, 103, 104, 105]);
    expect(((await call('/userInvite/ct/summary', {}, { userId: 2 })).body.data as { inviteTotalCount: number }).inviteTotalCount).toBe(0);
  });

  it('collected posts: newest collect first, 23 for user 1, the lost-login reply for guests', async () => {
    const { call } = serviceClient();
    expect((await call('/forum/post/ct/collectList', { page: 1, size: 10 })).body.code).toBe('1001');
    const first = (await call('/forum/post/ct/collectList', { page: 1, size: 10 }, { userId: 1 })).body.data as { list: Array<{ id: number }>; total: number };
    expect(first.total).toBe(23);
    // The endpoint toggles, so this works only while post 60 is not among the 23 seeded collects;
    // otherwise the call would remove it.
    await call('/forum/post/ct/toggleCollect', { id: 60 }, { userId: 1 });
    const again = (await call('/forum/post/ct/collectList', { page: 1, size: 10 }, { userId: 1 })).body.data as { list: Array<{ id: number }>; total: number };
    expect(again.list[0].id).toBe(60);
  });

  it('role gates read the roles table; guests get false; the dev hook grants', async () => {
    const { call, dev } = serviceClient();
    for (const path of ['/petAppraisalOrder/ct/appraiserGate', '/petBeautyShop/ct/shopAdminGate']) {
      expect((await call(path, {}, { userId: 1 })).body.data).toBe(true);
      expect((await call(path, {}, { userId: 2 })).body.data).toBe(false);
      // A guest gets a successful reply with `false`, not '1001', so a page can ask the gate
      // before any login.
      expect((await call(path)).body).toMatchObject({ code: '0000', data: false });
    }
    expect(((await call('/petToDoorTeacher/ct/myApplyStatus', {}, { userId: 4 })).body.data as { phase: string }).phase).toBe('pending');
    await dev('/roles/grant', { userId: 2, role: 'shopAdmin' });
    expect((await call('/petBeautyShop/ct/shopAdminGate', {}, { userId: 2 })).body.data).toBe(true);
  });

  it('follows: 30 quiet users follow user 1 and are followed by user 2', async () => {
    const { call } = serviceClient();
    const fans = (await call('/forum/center/ct/fansUserList', { pageNum: 1, pageSize: 20 }, { userId: 1 })).body.data as { list: unknown[]; total: number };
    // The 30 quiet users plus the seed's followers 2, 3 and 4 make 33. The page holds 20 of them,
    // while the total counts all.
    expect(fans.total).toBeGreaterThanOrEqual(33);
    expect(fans.list).toHaveLength(20);
    const following = (await call('/forum/center/ct/concernUserList', { pageNum: 1, pageSize: 20 }, { userId: 2 })).body.data as { total: number };
    expect(following.total).toBe(31);
  });
});
