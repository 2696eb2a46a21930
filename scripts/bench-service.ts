/**
 * Stand-in benchmark of the community feed: requests/s and p99 latency of `/forum/post/ct/list`
 * (pages 1 to 5, as a logged-in user) with 2,000 and with 20,000 comments on the posts, called
 * in-process through app.fetch. The feed builds only the rows of its page and keeps comment
 * and like counts per post, so the two runs should be about as fast (ratio at most 1.3).
 *
 *   npx tsx scripts/bench-service.ts        (BENCH_SECONDS per run, default 5)
 */
import { createService } from '../service/app';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const SIZES = [2_000, 20_000];

type App = ReturnType<typeof createService>;

function post(app: App, path: string, body: unknown, token: string): Promise<Response> {
  return Promise.resolve(
    app.fetch(
      new Request('http://127.0.0.1/api' + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
        body: JSON.stringify(body),
      }),
    ),
  );
}

/** A stand-in whose posts hold `total` comments in all, written through the comment endpoint. */
async function serviceWith(total: number): Promise<{ app: App; token: string }> {
  const app = createService();
  const token = app.service.issueToken(4);
  const posts = app.service.db.table<{ id: number; draft: boolean }>('forumPosts').filter((p) => !p.draft);
  const comments = app.service.db.table('forumComments');
  for (let i = comments.count(); i < total; i++) {
    const res = await post(app, '/forum/post/ct/saveComment', { targetId: posts[i % posts.length].id, content: '评论 ' + i }, token);
    if (((await res.json()) as { code: string }).code !== '0000') throw new Error('comment refused');
  }
  if (comments.count() !== total) throw new Error(`expected ${total} comments, have ${comments.count()}`);
  return { app, token };
}

async function measure(app: App, token: string, seconds = SECONDS): Promise<{ rps: number; p99: number; n: number }> {
  const times: number[] = [];
  const started = performance.now();
  let i = 0;
  while (performance.now() - started < seconds * 1000) {
    const t0 = performance.now();
    const res = await post(app, '/forum/post/ct/list', { page: (i++ % 5) + 1, size: 10, listType: 1 }, token);
    await res.text();
    times.push(performance.now() - t0);
  }
  const elapsed = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  return { rps: times.length / elapsed, p99: times[Math.min(times.length - 1, Math.floor(times.length * 0.99))], n: times.length };
}

// A first, unreported run lets the JIT settle, so the first reported size is not the slower for it.
const warm = await serviceWith(SIZES[0]);
await measure(warm.app, warm.token, 1);

const results: Array<{ comments: number; rps: number; p99: number; n: number }> = [];
for (const size of SIZES) {
  const { app, token } = await serviceWith(size);
  results.push({ comments: size, ...(await measure(app, token)) });
}
console.log('feed /forum/post/ct/list, in-process, %d s per run', SECONDS);
for (const r of results) console.log(`  ${String(r.comments).padStart(6)} comments: ${r.rps.toFixed(0).padStart(6)} req/s, p99 ${r.p99.toFixed(2)} ms (${r.n} requests)`);
const ratio = results[0].rps / results[1].rps;
console.log(`  requests/s ratio (2,000 / 20,000): ${ratio.toFixed(2)} (goal ≤ 1.3)`);
if (ratio > 1.3) process.exitCode = 1;
