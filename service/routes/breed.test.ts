/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely in these checks */
import { serviceClient } from '../testClient';

/**
 * Only the ninth byte varies with the argument, so two uploads differ in content exactly when it
 * does, and with them the digest that recognition picks from.
 */
const PNG = (extra: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, extra, 1, 2, 3]);

function boot() {
  const c = serviceClient();
  // A null user sends no userId option, which makes the call anonymous.
  const call = async (userId: number | null, path: string, body: unknown = {}) => (await c.call(path, body, userId ? { userId } : {})).body as { code: string; msg: string; data: any };
  const upload = async (userId: number, extra = 0) => {
    const form = new FormData();
    form.append('file', new Blob([PNG(extra)], { type: 'image/png' }), 'p.png');
    // No content type is set by hand: the multipart boundary has to come from the form itself.
    const res = await c.raw('/file/upload', { method: 'POST', headers: { authorization: 'Bearer ' + c.tokenOf(userId) }, body: form });
    return ((await res.json()) as { data: string }).data;
  };
  // The wrappers follow the spread so that this call replaces the client's own.
  return { ...c, call, upload };
}

describe('breed stand-in', () => {
  it('lists the categories of a kind, whose ids filter the breed list', async () => {
    const { call } = boot();
    for (const kind of [1, 2, 3, 4]) {
      const cats = (await call(null, '/petBreedCategory/ct/list', { animalKind: kind })).data as Array<{ id: number; name: string }>;
      expect(cats.length).toBeGreaterThan(0);
      // Each listed category must hold at least one breed, which fails if the category ids and the
      // breeds' categoryId values drift apart.
      for (const cat of cats) expect((await call(null, '/petBreed/ct/breedList', { animalKind: kind, categoryId: cat.id, keyword: '' })).data.length).toBeGreaterThan(0);
    }
    // Kinds run from 1 to 4, so 9 is refused rather than answered with an empty list.
    expect((await call(null, '/petBreedCategory/ct/list', { animalKind: 9 })).code).not.toBe('0000');
  });

  it('gives a breed detail with pictures and facts, and refuses an unknown id', async () => {
    const { call } = boot();
    const d = (await call(null, '/petBreed/ct/detail', { id: 101 })).data;
    expect(d).toMatchObject({ breedName: '英国短毛猫', categoryName: '中型猫', alias: '英短', bodySize: '中型' });
    expect(d.swiperUrls.length).toBeGreaterThan(0);
    expect((await call(null, '/petBreed/ct/detail', { id: 999 })).code).not.toBe('0000');
  });

  it('recognises only the caller\'s own upload, always the same breed of the asked kind for the same bytes', async () => {
    const { call, upload } = boot();
    const mine = await upload(1, 7);
    // Without a login the route answers 1001; the next two calls are logged in and fail on the
    // picture instead.
    expect((await call(null, '/petBreed/ct/recognize', { imageUrl: mine, animalKind: 2 })).code).toBe('1001');
    expect((await call(2, '/petBreed/ct/recognize', { imageUrl: mine, animalKind: 2 })).code).not.toBe('0000');
    expect((await call(1, '/petBreed/ct/recognize', { imageUrl: 'https://elsewhere.example/a.png', animalKind: 2 })).code).not.toBe('0000');
    const first = (await call(1, '/petBreed/ct/recognize', { imageUrl: mine, animalKind: 2 })).data;
    // Breeds of kind 2 are expected to have ids from 200 to 299, so this shows the asked kind was
    // respected.
    expect(String(first.breedId)).toMatch(/^2\d\d$/);
    expect(first.recognizeNote).toContain(first.breedName);
    // Asking again with the same bytes must repeat the pick, which rules out a random choice.
    expect((await call(1, '/petBreed/ct/recognize', { imageUrl: mine, animalKind: 2 })).data.breedId).toBe(first.breedId);
  });
});
