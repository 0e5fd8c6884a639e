/**
 * The development server's posts requests as the posts grow: a comment, a cheer, an empty incremental
 * posts index, the first page, a page back and a page's posts by their ids, beside a leave index (which reads no posts) as the
 * control. Each size runs in a fresh process on a fresh in-memory server with that many posts; a figure
 * is the median time of one request at 3,000 posts over the same at 300. Flat is 1.
 *
 *   npx tsx bench/postsServer.ts       (or npm run bench)
 */
import { execFileSync } from 'node:child_process';
import { startDevServer } from '../devserver/server';
import { client } from '../devserver/testClient';
import { figure, median, runsOf, sized } from './fixtures';

const SIZES = [sized(300), sized(3000)] as const;
const RUNS = runsOf(41);

type Figures = Record<string, number>;

/** Copies of the demo's posts, older than all of them, until the server holds `count`. */
function growPosts(server: Awaited<ReturnType<typeof startDevServer>>, count: number): void {
  const posts = server.store.all('posts');
  const oldest = Math.min(...posts.map((post) => Date.parse(String(post.created_at)) || Date.now()));
  let id = Math.max(...posts.map((post) => post.id)) + 1;
  server.db.transaction(() => {
    for (let n = posts.length; n < count; n += 1, id += 1) {
      const { id: _id, updated_at: _stamp, ...copy } = posts[n % posts.length];
      const at = new Date(oldest - (n + 1) * 3_600_000).toISOString();
      server.store.put('posts', { ...copy, id, created_at: at, published_at: at, poll: null }, { silent: true });
    }
  })();
}

async function measure(size: number): Promise<Figures> {
  const server = await startDevServer({ testMode: true });
  try {
    growPosts(server, size);
    const api = client(server.url);
    const { access_token: token } = await api.signIn('medewerker@dorvo.test');
    const call = (method: string, path: string, body?: unknown, query: Record<string, unknown> = {}) =>
      api.call(method, path, { token, body, query: { env_id: 1, ...query } });
    const first = (await call('GET', 'posts/new_index')).body as { items: { id: number; created_at: string }[]; deleted_stamp: string | null };
    const stamps = first.items.map((post) => post.created_at).sort();
    const target = first.items[0].id;
    const newest = { lastUpdatedStamp: stamps[stamps.length - 1], deletedStamp: first.deleted_stamp ?? '' };
    const older = { lastUpdatedStamp: stamps[0], deletedStamp: first.deleted_stamp ?? '', direction: 'older' };

    const requests: Record<string, () => Promise<unknown>> = {
      comment: () => call('POST', 'comments', { comment: { post_id: target, body: 'Top!' } }),
      cheer: () => call('POST', `posts/${target}/toggle`, { post: { field: 'liking_users' } }),
      'empty incremental posts index': () => call('GET', 'posts/new_index', undefined, newest),
      'first posts page': () => call('GET', 'posts/new_index'),
      'posts page back': () => call('GET', 'posts/new_index', undefined, older),
      'held posts by their ids': () => call('GET', 'posts/by_ids', undefined, { ids: first.items.map((post) => post.id) }),
      'leave index (control)': () => call('GET', 'verlof_verzoeken/new_all'),
    };
    const figures: Figures = {};
    for (const [name, request] of Object.entries(requests)) {
      for (let warm = 0; warm < 3; warm += 1) await request();
      const spent: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const start = performance.now();
        await request();
        spent.push(performance.now() - start);
      }
      figures[name] = median(spent);
    }
    return figures;
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  const size = Number(process.argv[2]);
  if (size) {
    process.stdout.write(JSON.stringify(await measure(size)));
    return;
  }
  const results = SIZES.map((count) => JSON.parse(execFileSync('npx', ['tsx', __filename, String(count)], { encoding: 'utf8' })) as Figures);
  const [small, large] = results;
  for (const name of Object.keys(small)) {
    console.log(`  ${name}: ${small[name].toFixed(2)} ms at ${SIZES[0]} posts, ${large[name].toFixed(2)} ms at ${SIZES[1]}`);
  }
  for (const name of Object.keys(small)) figure(`${name}: time at ${SIZES[1]} posts / at ${SIZES[0]}`, large[name] / small[name], '≤ 1.5');
}

void main();
