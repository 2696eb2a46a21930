import { createTempPath, clearTempFiles } from '@/platform/tempFiles';
import { safeImageUrl } from './imageUrl';

describe('safeImageUrl', () => {
  afterEach(() => clearTempFiles());

  it.each<[unknown, string]>([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['  http://cdn.example/a.png ', 'http://cdn.example/a.png'],
    ['HTTPS://cdn.example/A.PNG', 'HTTPS://cdn.example/A.PNG'],
    ['/api/static/gen/pet.svg', '/api/static/gen/pet.svg'],
    ['//evil.example/a.png', ''],
    ['/\\evil.example/a.png', ''],
    ['javascript:alert(1)', ''],
    [' javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['blob:http://evil.example/1', ''],
    ['file:///etc/passwd', ''],
    ['https://', ''],
    ['https://a.example/\u0000x.png', ''],
    ['a.png', ''],
    ['', ''],
    [12, ''],
    [null, ''],
    [{ url: 'https://x/a.png' }, ''],
  ])('%j → %j', (raw, want) => expect(safeImageUrl(raw)).toBe(want));

  it('lets our own temp files through, and only those', () => {
    const path = createTempPath(new Blob(['x'], { type: 'image/png' }), 'a.png');
    expect(safeImageUrl(path)).toBe(path);
    clearTempFiles();
    expect(safeImageUrl(path)).toBe('');
  });
});
