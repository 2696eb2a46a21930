/*
 * Answers the app shell's requests: image table pictures, the release check, SMS login, legal
 * documents and the caller's basic profile. register() seeds its tables and then adds the routes,
 * which share those tables and four rate counters through its closure. Login depends on a send
 * before it: send writes a code row to smsOutbox, and login reads the newest row for the phone,
 * marks it used and issues a token, creating the user on a first login. Time comes from svc.now(),
 * so a replaced clock moves gaps, code life and counters together.
 */
import { randomInt } from 'node:crypto';
import { ok, fail, type User } from '../envelope';
import type { Service } from '../service';
import { clientKey } from '../guard';
import { DAY, HOUR, RateWindow } from '../limits';
import { assetSvg } from '../seed/shellAssets';
import { SEED_LEGAL_DOCS, SEED_PROFILE_EXTRAS, SEED_RELEASES, type AppRelease, type LegalDoc } from '../seed/shell';

/**
 * `tries` counts wrong guesses at this one code. `used` is set by a successful login or by too
 * many wrong guesses, and either way the code is finished.
 */
interface SmsRow {
  id: number;
  phone: string;
  code: string;
  at: number;
  used?: boolean;
  tries?: number;
}

/**
 * Written once, when a new account names an existing inviter; the same id is also kept on the user
 * as invitedBy.
 */
interface InviteRow {
  id: number;
  inviterId: number;
  inviteeId: number;
  at: number;
}

const SEND_GAP_MS = 60_000;
const CODE_LIFE_MS = 5 * 60_000;
/**
 * Eleven digits starting with 1, with no spaces or country prefix.
 */
const PHONE = /^1\d{10}$/;

/**
 * Returns 0 for whatever is not a positive whole number, so callers can test the result as a
 * condition. ' 12 ' gives 12; '1.5', -3 and null give 0.
 */
function positiveId(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : NaN;
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The basic profile as the profile endpoints answer it. */
export function profileOf(u: User): Record<string, unknown> {
  // Fields that are missing or not text go out as '', so the client always gets a string.
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    id: u.id,
    userId: u.id,
    nickname: str(u.nickname),
    avatar: str(u.avatar),
    gender: typeof u.gender === 'number' ? u.gender : null,
    birthday: str(u.birthday),
    intro: str(u.intro),
    city: str(u.city),
    petType: str(u.petType),
  };
}

