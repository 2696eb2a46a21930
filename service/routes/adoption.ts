/*
 * Handles pet adoption listings from draft to deletion, along with the collects and adoption
 * intents that users place on them. Registering seeds the tables, then mounts handlers that share
 * those tables and a few lookup helpers. A save passes the body through the form parser, then
 * through the publish check unless it is a draft, and ends in an insert or an update. Reads for
 * other people go through the published lookup, and the owner's calls go through the ownership
 * lookup, so a draft stays visible to its owner alone.
 */
import { ok, fail, okPage, type User, type Rec } from '../envelope';
import type { Service } from '../service';
import { codePointLength } from '../text';
import { ownMediaPath } from '../pictures';
import { localDateTime } from '../seed/forum';
import {
  ADOPTION_TABLE,
  ADOPT_COLLECT_TABLE,
  ADOPT_INTENT_TABLE,
  buildAdoptionSeed,
  type AdoptCollectRow,
  type AdoptIntentRow,
  type AdoptionRow,
} from '../seed/adoption';

export type { AdoptionRow };

const MAX_PHOTOS = 6;
const MAX_PRICE = 1_000_000;
/**
 * Limits in code points, measured after trimming. The keys also decide which body texts parseForm
 * reads, so a new text field needs an entry here as well as a place in the returned row.
 */
const TEXT_LIMITS: Record<string, number> = {
  petName: 30,
  breedName: 30,
  personality: 500,
  adoptRequirement: 500,
  extraDesc: 1000,
  locationText: 100,
  locationAddress: 200,
};
/** The named cities of the app's region filter; "其他" is a place naming none of them. */
const NAMED_CITIES = [
  '北京市', '上海市', '天津市', '重庆市', '广州市', '深圳市', '佛山市', '东莞市', '珠海市', '惠州市', '中山市', '江门市', '杭州市', '宁波市', '温州市',
  '金华市', '南京市', '苏州市', '无锡市', '常州市', '南通市', '扬州市', '合肥市', '福州市', '厦门市', '泉州市', '南昌市', '济南市', '青岛市', '烟台市',
  '郑州市', '洛阳市', '武汉市', '长沙市', '株洲市', '成都市', '绵阳市', '西安市', '昆明市', '贵阳市', '南宁市', '海口市', '三亚市', '石家庄市', '太原市',
  '沈阳市', '大连市', '长春市', '哈尔滨市', '兰州市', '西宁市', '银川市', '乌鲁木齐市', '拉萨市', '呼和浩特市', '香港特别行政区', '澳门特别行政区', '台北市',
];
/**
 * Keyed by the labelFilter value of the list call. A filter that is not a string finds no test,
 * and the list then skips this condition.
 */
const LABEL_TESTS: Record<string, (r: AdoptionRow) => boolean> = {
  vaccinated: (r) => r.vaccinated === 1,
  dewormed: (r) => r.dewormed === 1,
  male: (r) => r.gender === 1,
  female: (r) => r.gender === 2,
};

/**
 * Turns an id from a request into a positive whole number, with 0 standing for "no usable id":
 * "12" gives 12, while "1.5", null and -3 all give 0.
 */
function idOf(v: unknown): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/**
 * Counts in average months of 30.44 days: 100 days is 3.28, so "3个月"; 800 days is 26.28, so 26
 * months and "2岁". A newborn of 5 days comes out as 0 months and is lifted to 1.
 */
function ageLabel(birthday: string, now: number): string {
  // With dashes a date-only text is read as UTC midnight; with slashes it is read as local
  // midnight, which keeps a birthday on the local day.
  const t = Date.parse(birthday.replace(/-/g, '/'));
  // The shape is tested on the original text. A wrong shape, an unparsable date or one in the
  // future gives an empty label, which tagLabelsOf leaves out.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || !Number.isFinite(t) || t > now) return '';
  const months = Math.floor((now - t) / (30.44 * 86400000));
  return months < 12 ? `${Math.max(1, months)}个月` : `${Math.floor(months / 12)}岁`;
}

/** Short labels of a listing: health first, then gender and age. */
export function tagLabelsOf(r: AdoptionRow, now: number): string[] {
  const tags: string[] = [];
  if (r.vaccinated === 1) tags.push('已免疫');
  if (r.dewormed === 1) tags.push('已驱虫');
  if (r.neutered === 1) tags.push('已绝育');
  if (r.gender === 1) tags.push('弟弟');
  if (r.gender === 2) tags.push('妹妹');
  const age = ageLabel(r.birthday, now);
  if (age) tags.push(age);
  return tags;
}

/**
 * A blank or non-string keyword matches all listings. Otherwise it is a plain substring test:
 * "广州市" finds a place text such as "广东省广州市天河区". "其他" is the complement of the named cities, so a
 * listing with no place text also falls under it.
 */
