/*
 * Checks that one detail endpoint returns content for known page keys and a refusal message for an
 * unknown key.
 */
import { describe, it, expect } from 'vitest';
import { serviceClient } from '../testClient';

describe('information pages', () => {
  it.each([
    ['about', '关于我们'],
    ['to_door_teacher', undefined],
  ])('one endpoint answers the page %s, whichever service keeps it', async (pageKey, title) => {
    const { call } = serviceClient();
    const { body } = await call('/petGoodEndCms/ct/detail', { pageKey });
    expect(body.code).toBe('0000');
    // The title is compared only where the case gives one; otherwise the key and a text body are
    // enough.
    expect(body.data).toMatchObject({ pageKey, contentRich: expect.any(String) as unknown as string, ...(title ? { title } : {}) });
  });

  it('refuses a key no service keeps', async () => {
    const { call } = serviceClient();
    expect((await call('/petGoodEndCms/ct/detail', { pageKey: 'nope' })).body.msg).toBe('页面不存在');
  });
});