export function register(svc: Service): void {
  const releases = svc.db.table<AppRelease>('appReleases');
  releases.insertMany(SEED_RELEASES);
  const docs = svc.db.table<LegalDoc>('legalDocs');
  docs.insertMany(SEED_LEGAL_DOCS);
  const users = svc.db.table<User>('users');
  // The users must already be in the table, as ids that are not found are skipped. A user who
  // already has a birthday keeps their own data.
  for (const [id, extra] of Object.entries(SEED_PROFILE_EXTRAS)) {
    const u = users.get(id);
    if (u && u.birthday === undefined) users.update(u.id, extra);
  }
  const outbox = svc.db.table<SmsRow>('smsOutbox');
  const invites = svc.db.table<InviteRow>('invites');
  const clock = () => svc.now();
  // Phones are counted over a day and clients over an hour. Each register() call makes its own
  // counters, so services do not share them.
  const sendsByPhone = new RateWindow(DAY, clock);
  const failsByPhone = new RateWindow(DAY, clock);
  const sendsByClient = new RateWindow(HOUR, clock);
  const loginsByClient = new RateWindow(HOUR, clock);
  const limits = svc.limits;
  const busy = () => fail('请求过于频繁，请稍后再试', '4290');

  // Pictures of the app's image table: /static/asset/<family path>/<leaf>.svg
  svc.app.get('/static/asset/*', (c) => {
    const rest = c.req.path.replace(/^.*?\/static\/asset\//, '');
    // Needs at least one folder and a leaf, made of letters and digits, so dots and percent signs
    // inside a name never match. common/defaultAvatar.svg becomes the key common.defaultAvatar.
    const m = /^((?:[A-Za-z0-9]+\/)+[A-Za-z0-9]+)\.svg$/.exec(rest);
    if (!m) return c.text('not found', 404);
    return c.body(assetSvg(m[1].split('/').join('.')), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
      'access-control-allow-origin': '*',
    });
  });

  svc.post('/app/ct/appUpgrade', 'public', ({ body }) => {
    const installed = Number(body.versionCode);
    if (!Number.isFinite(installed)) return fail('versionCode 无效');
    // Picks the highest versionCode whatever the order of the rows. An empty table gives
    // undefined, which is answered as no update.
    const newest = releases.all().reduce<AppRelease | undefined>((a, r) => (!a || r.versionCode > a.versionCode ? r : a), undefined);
    if (!newest || newest.versionCode <= installed) return ok({ needUpdate: false });
    // Update links are https addresses on the public host, whatever Host the request named.
    const host = new URL(svc.publicOrigin).host;
    return ok({
      needUpdate: true,
      versionCode: newest.versionCode,
      title: newest.title,
      content: newest.content,
      iosUrl: newest.iosPath ? `https://${host}${newest.iosPath}` : '',
      androidUrl: newest.androidPath ? `https://${host}${newest.androidPath}` : '',
    });
  });

  svc.post('/system/login/sms/send', 'public', ({ body, c }) => {
    const phone = typeof body.phone === 'string' ? body.phone : '';
    if (!PHONE.test(phone)) return fail('手机号格式不正确');
    const client = clientKey(c);
    // This only looks at the counter. Both counters are raised further down, once all checks have
    // passed, so a refused send costs neither the client nor the phone anything.
    if (sendsByClient.count(client) >= limits.smsSendsPerClientPerHour) return busy();
    const at = svc.now();
    const last = outbox.filter((r) => r.phone === phone).sort((a, b) => b.at - a.at)[0];
    if (last && at - last.at < SEND_GAP_MS) return fail('发送过于频繁，请稍后再试');
    if (sendsByPhone.count(phone) >= limits.smsSendsPerPhonePerDay) return fail('该手机号今日获取验证码次数已达上限，请明天再试');
    sendsByClient.add(client);
    sendsByPhone.add(phone);
    // The upper bound is exclusive, so the number has at most six digits; 42 is padded to
    // '000042'.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    outbox.insert({ phone, code, at });
    // The outbox keeps its newest rows only.
    const extra = outbox.count() - limits.smsOutboxRows;
    if (extra > 0) {
      // Rows come in order of insertion, so the first `extra` are the oldest: 4 rows with a limit
      // of 3 drop one.
      const oldest = new Set(outbox.all().slice(0, extra));
      outbox.removeWhere((r) => oldest.has(r));
    }
    return ok(null);
  });

  svc.post('/system/login/sms/login', 'public', ({ body, c }) => {
    const phone = typeof body.phone === 'string' ? body.phone : '';
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    if (!PHONE.test(phone)) return fail('手机号格式不正确');
    // Unlike the send route, take() counts the attempt here, before the code is checked, so
    // successful logins use up the allowance too.
    if (!loginsByClient.take(clientKey(c), limits.loginsPerClientPerHour)) return busy();
    if (failsByPhone.count(phone) >= limits.smsFailedTriesPerPhonePerDay) return fail('验证码错误次数过多，请明天再试');
    // A code of the wrong shape is answered as wrong but adds neither to the phone's failures nor
    // to the code's tries.
    if (!/^\d{4,6}$/.test(code)) return fail('验证码错误');
    const now = svc.now();
    // Only the latest code for the phone is looked at, so a new send replaces an older code that
    // has not yet run out.
    const sent = outbox.filter((r) => r.phone === phone).sort((a, b) => b.id - a.id)[0];
    if (!sent || sent.used || now - sent.at > CODE_LIFE_MS) return fail('验证码已失效，请重新获取');
    if (sent.code !== code) {
      failsByPhone.add(phone);
      // Changes the stored row itself, so the count lasts between requests. With a limit of 5, the
      // fifth wrong guess still reads as a wrong code and the next attempt reads as an expired
      // one.
      sent.tries = (sent.tries ?? 0) + 1;
      if (sent.tries >= limits.smsTriesPerCode) sent.used = true;
      return fail('验证码错误');
    }
    // Marked before the account work, so one code opens one login.
    sent.used = true;
    let user = users.find((u) => u.phone === phone);
    if (!user) {
      user = users.insert({ phone, nickname: '', avatar: '', profileComplete: false, registeredAt: now });
      const inviterId = positiveId(body.inviteUserId);
      // Reached for new accounts only. An unknown inviter, or the new user's own id, is passed
      // over and the login still succeeds.
      if (inviterId && inviterId !== user.id && users.get(inviterId)) {
        invites.insert({ inviterId, inviteeId: user.id, at: now });
        users.update(user.id, { invitedBy: inviterId });
      }
    }
    return ok(svc.issueToken(user.id));
  });

  svc.post('/app/ct/legalDoc', 'public', ({ body }) => {
    const type = typeof body.docType === 'string' ? body.docType : '';
    const doc = docs.find((d) => d.docType === type);
    if (!doc) return fail('文档不存在');
    return ok({ docType: doc.docType, title: doc.title, contentRich: doc.contentRich });
  });

  // Dev and tests: replace a legal document's text.
  svc.dev('post', '/legal-doc', (c, _s, b) => {
    const doc = docs.find((d) => d.docType === b.docType);
    if (!doc) return c.json(fail('no such document'));
    // A missing title keeps the old one, while a missing contentRich empties the text.
    docs.update(doc.id, { title: typeof b.title === 'string' ? b.title : doc.title, contentRich: typeof b.contentRich === 'string' ? b.contentRich : '' });
    return c.json(ok(null));
  });

  // A guest (no token at all) gets no profile, so browsing pages never send guests to login;
  // a token that does not hold is refused.
  svc.post('/userBasicProfile/ct/mine', 'public', ({ user, c }) => {
    if (!user) return c.req.header('authorization') ? fail('请先登录', '1001') : ok(undefined);
    return ok(profileOf(user));
  });
}
