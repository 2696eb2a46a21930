/*
 * Pins down which picture addresses safeImageUrl lets through, and that it returns the trimmed
 * text for those and an empty string for the rest. A table covers fixed inputs, and a separate
 * case covers temp paths, whose answer depends on the shared temp file registry.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { clearTempFiles, createTempPath, releaseTempPath } from '@/platform/tempFiles';
import { safeImageUrl } from './imageUrl';

describe('image address rule', () => {
  afterEach(() => clearTempFiles());

  // Rows hold a label, the raw input and the expected result. "/\evil.example/a.png" starts with
  // one slash, yet the URL parser reads the backslash as a second one and lands on another host;
  // the tab row is already stopped by the control character check.
  it.each<[string, unknown, string]>([
    ['https, trimmed', ' https://img.example/a.png ', 'https://img.example/a.png'],
    ['http', 'http://img.example/a.png', 'http://img.example/a.png'],
    ['a scheme in capitals', 'HTTPS://img.example/a.png', 'HTTPS://img.example/a.png'],
    ['a same-origin path', '/api/static/a.png', '/api/static/a.png'],
    ['a same-origin path with a query', '/api/file/f/1.png?v=2', '/api/file/f/1.png?v=2'],
    ['javascript:', 'javascript:alert(1)', ''],
    ['javascript: in capitals behind blanks', '  JAVASCRIPT:alert(1)', ''],
    ['data:', 'data:image/png;base64,AAAA', ''],
    ['data: of an svg', 'data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['another host without a scheme', '//evil.example/a.png', ''],
    ['a backslash that leaves the origin', '/\\evil.example/a.png', ''],
    ['a tab that leaves the origin', '/\t/evil.example/a.png', ''],
    ['a relative name', 'a.png', ''],
    ['a relative path', '../static/a.png', ''],
    ['a blob: address that is not ours', 'blob:http://evil.example/1', ''],
    ['a file: address', 'file:///etc/passwd', ''],
    ['a scheme-less http', 'http:/img.example/a.png', ''],
    ['a scheme and no host', 'https://', ''],
    ['a control character inside', 'https://img.example/\u0000x.png', ''],
    ['empty', '', ''],
    ['a number', 12, ''],
    ['null', null, ''],
    ['a record', { url: 'https://img.example/a.png' }, ''],
  ])('%s', (_name, raw, want) => expect(safeImageUrl(raw)).toBe(want));

  it('lets our own temp files through, and only while they are ours', () => {
    const temp = createTempPath(new Blob(['x']), 'a.png');
    expect(safeImageUrl(temp)).toBe(temp);
    expect(safeImageUrl(' ' + temp + ' ')).toBe(temp);
    // The text of the address is unchanged; only its registration ends, and that alone turns the
    // answer to "".
    releaseTempPath(temp);
    expect(safeImageUrl(temp)).toBe('');
  });
});