export function matchesRegion(r: AdoptionRow, keyword: unknown): boolean {
  if (typeof keyword !== 'string' || keyword.trim() === '') return true;
  // The space keeps a city name from being formed by the end of one field and the start of the
  // other.
  const place = r.locationText + ' ' + r.locationAddress;
  const kw = keyword.trim();
  if (kw === '其他') return !NAMED_CITIES.some((c) => place.includes(c));
  return place.includes(kw);
}

/**
 * The omitted fields are not the form's to decide: the save handler sets the owner, status and
 * creation time, and the table gives the id.
 */
type Parsed = { ok: true; row: Omit<AdoptionRow, 'id' | 'ownerId' | 'publishStatus' | 'createdAt'> } | { ok: false; msg: string };

/** The form fields of a save, checked; 0 values are kept as given. */
function parseForm(svc: Service, b: Rec): Parsed {
  // Texts, photos and price can refuse the form, and the first failure is the message returned.
  // Codes, coordinates and the birthday never refuse; they fall back to a default.
  const texts: Record<string, string> = {};
  for (const [k, max] of Object.entries(TEXT_LIMITS)) {
    // A value that is not a string counts as not given, so a missing field and a wrong type both
    // end as an empty text.
    const v = typeof b[k] === 'string' ? (b[k] as string).trim() : '';
    if (codePointLength(v) > max) return { ok: false, msg: '内容过长' };
    texts[k] = v;
  }
  const urls = Array.isArray(b.imageUrls) ? b.imageUrls : [];
  if (urls.length > MAX_PHOTOS) return { ok: false, msg: '最多上传6张图片' };
  const imageUrls: string[] = [];
  for (const u of urls) {
    // The path returned by ownMediaPath is what gets stored, not the text the client sent. One
    // photo without such a path refuses the whole form.
    const path = ownMediaPath(svc, u);
    if (!path) return { ok: false, msg: '图片地址无效' };
    imageUrls.push(path);
  }
  // The type check is strict: the text "2" for gender is not the number 2 and takes the fallback.
  const code = (v: unknown, allowed: number[], fallback: number | null) => (typeof v === 'number' && allowed.includes(v) ? v : fallback);
  let expectPrice: number | null = null;
  // Null, undefined and an empty text mean that no price is given and are stored as null, which
  // stays distinct from a price of 0.
  if (b.expectPrice !== null && b.expectPrice !== undefined && b.expectPrice !== '') {
    if (typeof b.expectPrice !== 'number' || !Number.isFinite(b.expectPrice) || b.expectPrice > MAX_PRICE) return { ok: false, msg: '期望价格无效' };
    // Negative prices become 0 and the rest is rounded to cents: 19.999 becomes 1999.9, then 2000,
    // then 20.
    expectPrice = Math.round(Math.max(0, b.expectPrice) * 100) / 100;
  }
  const coord = (v: unknown, max: number) => (typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= max ? v : null);
  let latitude = coord(b.latitude, 90);
  let longitude = coord(b.longitude, 180);
  // A coordinate is kept as a pair or not at all: latitude 91 with longitude 120 stores null for
  // both.
  if (latitude === null || longitude === null) latitude = longitude = null;
  // This checks the shape alone. A well-shaped date that does not parse, or that lies ahead, is
  // stored and simply gets no age label later.
  const birthday = typeof b.birthday === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(b.birthday) ? b.birthday : '';
  // The first photo doubles as the cover, so the order of imageUrls matters. A missing gender,
  // vaccinated or dewormed code becomes 1, a missing neutered becomes 0, and an unknown animal
  // type stays null.
  return {
    ok: true,
    row: {
      petName: texts.petName,
      breedName: texts.breedName,
      personality: texts.personality,
      adoptRequirement: texts.adoptRequirement,
      extraDesc: texts.extraDesc,
      locationText: texts.locationText,
      locationAddress: texts.locationAddress,
      imageUrls,
      coverImage: imageUrls[0] ?? '',
      animalType: code(b.animalType, [1, 2, 3], null),
      gender: code(b.gender, [1, 2], 1) as number,
      birthday,
      vaccinated: code(b.vaccinated, [0, 1], 1) as number,
      neutered: code(b.neutered, [0, 1], 0) as number,
      dewormed: code(b.dewormed, [0, 1], 1) as number,
      expectPrice,
      latitude,
      longitude,
    },
  };
}

/**
 * What a published listing cannot be without: a name, a photo and a place. A draft may stay
 * partial; the kind may be "not given" on a listing, so it is not asked for.
 */
