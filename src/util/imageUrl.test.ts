/*
 * Tables the raw values safeImageUrl passes, trimmed but otherwise unchanged, and those it turns
 * into an empty string, non-strings included.
 */
import { describe, expect, it } from 'vitest';
import { safeImageUrl } from './imageUrl';
import { createTempPath } from '@/platform/tempFiles';

describe('safeImageUrl', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    [' HTTP://x.cn/v.mp4 ', 'HTTP://x.cn/v.mp4'],
    ['/api/static/gen/forum/video/1.mp4', '/api/static/gen/forum/video/1.mp4'],
    ['//evil.example/a.png', ''],
    ['/\\evil.example', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['relative/a.png', ''],
    ['https://x.cn/a b.png', ''],
    [42, ''],
    [null, ''],
  ])('%s gives %s', (raw, out) => {
    expect(safeImageUrl(raw)).toBe(out);
  });

  it('lets our own temp files through', () => {
    // The path comes from createTempPath itself, so the test follows whatever form that function
    // yields instead of fixing one.
    const p = createTempPath(new Blob(['x']), 'a.png');
    expect(safeImageUrl(p)).toBe(p);
  });
});
