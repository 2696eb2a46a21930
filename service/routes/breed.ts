/*
 * Serves breed reference data from seed tables and a make-believe photo recognition. The two
 * public routes read only seeds: one lists a kind's categories, the other joins a breed with its
 * texts and picture paths. Recognition needs a login and runs from picture path to stored file to
 * owner check to bytes, then lets a hash of those bytes choose the breed, so it needs no stored
 * result to repeat itself.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ok, fail } from '../envelope';
import type { Service } from '../service';
import { ownMediaPath } from '../pictures';
import { BREEDS } from '../seed/pet';
import { BODY_SIZE, BREED_CATEGORIES, BREED_TEXTS, FEEDING_TIPS, SUITABLE_CROWD } from '../seed/breed';
import { storedFile, uploadDirOf } from './file';
import { breedHomePath, breedPath } from './pet';

/** The breed encyclopaedia: categories per kind, breed details and photo recognition (the list sits with the pet domain). */
export function register(svc: Service): void {
  // Turns input into a kind from 1 to 4, or 0 for anything else: '2' gives 2, while 2.5, 9 and a
  // missing value give 0. Callers rely on 0 being falsy.
  const kindOf = (v: unknown) => {
    const n = Number(v);
    return Number.isInteger(n) && n >= 1 && n <= 4 ? n : 0;
  };
  const categoryName = (kind: number, id: number) => BREED_CATEGORIES.find((c) => c.animalKind === kind && c.id === id)?.name ?? '';

  svc.post('/petBreedCategory/ct/list', 'public', ({ body }) => {
    const kind = kindOf(body.animalKind);
    if (!kind) return fail('参数错误');
    // The filter makes a new array, so sorting leaves the shared seed order untouched.
    return ok(BREED_CATEGORIES.filter((c) => c.animalKind === kind).sort((a, b) => a.sort - b.sort).map(({ id, name }) => ({ id, name })));
  });

  svc.post('/petBreed/ct/detail', 'public', ({ body }) => {
    const b = BREEDS.find((x) => x.id === Number(body.id));
    if (!b) return fail('品种不存在');
    // A breed may have no text entry; the fallbacks below then give empty strings and an empty
    // gallery.
    const t = BREED_TEXTS[b.id];
    const cover = svc.absolute(breedPath(b.id));
    return ok({
      id: b.id,
      breedName: b.breedName,
      categoryName: categoryName(b.animalKind, b.categoryId),
      coverImage: cover,
      swiperUrls: [cover, svc.absolute(breedHomePath(b.id))],
      intro: t?.intro ?? '',
      alias: t?.alias ?? '',
      origin: t?.origin ?? '',
      bodySize: BODY_SIZE[b.categoryId] ?? '',
      hairType: t?.hairType ?? '',
      personality: t?.personality ?? '',
      galleryUrls: t ? [svc.absolute(breedHomePath(b.id)), cover] : [],
      suitableCrowd: SUITABLE_CROWD[b.animalKind] ?? '',
      feedingTips: FEEDING_TIPS[b.animalKind] ?? '',
    });
  });

  // Recognition looks only at the caller's own upload and picks a breed of the asked kind from its bytes.
  svc.post('/petBreed/ct/recognize', 'user', async ({ body, userId }) => {
    const kind = kindOf(body.animalKind);
    if (!kind) return fail('参数错误');
    const path = ownMediaPath(svc, body.imageUrl);
    const f = path ? storedFile(svc, path.replace(/^\/api\/file\/f\//, '')) : undefined;
    // An unknown file and another user's file get the same refusal, so the reply does not reveal
    // that the file exists.
    if (!f || f.ownerId !== userId) return fail('请上传要识别的照片');
    // The file record can outlive the file on disk; a failed read becomes null and gets its own
    // message.
    const bytes = await readFile(join(uploadDirOf(svc), f.name)).catch(() => null);
    if (!bytes) return fail('照片已失效，请重新上传');
    const candidates = BREEDS.filter((b) => b.animalKind === kind);
    // This must come before the pick: a remainder by zero is NaN, and picked would be undefined.
    if (!candidates.length) return ok({ recognizeNote: '' }, { msg: '未识别出品种' });
    const digest = createHash('sha256').update(bytes).digest();
    // The first four digest bytes form an unsigned number, so the index is never negative. With 7
    // candidates, 16 picks index 2.
    const picked = candidates[digest.readUInt32BE(0) % candidates.length];
    // The fifth byte gives 70 to 99; a byte of 200 leaves 20 and shows 90%.
    const confidence = 70 + (digest[4] % 30);
    return ok({ breedId: picked.id, breedName: picked.breedName, recognizeNote: `识别为${picked.breedName}（相似度${confidence}%）` });
  });
}
