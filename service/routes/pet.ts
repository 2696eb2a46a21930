/*
 * Sets up the pet endpoints of the service: profile reading and writing, breed and category lists,
 * a test hook and generated SVG pictures. register seeds the tables first and then adds routes
 * that share those tables through closures. A profile write goes through readPetInput, which turns
 * a loose body into typed fields, and a read goes through petOut or the narrower petPublicOut,
 * depending on who asks. Helpers that can refuse return a message string instead of a value, so
 * callers test typeof before using the result. Pictures are drawn on request from the seed data
 * and are not stored.
 */
import { ok, fail, type Rec } from '../envelope';
import type { Service } from '../service';
import { ownMediaPath } from '../pictures';
import { BREEDS, CATEGORIES, PETS, RECORDS, breedCoverSvg, breedHomeSvg, petAvatarSvg, type BreedSeed } from '../seed/pet';
import { cutCodePoints } from '../text';
import type { CardApplyRow, DogTagRow } from './petCardRows';

/**
 * birthday and adoptDate are YYYY-MM-DD or empty. breedName and breedHomeDisplayImage are derived
 * from the breed when the row is written, so they do not follow a later change to the seed.
 */
export interface PetRow {
  id: number;
  userId: number;
  nickname: string;
  avatar: string;
  animalType: number;
  gender: number;
  breedId: number;
  breedName: string;
  breedHomeDisplayImage: string;
  petWeight: number;
  birthday: string;
  adoptDate: string;
  residence: string;
  vaccinated: number;
  neutered: number;
  dewormed: number;
  status: number;
  albumImages: string[];
  archiveNo: string;
  tagNo: string;
  healthNutrition: string;
  healthStatus: string;
  healthFeedingAdvice: string;
  createdAt: number;
}

/**
 * The name fields come from recordNames and have to agree with categoryId, so change them together
 * through that function. recordTime is in milliseconds.
 */
export interface BookkeepingRow {
  id: number;
  userId: number;
  petId: number;
  tabCode: number;
  categoryId: number;
  categoryNameSnapshot: string;
  secondaryCategoryName: string;
  displayTitle: string;
  customTitle: string;
  remark: string;
  recordTime: number;
  amount: number;
  imageList: string[];
}

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000.
 */
