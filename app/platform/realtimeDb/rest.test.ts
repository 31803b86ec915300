import { useNodeFetch } from '../../../server/testing/nodeFetch';
import { spawnStandins, type RunningStandins } from '../../../server/testing/spawnStandins';
import { memoryRealtimeDb } from './memory';
import { restRealtimeDb } from './rest';

let s: RunningStandins;
useNodeFetch();
beforeAll(async () => {
  s = await spawnStandins();
});
// `s` is still undefined here if the server failed to start.
afterAll(() => s?.close());
beforeEach(async () => {
  await s.reset();
});

/**
 * The closing slash is deliberate input: the adapter strips it before joining the path.
 */
const db = () => restRealtimeDb(() => `${s.url}/rtdb/`);
/**
 * The `&amp;` must come back as written, not turned into a plain ampersand.
 */
const list = [{ videoId: 'a', publishedAt: '2026-01-14T16:00:11Z', title: 'A &amp; B', description: '', thumbnail: '' }];

describe('realtime database over REST', () => {
  it('reads an empty node as null, writes a node and reads it back', async () => {
    await expect(db().get('YoutubeVideos/2026-01-15')).resolves.toEqual({ ok: true, value: null });
    await expect(db().set('YoutubeVideos/2026-01-15', list)).resolves.toEqual({ ok: true });
    await expect(db().get('YoutubeVideos/2026-01-15')).resolves.toEqual({ ok: true, value: list });
    // A write touches its own node alone, so the next day stays empty.
    await expect(db().get('YoutubeVideos/2026-01-16')).resolves.toEqual({ ok: true, value: null });
  });

  // The adapter accepts status 200 alone, so even a 204 counts as a failure.
  it.each(['500', '204', 'cut'] as const)('reports a "%s" answer as a failure on read and write', async (mode) => {
    await s.fail('rtdb', mode);
    const read = await db().get('YoutubeVideos/2026-01-15');
    const write = await db().set('YoutubeVideos/2026-01-15', list);
    expect(read.ok).toBe(false);
    expect(write.ok).toBe(false);
  });

  it('reports an unreachable database as a failure', async () => {
    const down = await spawnStandins();
    // Closing it first leaves an address where nothing listens.
    await down.close();
    const r = await restRealtimeDb(() => `${down.url}/rtdb`).get('YoutubeVideos/2026-01-15');
    expect(r).toEqual({ ok: false, error: { message: expect.stringMatching(/ECONNREFUSED/) } });
  });
});

describe('memory realtime database', () => {
  it('keeps copies, so a later change of the written list does not leak in', async () => {
    const mem = memoryRealtimeDb();
    const mine = [{ videoId: 'a' }];
    await mem.set('/YoutubeVideos/2026-01-15/', mine);
    // Changed after the write, which a store holding the same object would show.
    mine[0].videoId = 'changed';
    await expect(mem.get('YoutubeVideos/2026-01-15')).resolves.toEqual({ ok: true, value: [{ videoId: 'a' }] });
    mem.failing = true;
    await expect(mem.get('YoutubeVideos/2026-01-15')).resolves.toMatchObject({ ok: false });
  });
});
