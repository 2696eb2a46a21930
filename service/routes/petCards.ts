/*
 * Takes orders for two kinds of pet card and runs the tags that lead a finder to a pet's owner.
 * register loads the seeds, then mounts the same order routes once per entry of KINDS: submit
 * writes an order, payApp and the payment hooks carry it through payment, and markPaid closes it,
 * which for a tag order also adds an unbound tag row. The tag routes share one tag table, where
 * bindToPet ties a token to a pet and publicByTagToken answers whoever holds that token. Fees and
 * the look-up counter live inside one register call, so each service has its own.
 */
import { randomInt, createHash } from 'node:crypto';
import { ok, fail, type Rec } from '../envelope';
import type { Service } from '../service';
import { ownMediaPath } from '../pictures';
import { codePointLength } from '../text';
import { clientKey } from '../guard';
import { RateWindow } from '../limits';
import { createPayParams, onPayCheck, onPaymentSettled } from './pay';
import { DAY, coarseResidence, findOwnPet, type PetRow } from './pet';
import { BOUND_TAGS, CARD_ORDERS, UNBOUND_TAG_COUNT } from '../seed/petCards';
import type { CardApplyRow, DogTagRow } from './petCardRows';

export type { CardApplyRow, DogTagRow };

interface ReceiverRow {
  id: number;
  userId: number;
  name: string;
  phone: string;
  regionText: string;
  detail: string;
}

type Kind = 'physical' | 'tag';

/**
 * orderType ties a payment to its table: payApp passes it on and both payment hooks register under
 * it. The kinds need different values, or a payment for one could settle the row with the same id
 * in the other. photos decides both whether submit reads pictures and whether the list returns
 * them.
 */
const KINDS: Record<Kind, { table: string; prefix: string; orderType: string; title: string; photos: boolean }> = {
  physical: { table: 'petPhysicalCardApply', prefix: '/petPhysicalCardApply', orderType: 'petPhysicalCard', title: '宠物实体身份卡', photos: true },
  tag: { table: 'petDogTagCardApply', prefix: '/petDogTagCardApply', orderType: 'petDogTagCard', title: '爱宠防丢卡', photos: false },
};

/** The fee of each kind in yuan; null: none set, no orders taken. */
export const DEFAULT_FEES: Record<Kind, number | null> = { physical: 19.9, tag: 29 };

const TOKEN_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';
/**
 * 20 places of 36 characters give about 10^31 tokens. newTagToken does not look for an existing
 * equal token; it relies on this size.
 */
const TOKEN_LENGTH = 20;
const CONTACT_MAX = 128;
const REMARK_MAX = 500;
const OWNER_REMARK_MAX = 500;
const PHOTOS_MAX = 6;
/** Finder look-ups per client a minute: tokens cannot be tried in bulk. */
const LOOKUPS_PER_MINUTE = 30;

/** A new unguessable token: random lower-case letters and digits. */
export function newTagToken(): string {
  let s = '';
  // randomInt excludes its upper bound, so the index runs from 0 to 35, and it draws from the
  // cryptographic generator, unlike Math.random.
  for (let i = 0; i < TOKEN_LENGTH; i++) s += TOKEN_CHARS[randomInt(TOKEN_CHARS.length)];
  return s;
}

/**
 * Anything that is not a string becomes blank, so a missing or mistyped field meets the blank
 * checks of the callers instead of throwing.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * Uses the server's local date; getMonth counts from 0, hence the + 1. 5 March 2025 gives
 * 20250305.
 */
