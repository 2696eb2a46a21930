/*
 * Checks the training routes through HTTP-like calls: public browsing, joining a course, and
 * writing evaluations. The client helper wraps the shared domain client, whose call covers the
 * course routes, and adds raw requests for uploads and for the evaluation routes. Each case builds
 * its own client and then works through its steps in order, since later expectations such as
 * learner counts and evaluation counts rest on what earlier calls stored. Replies are judged by
 * their code, message and data.
 */
import { describe, it, expect } from 'vitest';
import { domainClient } from '../testClient';

/**
 * Twelve bytes are enough here: the cases need a stored path, not a picture that can be displayed.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x49, 0x48, 0x44, 0x52]);

function client() {
  const c = domainClient('/trainingCourse/ct');
  // Uploads as the given user and returns the path from the reply, which saveEvaluate then accepts
  // as a picture. No content-type is set, because a FormData body needs the multipart boundary
  // that the request generates itself.
  const upload = async (userId: number) => {
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'f.png');
    const res = await c.raw('/file/upload', { method: 'POST', headers: { authorization: 'Bearer ' + c.tokenOf(userId) }, body: form });
    return ((await res.json()) as { data: string }).data;
  };
  // Goes through raw because the evaluation routes lie outside the course prefix given to the
  // client. A size of 50 is the largest page the route grants.
  const evaluations = async (courseId: number) => {
    const res = await c.raw('/trainingEvaluate/ct/evaluatePage', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ courseId, page: 1, size: 50 }) });
    return (await res.json()) as { count: number; data: Array<Record<string, unknown>> };
  };
  const save = async (userId: number | null, body: Record<string, unknown>) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // A null user sends no authorization header, which is how the login refusal is reached.
    if (userId) headers.authorization = 'Bearer ' + c.tokenOf(userId);
    const res = await c.raw('/trainingEvaluate/ct/saveEvaluate', { method: 'POST', headers, body: JSON.stringify(body) });
    return (await res.json()) as { code: string; msg: string };
  };
  return { ...c, upload, save, evaluations };
}

describe('training stand-in', () => {
  it('a public detail with its intro clip and lessons on the seed clips; a course without both', async () => {
    const { call } = client();
    const d = (await call(null, '/detail', { id: 5 })).data as Record<string, unknown>;
    expect(d).toMatchObject({ id: 5, title: '猫咪定点如厕', joinedLearn: false, priceLabel: '', introVideoUrl: 'http://localhost/api/static/gen/forum/video/1.mp4' });
    // Full equality on the array fixes the number of lessons and their order, while the ids are
    // left open because the table assigns them. Two lessons may share one clip.
    expect(d.lessons).toEqual([
      { id: expect.any(Number), title: '选猫砂盆', videoUrl: 'http://localhost/api/static/gen/forum/video/2.mp4' },
      { id: expect.any(Number), title: '放在哪里', videoUrl: 'http://localhost/api/static/gen/forum/video/3.mp4' },
      { id: expect.any(Number), title: '乱尿怎么办', videoUrl: 'http://localhost/api/static/gen/forum/video/2.mp4' },
    ]);
    expect((await call(null, '/detail', { id: 12 })).data).toMatchObject({ introVideoUrl: '', lessons: [] });
    // An unknown course is a successful reply with null data, unlike joinLearn, which fails for
    // the same id.
    expect((await call(null, '/detail', { id: 404 })).data).toBeNull();
  });

  it('filters by pet, category and difficulty (null for every level)', async () => {
    const { call } = client();
    const ids = async (b: Record<string, unknown>) => ((await call(null, '/courseList', b)).data as Array<{ id: number }>).map((x) => x.id);
    // The order of the ids is part of the expectation, not just their presence.
    expect(await ids({ petType: 1, categoryId: 1, difficulty: null })).toEqual([1, 2, 7]);
    expect(await ids({ petType: 1, categoryId: 1, difficulty: 2 })).toEqual([2]);
    expect(await ids({ petType: 2, categoryId: 3, difficulty: null })).toEqual([10, 13]);
  });

  it('joining needs a login, counts once per user and shows in the lists', async () => {
    const { call } = client();
    expect((await call(null, '/joinLearn', { id: 5 })).code).toBe('1001');
    // The figure is the seeded 930 plus one stored join. The second call finds that join, adds
    // nothing and still reports 931.
    expect((await call(4, '/joinLearn', { id: 5 })).data).toEqual({ firstJoin: true, learnCount: 931 });
    expect((await call(4, '/joinLearn', { id: 5 })).data).toEqual({ firstJoin: false, learnCount: 931 });
    expect((await call(4, '/detail', { id: 5 })).data).toMatchObject({ joinedLearn: true, learnCount: 931 });
    expect(((await call(4, '/courseList', { petType: 2, categoryId: 1, difficulty: null })).data as Array<Record<string, unknown>>)[0]).toMatchObject({ id: 5, joinedLearn: true });
    // Another user's view proves that the joined flag belongs to the caller and not to the course.
    expect((await call(2, '/detail', { id: 5 })).data).toMatchObject({ joinedLearn: false });
    expect(await call(4, '/joinLearn', { id: 404 })).toMatchObject({ msg: '课程不存在或已下架' });
  });

  // Each change is laid over a body that is otherwise valid, so the expected message can come only
  // from the changed field. The seven pictures are refused by their number, before any path is
  // looked at.
  it.each<[string, Record<string, unknown>, string]>([
    ['no course', { courseId: 404 }, '课程不存在或已下架'],
    ['star 0', { star: 0 }, '评分须为1到5星'],
    ['star 2.5', { star: 2.5 }, '评分须为1到5星'],
    ['star as text', { star: '5' }, '评分须为1到5星'],
    ['blank text', { content: '  ' }, '请填写评价内容'],
    ['501 characters', { content: '好'.repeat(501) }, '评价最多500字'],
    ['a foreign picture', { imageUrls: ['https://elsewhere.example/a.png'] }, '图片地址无效'],
    ['seven pictures', { imageUrls: Array(7).fill('/api/static/gen/pic/avatar-1') }, '最多上传6张图片'],
    ['an unknown tag', { tagLabels: ['<b>x</b>'] }, '标签无效'],
  ])('saving refuses %s', async (_n, change, msg) => {
    const { save } = client();
    expect(await save(4, { courseId: 5, star: 4, content: '不错', imageUrls: [], tagLabels: [], ...change })).toMatchObject({ code: '9999', msg });
  });

  it('saves an evaluation with the caller\'s upload; it leads the course\'s evaluations', async () => {
    const c = client();
    expect((await c.save(null, { courseId: 5, star: 5, content: 'x' })).code).toBe('1001');
    const mine = await c.upload(4);
    // The text is sent with spaces around it and expected back without them.
    expect((await c.save(4, { courseId: 5, star: 3, content: ' 很好 ', imageUrls: [mine], tagLabels: ['讲解清晰', '适合新手'] })).code).toBe('0000');
    const page = await c.evaluations(5);
    // One seeded evaluation plus the new one. The new one leads because the page sorts by creation
    // time, newest first.
    expect(page.count).toBe(2);
    expect((page.data as Array<Record<string, unknown>>)[0]).toMatchObject({ nickName: '布偶小满', star: 3, content: '很好', images: [mine], tagLabels: ['讲解清晰', '适合新手'], createTime: expect.any(Number) });
    expect((await c.dev('/training/reset-user', { userId: 4 })).body.code).toBe('0000');
    // The reset takes away the user's own evaluation and leaves the seeded one, so the count falls
    // from 2 to 1.
    expect((await c.evaluations(5)).count).toBe(1);
  });
});