function publishRefusal(r: { petName: string; imageUrls: string[]; locationText: string; locationAddress: string }): string {
  // Returns the first missing item as a message, or an empty text when the listing may go out. It
  // expects the parsed row: the texts are trimmed there, so a name of spaces counts as missing.
  // Either of the two place texts is enough.
  if (!r.petName) return '请填写爱宠名称';
  if (!r.imageUrls.length) return '请上传至少一张爱宠照片';
  if (!r.locationText && !r.locationAddress) return '请选择领养位置';
  return '';
}

export function register(svc: Service): void {
  const db = svc.db;
  const listings = db.table<AdoptionRow>(ADOPTION_TABLE);
  const intents = db.table<AdoptIntentRow>(ADOPT_INTENT_TABLE);
  const collects = db.table<AdoptCollectRow>(ADOPT_COLLECT_TABLE);
  const users = db.table<User>('users');

  const seed = buildAdoptionSeed(svc.now());
  listings.insertMany(seed.listings);
  intents.insertMany(seed.intents);
  collects.insertMany(seed.collects);

  // The gate for the public detail, collecting and intents. A draft and an unknown id both give
  // undefined, so callers cannot tell them apart.
  const published = (id: unknown) => {
    const r = listings.get(idOf(id));
    return r && r.publishStatus === 1 ? r : undefined;
  };
  // Finds drafts as well as published listings, but treats someone else's listing like one that
  // does not exist.
  const own = (id: unknown, userId: number) => {
    const r = listings.get(idOf(id));
    return r && r.ownerId === userId ? r : undefined;
  };
  // Counted from the rows on request; there is no stored counter to keep in step when collects are
  // removed.
  const collectCount = (r: AdoptionRow) => collects.count((c) => c.adoptionId === r.id);
  // The id breaks ties, so listings created in the same millisecond keep a fixed order from one
  // page to the next.
  const newestFirst = (a: AdoptionRow, b: AdoptionRow) => b.createdAt - a.createdAt || b.id - a.id;

  // Shared by the public detail and the owner's edit page, so a field added here becomes public.
  // The publish status is left out for that reason of sharing and is added by mineDetail. The
  // photo array is copied so the answer does not hold the row's own array.
  const formFields = (r: AdoptionRow) => ({
    id: r.id,
    petName: r.petName,
    imageUrls: [...r.imageUrls],
    animalType: r.animalType,
    breedName: r.breedName,
    gender: r.gender,
    birthday: r.birthday,
    vaccinated: r.vaccinated,
    neutered: r.neutered,
    dewormed: r.dewormed,
    personality: r.personality,
    adoptRequirement: r.adoptRequirement,
    extraDesc: r.extraDesc,
    expectPrice: r.expectPrice,
    locationText: r.locationText,
    locationAddress: r.locationAddress,
    latitude: r.latitude,
    longitude: r.longitude,
  });

  svc.post('/petAdoption/ct/list', 'public', ({ body }) => {
    // Compared strictly with the stored number: null or undefined lists all kinds, while the text
    // "1" matches no listing.
    const type = body.animalType;
    const label = LABEL_TESTS[typeof body.labelFilter === 'string' ? body.labelFilter : ''];
    const rows = listings
      .filter((r) => r.publishStatus === 1 && (type === null || type === undefined || r.animalType === type) && (!label || label(r)) && matchesRegion(r, body.regionKeyword))
      .sort(newestFirst);
    // Read once, so the ages on a page are worked out from the same moment.
    const now = svc.now();
    return okPage(rows, body, 10, (r) => ({
      id: r.id,
      coverImage: r.coverImage,
      petName: r.petName,
      gender: r.gender,
      locationText: r.locationText,
      locationAddress: r.locationAddress,
      personality: r.personality,
      tagLabels: tagLabelsOf(r, now),
    }));
  });

  // A published listing; anything else answers without data, as a listing gone from the list.
  svc.post('/petAdoption/ct/detail', 'public', ({ body, user }) => {
    const r = published(body.id);
    if (!r) return ok(undefined);
    // The owner's row may be missing; nickname and avatar then become empty texts instead of
    // failing the call.
    const owner = users.get(r.ownerId);
    return ok({
      ...formFields(r),
      userId: r.ownerId,
      ownerUserId: r.ownerId,
      ownerNickname: typeof owner?.nickname === 'string' ? owner.nickname : '',
      ownerAvatar: typeof owner?.avatar === 'string' ? owner.avatar : '',
      collected: !!user && !!collects.find((c) => c.adoptionId === r.id && c.userId === user.id),
      collectCount: collectCount(r),
    });
  });

  svc.post('/petAdoption/ct/toggleCollect', 'user', ({ body, userId }) => {
    const r = published(body.id);
    if (!r) return fail('送养信息不存在或已下架');
    const mine = collects.find((c) => c.adoptionId === r.id && c.userId === userId);
    if (mine) collects.remove(mine.id);
    else collects.insert({ userId, adoptionId: r.id });
    // The old state was read before the write, so its negation is the new one, and the count runs
    // after the write. A listing with 3 collects, newly collected, answers true and 4.
    return ok({ collected: !mine, collectCount: collectCount(r) });
  });

  svc.post('/petAdoption/ct/recordAdoptIntent', 'user', ({ body, userId }) => {
    const r = published(body.id);
    if (!r) return fail('送养信息不存在或已下架');
    if (r.ownerId === userId) return fail('不能领养自己发布的宠物');
    // Name, cover and place are copied so the user's intent list can still show them once the
    // listing is changed or deleted. Earlier intents are not looked up, so calling twice adds two
    // rows.
    intents.insert({ userId, adoptionId: r.id, intentAt: svc.now(), petName: r.petName, coverImage: r.coverImage, locationText: r.locationText, locationAddress: r.locationAddress });
    return ok(null);
  });

  svc.post('/petAdoption/ct/mineDetail', 'user', ({ body, userId }) => {
    const r = own(body.id, userId);
    return r ? ok({ ...formFields(r), publishStatus: r.publishStatus }) : fail('送养信息不存在');
  });

  svc.post('/petAdoption/ct/save', 'user', ({ body, userId }) => {
    const parsed = parseForm(svc, body);
    if (!parsed.ok) return fail(parsed.msg);
    // Publishing needs an explicit false. A body without asDraft is saved as a draft, and saving a
    // published listing that way takes it out of the public list.
    const publishStatus = body.asDraft === false ? 1 : 0;
    if (publishStatus === 1) {
      const missing = publishRefusal(parsed.row);
      if (missing) return fail(missing);
    }
    // An id that is present must belong to the caller. A value like 0 is refused here and does not
    // fall through to creating a new listing.
    if (body.id !== undefined && body.id !== null) {
      const r = own(body.id, userId);
      if (!r) return fail('送养信息不存在');
      // All form fields are overwritten, so the client has to send the complete form: a text left
      // out is stored empty. Owner and creation time stay, which keeps the listing's place in the
      // newest-first order.
      listings.update(r.id, { ...parsed.row, publishStatus });
      return ok(r.id);
    }
    const row = listings.insert({ ...parsed.row, ownerId: userId, publishStatus, createdAt: svc.now() });
    return ok(row.id);
  });

  // The caller's own listings, newest first; draftOnly 1 keeps the drafts alone.
  svc.post('/petAdoption/ct/myList', 'user', ({ body, userId }) => {
    const draftOnly = Number(body.draftOnly) === 1;
    const rows = listings.filter((r) => r.ownerId === userId && (!draftOnly || r.publishStatus !== 1)).sort(newestFirst);
    return okPage(rows, body, 10, ({ id, coverImage, petName, publishStatus, locationText, locationAddress, createdAt }) => ({
      id,
      coverImage,
      petName,
      publishStatus,
      locationText,
      locationAddress,
      createTime: localDateTime(createdAt),
    }));
  });

  // Gone for good; intents on it stay on their users' lists, no longer available.
  svc.post('/petAdoption/ct/deleteMine', 'user', ({ body, userId }) => {
    const r = own(body.id, userId);
    if (!r) return fail('送养信息不存在');
    listings.remove(r.id);
    // Other users' collects go as well, so no collect row is left pointing at a removed listing.
    collects.removeWhere((c) => c.adoptionId === r.id);
    return ok(null);
  });

  svc.post('/petAdoption/ct/myAdoptIntentList', 'user', ({ body, userId }) => {
    const rows = intents.filter((i) => i.userId === userId).sort((a, b) => b.intentAt - a.intentAt || b.id - a.id);
    // The texts come from the copy made with the intent, while availability is looked up now: it
    // turns false when the listing is deleted or set back to a draft.
    return okPage(rows, body, 10, (i) => ({
      adoptionId: i.adoptionId,
      intentTime: i.intentAt,
      petName: i.petName,
      coverImage: i.coverImage,
      available: !!published(i.adoptionId),
      locationText: i.locationText,
      locationAddress: i.locationAddress,
    }));
  });

  // Dev and tests: a user starts over without listings, intents or collects.
  svc.dev('post', '/adoption/reset-user', (c, _s, b) => {
    const userId = idOf(b.userId);
    if (!userId) return c.json(fail('userId required'));
    // The ids are gathered before the listings are removed, because other users' collects on them
    // are found through this set afterwards. Other users' intents on these listings stay, as they
    // do after deleteMine.
    const gone = new Set(listings.filter((r) => r.ownerId === userId).map((r) => r.id));
    listings.removeWhere((r) => gone.has(r.id));
    intents.removeWhere((i) => i.userId === userId);
    collects.removeWhere((x) => x.userId === userId || gone.has(x.adoptionId));
    return c.json(ok(null));
  });
}