function day(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** A square code-like drawing of the token (the app only shows the stored image). */
export function tagCodeSvg(token: string): string {
  // The cells come from the hash alone, so one token always draws the same picture and its text
  // never enters the SVG.
  const bits = createHash('sha256').update(token).digest();
  const n = 21;
  const cells: string[] = [];
  const finder = (x: number, y: number) => x < 7 && y < 7;
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // Leaves out the three 7 by 7 corners that eye draws. With n = 21 the mirrored tests match x
      // or y from 14 to 20, which is why the eyes start at 14.
      if (finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y)) continue;
      const i = y * n + x;
      // Picks one bit of the 32-byte digest per cell: x = 8, y = 0 gives i = 8, so byte 8, bit 0.
      if ((bits[i % 32] >> (i % 8)) & 1) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  const eye = (x: number, y: number) => `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  // The 25-unit view box holds the 21 cells plus a white margin of 2 on each side.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="420" viewBox="-2 -2 25 25"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/><g fill="#1f2d3d">${eye(0, 0)}${eye(14, 0)}${eye(0, 14)}${cells.join('')}</g></svg>`;
}

export function register(svc: Service): void {
  const pets = svc.db.table<PetRow>('petProfiles');
  const receivers = svc.db.table<ReceiverRow>('receivers');
  const tags = svc.db.table<DogTagRow>('petDogTags');
  const tables = { physical: svc.db.table<CardApplyRow>(KINDS.physical.table), tag: svc.db.table<CardApplyRow>(KINDS.tag.table) };
  // A copy, because the dev hook overwrites entries; writing to DEFAULT_FEES would change the fee
  // for every service in the process.
  const fees: Record<Kind, number | null> = { ...DEFAULT_FEES };
  const lookups = new RateWindow(60_000, () => svc.now());

  const codePath = (token: string) => `/api/static/gen/tag-code/${token}.svg`;
  // petProfileId 0 marks a tag as unbound. bindToPet accepts only such tags and the finder's
  // look-up skips them.
  const issueTag = (): DogTagRow => tags.insert({ token: newTagToken(), petProfileId: 0, ownerPhone: '', ownerRemark: '', miniappCodePath: '' });

  const ownPet = (userId: number, id: unknown) => findOwnPet(svc, userId, id);

  const orderOut = (kind: Kind, r: CardApplyRow): Rec => {
    // Takes userId out of the reply, renames createdAt to createTime, and holds back the picture
    // paths so that they go out only for a kind with photos, as full addresses.
    const { userId: _u, createdAt, petPhotoUrls, ...rest } = r;
    const out: Rec = { ...rest, createTime: createdAt };
    if (KINDS[kind].photos) out.petPhotoUrls = petPhotoUrls.map((u) => svc.absolute(u));
    return out;
  };

  // Must run once per order, since each run for a tag order inserts another tag. It has no guard
  // of its own: submit calls it on a new row, and the settlement hook checks payStatus first.
  const markPaid = (kind: Kind, row: CardApplyRow) => {
    row.payStatus = 1;
    // A paid tag card order is a tag on its way: its card number is issued now.
    if (kind === 'tag') issueTag();
  };

  // Seeds
  const start = svc.now();
  for (const s of CARD_ORDERS) {
    const pet = pets.get(s.petProfileId);
    if (!pet) continue;
    const createdAt = start - s.daysAgo * DAY;
    // Seed photo numbers count from 1. With an album of 3 pictures, photos 1 and 4 store only the
    // first, because 4 is past the end and is filtered out.
    const row = tables[s.kind].insert({
      userId: s.userId,
      petProfileId: s.petProfileId,
      orderNo: '',
      payStatus: s.paid ? 1 : 0,
      payAmount: s.payAmount,
      contactLine: s.contactLine ?? '',
      remark: s.remark ?? '',
      recvName: s.recv.name,
      recvPhone: s.recv.phone,
      recvRegionText: s.recv.regionText,
      recvDetail: s.recv.detail,
      petPhotoUrls: (s.photos ?? []).filter((n) => n <= pet.albumImages.length).map((n) => pet.albumImages[n - 1]),
      createdAt,
    });
    // The number needs the row's id, so it can be set only after the insert. A tag order with id
    // 42 made on 5 March 2025 becomes DT20250305000042.
    row.orderNo = (s.kind === 'tag' ? 'DT' : 'PC') + day(createdAt) + String(row.id).padStart(6, '0');
  }
  for (const t of BOUND_TAGS) {
    const token = newTagToken();
    // Without withCode the path stays blank, and the status and finder replies then give no
    // picture address.
    tags.insert({ token, petProfileId: t.petProfileId, ownerPhone: t.ownerPhone, ownerRemark: t.ownerRemark, miniappCodePath: t.withCode ? codePath(token) : '' });
  }
  for (let i = 0; i < UNBOUND_TAG_COUNT; i++) issueTag();

  for (const kind of ['physical', 'tag'] as const) {
    const { prefix, orderType, title, photos } = KINDS[kind];
    const table = tables[kind];

    svc.post(prefix + '/ct/feePreview', 'user', () => {
      const fee = fees[kind];
      // feeYuan is 0 both for a free card and for a closed one; feeConfigured tells them apart.
      return ok({ feeConfigured: fee !== null, feeYuan: fee ?? 0 });
    });

    svc.post(prefix + '/ct/submit', 'user', ({ body, userId }) => {
      // Read once and stored as payAmount, so a later change of the fee does not alter this order.
      const fee = fees[kind];
      if (fee === null) return fail('暂未开放线上申请');
      const pet = ownPet(userId, body.petProfileId);
      // ownPet returns either the pet row or the refusal text, so a string here means the pet
      // cannot be used.
      if (typeof pet === 'string') return fail(pet);
      const contactLine = str(body.contactLine);
      const remark = str(body.remark);
      if (codePointLength(contactLine) > CONTACT_MAX) return fail('补充说明最多128字');
      if (codePointLength(remark) > REMARK_MAX) return fail('备注最多500字');
      let petPhotoUrls: string[] = [];
      // For a kind without photos, whatever the client sends here is ignored, not refused.
      if (photos && body.petPhotoUrls !== undefined && body.petPhotoUrls !== null) {
        if (!Array.isArray(body.petPhotoUrls) || body.petPhotoUrls.length > PHOTOS_MAX) return fail('实体卡照片最多6张');
        const paths = body.petPhotoUrls.map((u) => ownMediaPath(svc, u));
        // One bad address refuses the whole order instead of dropping that picture.
        if (paths.some((p) => p === null)) return fail('图片地址无效');
        petPhotoUrls = paths as string[];
      }
      let recv: { name: string; phone: string; regionText: string; detail: string };
      const hasId = body.mallReceiverId !== undefined && body.mallReceiverId !== null && body.mallReceiverId !== '';
      if (hasId) {
        const r = receivers.get(body.mallReceiverId);
        // Another user's address gets the same answer as a missing one. The fields are then copied
        // into the order, which keeps no link to the address row.
        if (!r || r.userId !== userId) return fail('收货地址不存在');
        recv = { name: r.name, phone: r.phone, regionText: r.regionText, detail: r.detail };
      } else {
        // Spaces inside the phone number are removed before the 11-digit check, so a number typed
        // in groups passes.
        recv = { name: str(body.recvName), phone: str(body.recvPhone).replace(/\s+/g, ''), regionText: str(body.recvRegionText), detail: str(body.recvDetail) };
        if (!recv.name || codePointLength(recv.name) > 20) return fail('请填写收货人');
        if (!/^1\d{10}$/.test(recv.phone)) return fail('请填写正确手机号');
        // Either the region or the detail may be blank, but not both.
        if (!(recv.regionText + recv.detail) || codePointLength(recv.regionText) > 60 || codePointLength(recv.detail) > 120) return fail('请填写收货地址');
      }
      const createdAt = svc.now();
      const row = table.insert({
        userId,
        petProfileId: pet.id,
        orderNo: '',
        payStatus: 0,
        payAmount: fee,
        contactLine,
        remark,
        recvName: recv.name,
        recvPhone: recv.phone,
        recvRegionText: recv.regionText,
        recvDetail: recv.detail,
        petPhotoUrls,
        createdAt,
      });
      row.orderNo = (kind === 'tag' ? 'DT' : 'PC') + day(createdAt) + String(row.id).padStart(6, '0');
      // A fee of 0 skips payment: the order is marked paid at once and the client is told that no
      // pay step follows.
      if (fee <= 0) {
        markPaid(kind, row);
        return ok({ needWxPay: false, applyId: row.id });
      }
      return ok({ needWxPay: true, applyId: row.id });
    });

    svc.post(prefix + '/ct/payApp', 'user', ({ body, userId }) => {
      const row = table.get(body.applyId);
      if (!row || row.userId !== userId) return fail('订单不存在');
      if (row.payStatus === 1) return fail('订单已支付');
      try {
        // The amount comes from the stored order, not from the request. createPayParams may throw,
        // and its message becomes the refusal.
        return ok(createPayParams(svc, { userId, orderType, orderId: row.id, amount: row.payAmount, title }));
      } catch (err) {
        return fail(err instanceof Error ? err.message : '支付金额异常');
      }
    });

    onPayCheck(svc, orderType, (p) => {
      const row = table.get(p.orderId);
      // An empty string means there is no objection: the order exists and is still unpaid.
      return !row ? '订单不存在' : row.payStatus === 1 ? '订单已支付' : '';
    });
    onPaymentSettled(svc, orderType, (p) => {
      const row = table.get(p.orderId);
      // A settlement reported twice must not run markPaid again, or a second tag would be issued.
      if (row && row.payStatus !== 1) markPaid(kind, row);
    });

    svc.post(prefix + '/ct/listByPet', 'user', ({ body, userId }) => {
      const pet = ownPet(userId, body.petProfileId);
      if (typeof pet === 'string') return fail(pet);
      // Unusable values fall back and the rest are clamped: page 0 or "abc" becomes 1, size 0
      // becomes 10, size 500 becomes 100.
      const pageNum = Math.max(1, Math.floor(Number(body.pageNum) || 1));
      const pageSize = Math.min(100, Math.max(1, Math.floor(Number(body.pageSize) || 10)));
      // The id breaks ties between equal times, so rows keep their order from page to page.
      const rows = table.filter((r) => r.petProfileId === pet.id && r.userId === userId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
      return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => orderOut(kind, r)), total: rows.length });
    });
  }

  const tagOf = (petId: number) => tags.find((t) => t.petProfileId === petId);

  svc.post('/petDogTag/ct/bindStatus', 'user', ({ body, userId }) => {
    const pet = ownPet(userId, body.petProfileId);
    if (typeof pet === 'string') return fail(pet);
    const t = tagOf(pet.id);
    if (!t) return ok({ bound: false, tagToken: '', miniappCodeUrl: '', ownerRemark: '' });
    return ok({ bound: true, tagToken: t.token, miniappCodeUrl: t.miniappCodePath ? svc.absolute(t.miniappCodePath) : '', ownerRemark: t.ownerRemark });
  });

  svc.post('/petDogTag/ct/bindToPet', 'user', ({ body, userId, user }) => {
    const pet = ownPet(userId, body.petProfileId);
    if (typeof pet === 'string') return fail(pet);
    const token = str(body.tagToken);
    // A blank token is turned away without a search.
    const t = token ? tags.find((r) => r.token === token) : undefined;
    if (!t) return fail('防丢卡号码无效');
    if (t.petProfileId !== 0) return fail('该防丢卡已被绑定');
    // Keeps one tag per pet, which tagOf relies on, as it returns the first match.
    if (tagOf(pet.id)) return fail('该宠物已绑定防丢卡');
    t.petProfileId = pet.id;
    // The phone is copied from the account at binding, and this copy is what the finder is shown.
    t.ownerPhone = typeof user?.phone === 'string' ? user.phone : '';
    t.ownerRemark = '';
    t.miniappCodePath = codePath(t.token);
    return ok(null);
  });

  svc.post('/petDogTag/ct/updateOwnerRemark', 'user', ({ body, userId }) => {
    const pet = ownPet(userId, body.petProfileId);
    if (typeof pet === 'string') return fail(pet);
    const t = tagOf(pet.id);
    if (!t) return fail('该宠物尚未绑定防丢卡');
    const remark = str(body.ownerRemark);
    if (codePointLength(remark) > OWNER_REMARK_MAX) return fail('备注过长');
    t.ownerRemark = remark;
    return ok(null);
  });

  // The finder's page: no login, whatever token comes along; public pet fields only.
  svc.post('/petDogTag/ct/publicByTagToken', 'public', ({ body, c }) => {
    // Counted before the token is read, so failed look-ups use up the allowance too.
    if (!lookups.take(clientKey(c), LOOKUPS_PER_MINUTE)) return fail('查询过于频繁，请稍后再试');
    const token = str(body.tagToken);
    const t = token ? tags.find((r) => r.token === token && r.petProfileId !== 0) : undefined;
    const pet = t ? pets.get(t.petProfileId) : undefined;
    // Unknown tokens, unbound tags and tags whose pet is gone all get one message, so the reply
    // does not tell which it was.
    if (!t || !pet) return fail('犬牌无效或已停用');
    // Fields are named one by one instead of spreading the row, so a column added to PetRow does
    // not become public by itself.
    return ok({
      pet: {
        id: pet.id,
        nickname: pet.nickname,
        avatar: svc.absolute(pet.avatar),
        breedHomeDisplayImage: svc.absolute(pet.breedHomeDisplayImage),
        archiveNo: pet.archiveNo,
        gender: pet.gender,
        animalType: pet.animalType,
        breedName: pet.breedName,
        birthday: pet.birthday,
        adoptDate: pet.adoptDate,
        petWeight: pet.petWeight,
        residence: coarseResidence(pet.residence),
        status: pet.status,
        vaccinated: pet.vaccinated,
        neutered: pet.neutered,
        dewormed: pet.dewormed,
        albumImages: pet.albumImages.map((u) => svc.absolute(u)),
      },
      ownerPhone: t.ownerPhone,
      miniappCodeUrl: t.miniappCodePath ? svc.absolute(t.miniappCodePath) : '',
      ownerRemark: t.ownerRemark,
    });
  });

  svc.app.get('/static/gen/tag-code/:file', (c) => {
    const token = c.req.param('file')?.replace(/\.svg$/, '') ?? '';
    // Only a stored token with a code path gets a picture; an unbound tag from issueTag answers
    // 404 until bindToPet sets the path.
    const t = tags.find((r) => r.token === token && r.miniappCodePath !== '');
    if (!t) return c.text('not found', 404);
    return c.body(tagCodeSvg(t.token), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'private, max-age=3600' });
  });

  // Dev hooks: browser tests start their road from a pet without a tag, with a card number in hand.
  svc.dev('post', '/pet-tags/unbind', (c, _s, body) => {
    const t = tagOf(Number(body.petProfileId));
    // Removes the row instead of resetting it, so the old token stops working and the pet can take
    // another tag.
    if (t) tags.remove(t.id);
    return c.json({ code: '0000', data: { removed: t ? 1 : 0 } });
  });
  svc.dev('post', '/pet-tags/issue', (c) => c.json({ code: '0000', data: { tagToken: issueTag().token } }));
  svc.dev('post', '/pet-cards/fee', (c, _s, body) => {
    const kind = body.kind === 'tag' ? 'tag' : body.kind === 'physical' ? 'physical' : null;
    if (!kind) return c.json({ code: '9999', msg: 'kind is physical or tag' });
    // null closes ordering for the kind, while 0 keeps it open and free.
    const fee = body.feeYuan === null ? null : Number(body.feeYuan);
    if (fee !== null && !(Number.isFinite(fee) && fee >= 0)) return c.json({ code: '9999', msg: 'feeYuan is a sum or null' });
    fees[kind] = fee;
    return c.json({ code: '0000', data: { kind, feeYuan: fee } });
  });
}
