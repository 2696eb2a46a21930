import { describe, it, expect } from 'vitest';
import { bootApp } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';
import { createTempPath } from '@/platform/tempFiles';
import { samplePhoto, scriptedImageDriver, setImageDriver } from '@/platform/image';
import { getApp } from '@/util/globalData';
import { uploadFileToServer, buildUploadAuthHeader, pickAndUploadImage } from './upload';

/** Answers every upload with this body and keeps what was sent. */
function fakeUpload(body: string) {
  const sent: Array<{ url: string; headers: Headers; form: FormData }> = [];
  setTransportDriver({
    fetch: async (input, init) => {
      // Building a real Request lets the cases read the headers and form fields as a server would
      // parse them.
      const req = new Request(String(input), init);
      sent.push({ url: req.url, headers: req.headers, form: await req.formData() });
      return new Response(body, { status: 200 });
    },
  });
  return sent;
}

describe('uploadFileToServer', () => {
  it('uploads a chosen photo to the stand-in with the bearer token and gives back a served address', async () => {
    const app = await bootApp({ loginAs: 3 });
    const path = createTempPath(samplePhoto('cat.png'), 'cat.png');
    const res = await uploadFileToServer(path);
    expect(res.url).toMatch(/\/api\/file\/f\/[0-9a-f]+\.png$/);
    expect(typeof res.raw).toBe('string');
    const req = app.requests.find((r) => r.path === '/api/file/upload');
    expect(req?.headers.authorization).toMatch(/^Bearer .+/);
    // Asking the service for the returned address shows that the picture was really stored there,
    // not merely that an address was made up.
    const served = await app.service.app.fetch(new Request(res.url));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  it('sends one field "file" and no Authorization header without a stored token', async () => {
    await bootApp();
    const sent = fakeUpload('{"code":"0000","data":"https://cdn.example/a.png"}');
    // Nobody is logged in, so the helper gives an empty object rather than a header with an empty
    // token.
    expect(buildUploadAuthHeader()).toEqual({});
    const res = await uploadFileToServer(createTempPath(samplePhoto(), 'p.png'));
    expect(res.url).toBe('https://cdn.example/a.png');
    expect(sent[0].headers.get('authorization')).toBeNull();
    expect([...sent[0].form.keys()]).toEqual(['file']);
  });

  it('lets options rename the field, add fields and override headers', async () => {
    await bootApp({ loginAs: 2 });
    const sent = fakeUpload('{"code":"0000","data":{"url":"https://cdn.example/b.png"}}');
    expect(buildUploadAuthHeader().Authorization).toMatch(/^Bearer /);
    // The caller's headers are spread after the built one, so this Authorization replaces the
    // stored token's.
    await uploadFileToServer(createTempPath(samplePhoto(), 'p.png'), { name: 'img', formData: { kind: 'pet' }, header: { Authorization: 'Bearer other' } });
    expect([...sent[0].form.keys()].sort()).toEqual(['img', 'kind']);
    expect(sent[0].headers.get('authorization')).toBe('Bearer other');
  });

  // Success needs the exact string "0000", so the number 200 is refused even with an address
  // beside it. An empty body and an array carry no code, and with no msg to show they give the
  // general text. An address is looked for as plain text first, then under url, fileUrl and path
  // in that order.
  it.each([
    ['a text address', '{"code":"0000","data":"https://x/1.png"}', { url: 'https://x/1.png' }],
    ['url before fileUrl and path', '{"code":"0000","data":{"path":"/p","fileUrl":"https://x/f","url":"https://x/u"}}', { url: 'https://x/u' }],
    ['only fileUrl', '{"code":"0000","data":{"fileUrl":"https://x/f.png"}}', { url: 'https://x/f.png' }],
    ['only path', '{"code":"0000","data":{"path":"/upload/p.png"}}', { url: '/upload/p.png' }],
    ['an empty data object', '{"code":"0000","data":{}}', { error: '上传成功但未返回文件地址' }],
    ['no data at all', '{"code":"0000"}', { error: '上传成功但未返回文件地址' }],
    ['an empty text address', '{"code":"0000","data":""}', { error: '上传成功但未返回文件地址' }],
    ['a refused login with its msg', '{"code":"1001","msg":"请先登录"}', { error: '请先登录' }],
    ['the number 200 without msg', '{"code":200,"data":"https://x/1.png"}', { error: '上传失败' }],
    ['an empty body', '', { error: '上传失败' }],
    ['a JSON array', '[1,2]', { error: '上传失败' }],
  ])('a reply with %s', async (_name, body, want) => {
    await bootApp({ loginAs: 1 });
    fakeUpload(body);
    const run = uploadFileToServer(createTempPath(samplePhoto(), 'p.png'));
    // raw is the reply text before parsing, so it must equal the canned body character for
    // character.
    if ('url' in want) await expect(run).resolves.toEqual({ url: want.url, raw: body });
    else await expect(run).rejects.toThrow(want.error);
  });

  it('fails with the parse error on a body that is not JSON', async () => {
    await bootApp({ loginAs: 1 });
    fakeUpload('<html>502</html>');
    // The error from JSON.parse passes through unwrapped, so callers that show messages must not
    // print it as it is.
    await expect(uploadFileToServer(createTempPath(samplePhoto(), 'p.png'))).rejects.toBeInstanceOf(SyntaxError);
  });

  it('hands the platform failure over unchanged and refuses without an upload address', async () => {
    await bootApp({ loginAs: 1 });
    // This path was never made by createTempPath, and the rejection keeps the platform's errMsg
    // shape instead of becoming an Error with the helper's own text.
    await expect(uploadFileToServer('blob:nothing-here')).rejects.toMatchObject({ errMsg: 'uploadFile:fail file not found' });
    getApp()!.globalData.uploadFileUrl = '';
    const sent = fakeUpload('{"code":"0000","data":"x"}');
    await expect(uploadFileToServer(createTempPath(samplePhoto(), 'p.png'))).rejects.toThrow('未配置上传地址');
    // The missing address is noticed before the transport is reached, so nothing is sent.
    expect(sent).toHaveLength(0);
  });
});

describe('pickAndUploadImage', () => {
  // Each answer is a function so that its driver is installed inside the case, after the boot, and
  // not while the table is being built.
  it.each<[string, () => void, string]>([
    ['a refusal shows the service text', () => fakeUpload('{"code":"5000","msg":"图片过大"}'), '图片过大'],
    ['no reply shows the step text, not the platform one', () => setTransportDriver({ fetch: async () => Promise.reject(new TypeError('Failed to fetch')) }), '上传失败'],
    ['a body that is not JSON shows the step text', () => fakeUpload('<html>502</html>'), '上传失败'],
  ])('%s', async (_name, answer, toast) => {
    const app = await bootApp({ loginAs: 1 });
    // Scripts a single pick that returns one photo, so the flow gets past choosing and fails only
    // at the upload.
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    answer();
    await expect(pickAndUploadImage()).resolves.toBeNull();
    expect(await app.screen.findByText(toast)).toBeInTheDocument();
    // Platform messages contain the word "fail", as in "uploadFile:fail file not found", so
    // finding none on screen shows that no such text leaked into the toast.
    expect(app.screen.queryByText(/fail/)).toBeNull();
  });
});
