import { describe, it, expect } from 'vitest';
import { createService } from '../app';
import type { AdoptionRow } from './adoption';

describe('own adoption listings', () => {
  it('answer the caller\'s own rows only, drafts alone with draftOnly 1, and need a login', async () => {
    const app = createService();
    const table = app.service.db.table<AdoptionRow>('adoptions');
    const base = { coverImage: '', locationText: '', locationAddress: '', createTime: '2026-12-01 10:00:00' };
    table.insertMany([
      { ...base, ownerId: 1, petName: '豆豆', publishStatus: 1 },
      { ...base, ownerId: 1, petName: '团子', publishStatus: 0 },
      { ...base, ownerId: 2, petName: '别人的', publishStatus: 0 },
    ]);
    const token = app.service.issueToken(1);
    const call = async (body: unknown, auth = true) => {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (auth) headers.authorization = 'Bearer ' + token;
      const res = await app.fetch(new Request('http://localhost/api/petAdoption/ct/myList', { method: 'POST', headers, body: JSON.stringify(body) }));
      return (await res.json()) as { code: string; data: { list: Array<{ petName: string }>; total: number } };
    };
    const all = await call({ page: 1, size: 10 });
    expect(all.data.list.map((r) => r.petName)).toEqual(['团子', '豆豆']);
    const drafts = await call({ page: 1, size: 1, draftOnly: 1 });
    expect(drafts.data).toEqual({ list: [expect.objectContaining({ petName: '团子' })], total: 1 });
    expect((await call({}, false)).code).toBe('1001');
  });
});
