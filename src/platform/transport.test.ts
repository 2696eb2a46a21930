/*
 * Runs the transport against the app booted by the harness: a file goes up and comes back down, an
 * unknown path is refused, and an interceptor sees an error reply. HTTP error statuses are
 * expected to resolve, while a missing local file rejects.
 */
import { bootApp } from '@/test/harness';
import { uploadFile, downloadFile, request, addRequestInterceptor } from './transport';
import { createTempPath, getTempFile } from './tempFiles';

describe('transport', () => {
  it('uploads a temp file as multipart and downloads it back with its status', async () => {
    const app = await bootApp();
    const token = app.login(1);
    const path = createTempPath(new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }), 'a.png');
    const up = await uploadFile({ url: 'http://localhost/api/file/upload', filePath: path, name: 'file', header: { Authorization: 'Bearer ' + token } });
    const body = JSON.parse(up.data) as { code: string; data: string };
    expect(body.code).toBe('0000');
    expect(body.data).toMatch(/\/api\/file\/f\/[0-9a-f]{24}\.png$/);
    const down = await downloadFile({ url: body.data });
    expect(down.statusCode).toBe(200);
    // The eight bytes uploaded come back under a new temp path, which is looked up in the temp
    // file map.
    expect(getTempFile(down.tempFilePath)?.blob.size).toBe(8);
    const missing = await downloadFile({ url: 'http://localhost/api/file/f/none.png' });
    expect(missing.statusCode).toBe(404);
  });

  it('an upload of an unknown temp path fails without sending', async () => {
    await bootApp();
    // The path was never registered, so the lookup fails before any fetch.
    await expect(uploadFile({ url: 'http://localhost/api/file/upload', filePath: 'blob:nothing' })).rejects.toMatchObject({ errMsg: 'uploadFile:fail file not found' });
  });

  it('runs interceptor hooks for replies of any status and hands a text body over as text', async () => {
    const app = await bootApp();
    const seen: number[] = [];
    const off = addRequestInterceptor({ success: (r) => seen.push(r.statusCode) });
    // Chaos of the first kind answers HTTP 500 with a plain text body.
    app.service.chaos = 1;
    app.service.options.random = () => 0;
    const res = await request({ url: 'http://localhost/api/app/ct/globalConfig', method: 'POST', data: {} });
    // Interceptors sit in a module-wide list; left in place, this one would also run for later
    // requests.
    off();
    // The body does not parse as JSON, so it is handed over as the plain text.
    expect(res).toMatchObject({ statusCode: 500, data: 'Internal Server Error' });
    expect(seen).toContain(500);
  });
});