export const DAY = 86400000;
const SVG_HEADERS = { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400', 'access-control-allow-origin': '*' };

/**
 * These paths start with /api, while the svgRoute registrations below leave that prefix out. The
 * rest of the path must stay the same in both places, or the stored picture paths lead nowhere.
 */
export const breedPath = (id: number) => `/api/static/gen/breed/${id}.svg`;
export const breedHomePath = (id: number) => `/api/static/gen/breed-home/${id}.svg`;

/**
 * Number() lets 3 and "3" find the same breed. Text that is no number becomes NaN, which equals
 * nothing, so the result is undefined.
 */
function breedOf(id: unknown): BreedSeed | undefined {
  const n = Number(id);
  return BREEDS.find((b) => b.id === n);
}

/** Pictures are stored as paths of this service; replies carry them as addresses on its public origin. */
function petOut(svc: Service, p: PetRow): Rec {
  // Takes the two internal fields out by name and passes the rest on, so a field added to PetRow
  // appears in replies unless it is also taken out here. The result is a new object; the stored
  // row keeps its paths.
  const { userId: _owner, createdAt: _at, ...rest } = p;
  return {
    ...rest,
    avatar: svc.absolute(p.avatar),
    breedHomeDisplayImage: svc.absolute(p.breedHomeDisplayImage),
    albumImages: p.albumImages.map((u) => svc.absolute(u)),
  };
}

/** Up to the city: "上海市徐汇区漕溪北路" is shown to others as "上海市". */
export function coarseResidence(residence: string): string {
  // The lazy match stops at the first city-level marker, so "浙江省杭州市西湖区" gives "浙江省杭州市". The
  // province is tried just when no such marker exists, and text with neither gives an empty
  // string, so a street address is not passed on by accident.
  const m = /^.*?(?:市|自治州|地区|盟)/.exec(residence) ?? /^.*?省/.exec(residence);
  return m ? m[0] : '';
}

/** What other users and guests see of a pet: no tag number, no health notes, the city only. */
function petPublicOut(svc: Service, p: PetRow): Rec {
  // Starts from petOut's result, so what is hidden there stays hidden here too. archiveNo remains
  // in the public view.
  const { tagNo: _tag, healthNutrition: _n, healthStatus: _s, healthFeedingAdvice: _a, ...shared } = petOut(svc, p);
  return { ...shared, residence: coarseResidence(p.residence) };
}

/**
 * Uses the time zone of the running process, so the same instant can give another day elsewhere.
 * Months count from 0 in Date, hence the + 1: 5 March 2024 becomes "20240305".
 */
function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

export function isDateText(v: unknown): v is string {
  // The pattern checks the shape alone; the round trip through Date checks that the day exists.
  // "2023-02-30" rolls over to 2 March, so its month no longer matches and it is refused.
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const [y, m, d] = v.split('-').map(Number);
  const dt = new Date(y, m - 1, d);
  return dt.getFullYear() === y && dt.getMonth() === m - 1 && dt.getDate() === d;
}

function intIn(v: unknown, allowed: number[]): number | null {
  // Number('') is 0, which would pass as a valid flag where 0 is allowed, so blank text is made
  // NaN instead. "1" is read as 1, while true and null also end as NaN and give null.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return allowed.includes(n) ? n : null;
}

/**
 * Leaves out what a client may not set: identity, ownership, the archive and tag numbers, the
 * health notes and the creation time.
 */
type PetInput = Omit<PetRow, 'id' | 'userId' | 'archiveNo' | 'tagNo' | 'healthNutrition' | 'healthStatus' | 'healthFeedingAdvice' | 'createdAt'>;

/** The checks a real service makes on a pet record; a message for the first problem. */
function readPetInput(svc: Service, body: Rec): PetInput | string {
  // Trimming serves the blank check alone; the nickname is stored with the spaces it came with,
  // and they count towards the limit.
  const nickname = typeof body.nickname === 'string' ? body.nickname : '';
  if (nickname.trim() === '') return '请填写宠物昵称';
  // The nickname's limit counts UTF-16 units, as the app's form does.
  if (nickname.length > 20) return '昵称最多20个字';
  const avatar = ownMediaPath(svc, body.avatar);
  if (!avatar) return '请上传宠物头像';
  const animalType = intIn(body.animalType, [1, 2, 3]);
  if (animalType === null) return '宠物类别不正确';
  const gender = intIn(body.gender, [1, 2]);
  if (gender === null) return '宠物性别不正确';
  const breed = breedOf(body.breedId);
  if (!breed) return '请选择品种';
  // Null and empty text become 0 here and fail the lower bound; a missing weight becomes NaN and
  // fails the finite check.
  const weight = typeof body.petWeight === 'number' ? body.petWeight : Number(body.petWeight);
  // From 10 g (a small bird or hamster) to 200 kg.
  if (!Number.isFinite(weight) || weight < 0.01 || weight > 200) return '体重值不合理';
  // Both dates are optional: missing or null becomes an empty string, which skips the format
  // check.
  const birthday = body.birthday ?? '';
  const adoptDate = body.adoptDate ?? '';
  if (birthday !== '' && !isDateText(birthday)) return '出生日期格式不正确';
  if (adoptDate !== '' && !isDateText(adoptDate)) return '到家日期格式不正确';
  // These defaults stand for flags the request leaves out or sends as null. A flag that is present
  // must be 0 or 1, or the whole input is refused.
  const flags: Record<'vaccinated' | 'neutered' | 'dewormed', number> = { vaccinated: 1, neutered: 0, dewormed: 0 };
  for (const k of ['vaccinated', 'neutered', 'dewormed'] as const) {
    if (body[k] === undefined || body[k] === null) continue;
    const v = intIn(body[k], [0, 1]);
    if (v === null) return '健康状态不正确';
    flags[k] = v;
  }
  // A missing status means 1, but an explicit 0 is refused because it is not in the allowed list.
  const status = body.status === undefined || body.status === null ? 1 : intIn(body.status, [1, 2]);
  if (status === null) return '陪伴状态不正确';
  const album = body.albumImages ?? [];
  if (!Array.isArray(album) || album.length > 6) return '宠物照片最多6张';
  // One picture that ownMediaPath turns down refuses the whole album, rather than being dropped
  // silently from it.
  const albumImages = album.map((u) => ownMediaPath(svc, u));
  if (albumImages.some((u) => u === null)) return '宠物照片地址无效';
  // Unlike the nickname, a long residence is shortened to 100 code points instead of refused, and
  // a value that is not text becomes empty.
  const residence = typeof body.residence === 'string' ? cutCodePoints(body.residence, 100) : '';
  return {
    nickname,
    avatar,
    animalType,
    gender,
    breedId: breed.id,
    breedName: breed.breedName,
    breedHomeDisplayImage: breedHomePath(breed.id),
    petWeight: weight,
    birthday: birthday as string,
    adoptDate: adoptDate as string,
    residence,
    ...flags,
    status,
    albumImages: albumImages as string[],
  };
}

/**
 * Id 42 created on 5 March 2024 gives "TV2024030500042". Padding sets a minimum width, so an id
 * above 99999 makes the number longer and is not cut.
 */
function archiveNoOf(id: number, createdAt: number): string {
  return `TV${localDay(createdAt)}${String(id).padStart(5, '0')}`;
}

function seedPets(svc: Service): void {
  const pets = svc.db.table<PetRow>('petProfiles');
  // Creation times grow with the id: pet 3 is dated 397 days back. This gives myList, which sorts
  // by createdAt, a fixed order for seeded pets.
  const start = svc.now() - 400 * DAY;
  for (const s of PETS) {
    // A seed pet must name an existing breed; otherwise reading breed.id below throws while the
    // service starts.
    const breed = breedOf(s.breedId)!;
    const createdAt = start + s.id * DAY;
    pets.insert({
      id: s.id,
      userId: s.userId,
      nickname: s.nickname,
      avatar: `/api/static/gen/pet/${s.id}.svg`,
      animalType: s.animalType,
      gender: s.gender,
      breedId: breed.id,
      breedName: breed.breedName,
      breedHomeDisplayImage: breedHomePath(breed.id),
      petWeight: s.petWeight,
      birthday: s.birthday,
      adoptDate: s.adoptDate,
      residence: s.residence,
      vaccinated: s.vaccinated,
      neutered: s.neutered,
      dewormed: s.dewormed,
      status: s.status,
      albumImages: Array.from({ length: s.albumCount }, (_, i) => `/api/static/gen/pet-album/${s.id}-${i + 1}.svg`),
      archiveNo: archiveNoOf(s.id, createdAt),
      tagNo: s.tagNo ?? '',
      healthNutrition: s.healthNutrition ?? '',
      healthStatus: s.healthStatus ?? '',
      healthFeedingAdvice: s.healthFeedingAdvice ?? '',
      createdAt,
    });
  }
  const records = svc.db.table<BookkeepingRow>('petBookkeeping');
  // Runs after the pets are in, since each record takes its owner from the stored pet.
  for (const r of RECORDS) {
    const pet = pets.get(r.petId)!;
    // A seed record needs a categoryId that exists: recordNames gives null for an unknown one, and
    // spreading null adds no fields, so the record would go in without its names and without an
    // error.
    records.insert({
      userId: pet.userId,
      petId: pet.id,
      ...recordNames(r.categoryId, r.customTitle ?? '')!,
      remark: r.remark,
      recordTime: svc.now() - r.daysAgo * DAY,
      amount: r.amount,
      imageList: Array.from({ length: r.images ?? 0 }, (_, i) => `/api/static/gen/pet-album/${pet.id}-${i + 1}.svg`),
    });
  }
}

/**
 * The names a record is stored with, derived from its leaf: a record filed under "自定义"
 * keeps its own title as the category name; the title shown is the own title, else the leaf.
 * Null when the leaf does not exist.
 */
export function recordNames(
  categoryId: unknown,
  customTitle: string,
): Pick<BookkeepingRow, 'tabCode' | 'categoryId' | 'categoryNameSnapshot' | 'secondaryCategoryName' | 'displayTitle' | 'customTitle'> | null {
  const id = Number(categoryId);
  // The first group holding the leaf decides tabCode, so leaf ids must be unique across groups and
  // not just within one.
  const group = CATEGORIES.find((g) => g.children.some((ch) => ch.id === id));
  const leaf = group?.children.find((ch) => ch.id === id);
  if (!group || !leaf) return null;
  // With the title "洗澡" under the leaf "自定义", the snapshot and the display title are both "洗澡" and
  // the secondary name is "自定义". Under another leaf the same title changes displayTitle but leaves
  // the snapshot as the leaf's name.
  return {
    tabCode: group.tabCode,
    categoryId: leaf.id,
    categoryNameSnapshot: leaf.name === '自定义' && customTitle ? customTitle : leaf.name,
    secondaryCategoryName: leaf.name,
    displayTitle: customTitle || leaf.name,
    customTitle,
  };
}

/** The caller's own pet, or the refusal's message. */
export function findOwnPet(svc: Service, userId: number, id: unknown): PetRow | string {
  // Existence is checked before ownership, so the two refusals have different messages.
  const pet = svc.db.table<PetRow>('petProfiles').get(id);
  if (!pet) return '宠物档案不存在';
  if (pet.userId !== userId) return '无权操作该宠物档案';
  return pet;
}

export function register(svc: Service): void {
  // Inserts without looking for earlier rows, so register expects a service whose tables are still
  // empty.
  seedPets(svc);
  const pets = svc.db.table<PetRow>('petProfiles');
  const records = svc.db.table<BookkeepingRow>('petBookkeeping');
  const cardApplies = svc.db.table<CardApplyRow>('petPhysicalCardApply');
  const tagApplies = svc.db.table<CardApplyRow>('petDogTagCardApply');
  const tags = svc.db.table<DogTagRow>('petDogTags');

  const ownPet = (userId: number, id: unknown) => findOwnPet(svc, userId, id);

  // Own pets, or another user's pets when targetUserId is given (user home pages browse without a
  // login); those are shown as publicDetail shows them.
  svc.post('/petProfile/ct/myList', 'public', ({ body, userId, c }) => {
    // Number turns null and empty text into 0, so whether a target was given is decided from the
    // raw value and not from this number.
    const target = Number(body.targetUserId);
    const hasTarget = body.targetUserId !== undefined && body.targetUserId !== null && body.targetUserId !== '';
    if (hasTarget && !(Number.isInteger(target) && target > 0)) return fail('用户不存在');
    const owner = hasTarget ? target : userId;
    if (!owner) {
      // A guest has no pets (pages that browse without a login ask too); a stale token still needs a new login.
      if (!c.req.header('authorization')) return ok([]);
      return fail('请先登录', '1001');
    }
    // A user who passes their own id as target still gets the full view. A guest cannot, because
    // owner is non-zero here and a guest has no userId to equal it.
    const out = owner === userId ? petOut : petPublicOut;
    // Oldest first; the id settles the order of pets created in the same millisecond.
    const list = pets
      .filter((p) => p.userId === owner)
      .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id)
      .map((p) => out(svc, p));
    return ok(list);
  });

  svc.post('/petProfile/ct/detail', 'user', ({ body, userId }) => {
    const pet = ownPet(userId, body.id);
    if (typeof pet === 'string') return fail(pet);
    return ok(petOut(svc, pet));
  });

  // Gives the reduced view even to the pet's owner, as the caller's identity is not looked at.
  svc.post('/petProfile/ct/publicDetail', 'public', ({ body }) => {
    const pet = pets.get(body.id);
    if (!pet) return fail('暂无法查看该宠物档案');
    return ok(petPublicOut(svc, pet));
  });

  svc.post('/petProfile/ct/create', 'user', ({ body, userId }) => {
    const input = readPetInput(svc, body);
    if (typeof input === 'string') return fail(input);
    // A user with 19 pets can add one more; at 20 the next is refused.
    if (pets.count((p) => p.userId === userId) >= 20) return fail('宠物档案数量已达上限');
    const createdAt = svc.now();
    // The archive number contains the id, which is known only after the insert, so the row goes in
    // with an empty number first.
    const row = pets.insert({ ...input, userId, archiveNo: '', tagNo: '', healthNutrition: '', healthStatus: '', healthFeedingAdvice: '', createdAt });
    // Written straight onto the returned row with no update call, which relies on insert handing
    // back the stored object.
    row.archiveNo = archiveNoOf(row.id, createdAt);
    return ok({ id: row.id });
  });

  svc.post('/petProfile/ct/update', 'user', ({ body, userId }) => {
    const pet = ownPet(userId, body.id);
    if (typeof pet === 'string') return fail(pet);
    const input = readPetInput(svc, body);
    if (typeof input === 'string') return fail(input);
    // The input holds a value for each of its fields, so an optional field left out of the request
    // is set to its default and does not keep its old value. Owner, archive number, tag number and
    // health notes are not in the input and stay.
    pets.update(pet.id, input);
    return ok({ id: pet.id });
  });

  svc.post('/petBreed/ct/breedList', 'public', ({ body }) => {
    const kind = Number(body.animalKind);
    const category = Number(body.categoryId);
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : '';
    // A filter that is missing, not a number, zero or negative is switched off; those left must
    // all match. With no filters the whole breed list is returned.
    const rows = BREEDS.filter(
      (b) =>
        (!Number.isFinite(kind) || kind <= 0 || b.animalKind === kind) &&
        (!Number.isFinite(category) || category <= 0 || b.categoryId === category) &&
        (!keyword || b.breedName.toLowerCase().includes(keyword)),
    ).map((b) => ({ id: b.id, animalKind: b.animalKind, categoryId: b.categoryId, breedName: b.breedName, coverImage: svc.absolute(breedPath(b.id)) }));
    return ok(rows);
  });

  svc.post('/petBookkeepingCategory/ct/tree', 'public', ({ body }) => {
    const tab = Number(body.tabCode);
    // An unknown or missing tabCode matches no group and gives an empty list, not an error.
    const groups = CATEGORIES.filter((g) => g.tabCode === tab).map((g) => ({
      id: g.id,
      name: g.name,
      children: g.children.map((ch) => ({ id: ch.id, name: ch.name, iconUrl: svc.absolute(`/api/static/gen/bk-icon/${ch.id}.svg`) })),
    }));
    return ok(groups);
  });

  // Browser tests start a road from a user without pets: this takes a user's pets (and their records) away.
  svc.dev('post', '/pet/clear-user', (c, _s, body) => {
    const userId = Number(body.userId);
    if (!(Number.isInteger(userId) && userId > 0)) return c.json({ code: '9999', msg: '用户不存在' });
    // The ids are collected before anything is removed, because the other tables are cleared by
    // pet id and the pets would no longer be there to ask.
    const ids = new Set(pets.filter((p) => p.userId === userId).map((p) => p.id));
    pets.removeWhere((p) => ids.has(p.id));
    records.removeWhere((r) => ids.has(r.petId));
    cardApplies.removeWhere((r) => ids.has(r.petProfileId));
    tagApplies.removeWhere((r) => ids.has(r.petProfileId));
    // Bound tags are deleted, not set back to unbound, so their tokens stop existing.
    tags.removeWhere((t) => ids.has(t.petProfileId));
    return c.json({ code: '0000', data: { removed: ids.size } });
  });

  // Pictures drawn for this app.
  const svgRoute = (path: string, draw: (key: string) => string | undefined) =>
    svc.app.get(path, (c) => {
      // The extension is optional: "3.svg" and "3" give the same key.
      const key = c.req.param('file')?.replace(/\.svg$/, '') ?? '';
      const svg = draw(key);
      // A drawer returns undefined for a key it does not know, and that becomes the 404.
      return svg ? c.body(svg, 200, SVG_HEADERS) : c.text('not found', 404);
    });
  svgRoute('/static/gen/breed/:file', (k) => {
    const b = breedOf(k);
    return b && breedCoverSvg(b);
  });
  svgRoute('/static/gen/breed-home/:file', (k) => {
    const b = breedOf(k);
    return b && breedHomeSvg(b);
  });
  svgRoute('/static/gen/pet/:file', (k) => {
    // Looks in the seed and not in the table, so the picture is still served after clear-user has
    // removed the pet.
    const s = PETS.find((p) => p.id === Number(k));
    return s && petAvatarSvg(breedOf(s.breedId), s.hue);
  });
  svgRoute('/static/gen/pet-album/:file', (k) => {
    const [petId, n] = k.split('-').map(Number);
    const s = PETS.find((p) => p.id === petId);
    // Written as a negated range so that NaN and a missing number fail too: "4" alone leaves n
    // undefined and ends as a 404.
    if (!s || !(n >= 1 && n <= 6)) return undefined;
    const hues = ['#FDE2E4', '#E2F0CB', '#CDE7F0', '#FFF1C1', '#E4E4F7', '#FFE5B4'];
    // Shifting by the pet's id gives its six pictures six different colours: pet 4, picture 1
    // takes index 5 % 6 = 5, and picture 2 takes index 0.
    return petAvatarSvg(breedOf(s.breedId), hues[(petId + n) % hues.length]);
  });
  svgRoute('/static/gen/bk-icon/:file', (k) => {
    const leaf = CATEGORIES.flatMap((g) => g.children).find((ch) => ch.id === Number(k));
    if (!leaf) return undefined;
    // The character goes into the markup as it is, so those that could begin a tag or an entity
    // are removed. A name starting with one of them gives an icon without a letter.
    const ch = leaf.name.slice(0, 1).replace(/[&<>]/g, '');
    return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#4BD3CA"/><text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${ch}</text></svg>`;
  });
}
