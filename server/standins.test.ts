import fs from 'fs';
import os from 'os';
import path from 'path';
import { nodeFetch } from './testing/nodeFetch';
import { spawnStandins, type RunningStandins } from './testing/spawnStandins';

/**
 * Serves both as the file name in the temporary directory and as the last part of the download
 * URL, so the two cannot drift apart.
 */
const PACK = 'patch.50.com.quelmar.trivanta.obb';
let packDir: string;
let packBytes: Buffer;
let s: RunningStandins;

beforeAll(async () => {
  packDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standins-pack-'));
  packBytes = Buffer.alloc(300_000);
  // Byte 0 is 7, byte 1 is 38, byte 8 is 255 and byte 9 wraps to 30. The pattern repeats only
  // after 256 bytes, so lost or swapped pieces of the download are likely to show in the
  // comparison.
  for (let i = 0; i < packBytes.length; i++) packBytes[i] = (i * 31 + 7) & 0xff;
  fs.writeFileSync(path.join(packDir, PACK), packBytes);
  s = await spawnStandins({ STANDINS_PACK_DIR: packDir });
});
afterAll(async () => {
  // If the spawn failed, s is still undefined; the optional call lets the directory be removed all
  // the same.
  await s?.close();
  fs.rmSync(packDir, { recursive: true, force: true });
});
// Returns the promise, so Jest waits for the reset to finish before the test sends anything.
beforeEach(() => s.reset());

const search = (query: string) => nodeFetch(`${s.url}/youtube/v3/search?${query}`);
const SEARCH_11 = 'part=snippet&channelId=UCq7TRvXm3QeLz9dKpN2wBfA&order=date&key=k&maxResults=11';
const jsonPost = (p: string, body: string, method = 'POST') =>
  nodeFetch(s.url + p, { method, headers: { 'Content-Type': 'application/json; charset=UTF-8' }, body });

describe('newsletter handler', () => {
  it('records the JSON it got, as sent, and answers ok', async () => {
    // The capitals in the address show that the text is recorded without being normalised.
    const raw = '{"email":"Ann.Lee@Example.com","type":"PAID"}';
    const res = await jsonPost('/app-handler.php', raw);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
    const got = await s.received();
    expect(got).toHaveLength(1);
    expect(got[0].raw).toBe(raw);
    expect(got[0].body).toEqual({ email: 'Ann.Lee@Example.com', type: 'PAID' });
    expect(got[0].headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('answers the browser preflight with permissive CORS headers', async () => {
    const res = await nodeFetch(`${s.url}/app-handler.php`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    // The preflight leaves no record, so tests that count received requests see just the posts.
    expect(await s.received()).toEqual([]);
  });

  it('refuses a body that is not JSON', async () => {
    // jsonPost still labels this form text as JSON, so the refusal has to come from the body and
    // not from the header.
    const res = await jsonPost('/app-handler.php', 'email=a@b.co');
    expect(res.status).toBe(400);
  });
});

describe('YouTube search', () => {
  it('answers the search shape, honouring maxResults, with local thumbnails', async () => {
    const res = await search(SEARCH_11);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = await res.json();
    expect(body.kind).toBe('youtube#searchListResponse');
    expect(body.items).toHaveLength(11);
    // One of the eleven results is a channel without a videoId, so a client asking for 11 gets 10
    // entries of other kinds.
    const channel = body.items.filter((i: any) => i.id.kind === 'youtube#channel');
    expect(channel).toHaveLength(1);
    expect(channel[0].id.videoId).toBeUndefined();
    expect(body.items.filter((i: any) => !i.snippet.thumbnails.high)).toHaveLength(1);
    // Titles arrive with HTML entities still in them, as the real search API sends them; decoding
    // is left to the client.
    expect(body.items.some((i: any) => i.snippet.title.includes('&amp;'))).toBe(true);
    expect(body.items.some((i: any) => i.snippet.title.includes('&#39;'))).toBe(true);

    const high = body.items[0].snippet.thumbnails.high.url as string;
    // Thumbnail addresses are built on the server's own URL, whose port differs from run to run,
    // so images load without outside network access.
    expect(high).toBe(`${s.url}/thumbs/1.jpg`);
    const img = await nodeFetch(high);
    expect(img.status).toBe(200);
    expect(img.headers.get('content-type')).toBe('image/jpeg');
    expect((await img.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  // The built-in list holds twelve results, so 50 is capped at 12, while 0 gives an empty list and
  // does not fall back to a default.
  it.each([
    ['3', 3],
    ['50', 12],
    ['0', 0],
  ])('maxResults=%s gives %i items', async (max, count) => {
    const body = await (await search(`part=snippet&channelId=x&order=date&key=k&maxResults=${max}`)).json();
    expect(body.items).toHaveLength(count);
  });

  it('refuses a request without an API key', async () => {
    const res = await search('part=snippet&channelId=x&order=date&maxResults=11');
    expect(res.status).toBe(403);
  });
});

describe('realtime database', () => {
  const node = (p: string) => `${s.url}/rtdb/${p}.json`;

  it('gives null for an empty node, stores and echoes a PUT, reads it back by any parent', async () => {
    // A node that was never written parses as null, so a reader cannot tell an absent node from an
    // empty one.
    expect(await (await nodeFetch(node('YoutubeVideos/2026-01-15'))).json()).toBeNull();
    const list = [{ videoId: 'a', title: 'T &amp; U' }];
    const put = await jsonPost('/rtdb/YoutubeVideos/2026-01-15.json', JSON.stringify(list), 'PUT');
    expect(put.status).toBe(200);
    expect(await put.json()).toEqual(list);
    expect(await (await nodeFetch(node('YoutubeVideos/2026-01-15'))).json()).toEqual(list);
    // Reading the parent gives an object keyed by the child's name, although only the child was
    // written.
    expect(await (await nodeFetch(node('YoutubeVideos'))).json()).toEqual({ '2026-01-15': list });
    expect(await (await nodeFetch(node('YoutubeVideos/2026-01-16'))).json()).toBeNull();
  });

  it('merges a PATCH and removes with DELETE', async () => {
    await jsonPost('/rtdb/a.json', '{"x":1,"y":2}', 'PUT');
    await jsonPost('/rtdb/a.json', '{"y":3,"z":4}', 'PATCH');
    // PATCH replaces y (2 becomes 3), adds z and leaves x alone, whereas a PUT would have dropped
    // x.
    expect(await (await nodeFetch(node('a'))).json()).toEqual({ x: 1, y: 3, z: 4 });
    expect((await nodeFetch(node('a/x'), { method: 'DELETE' })).status).toBe(200);
    expect(await (await nodeFetch(node('a'))).json()).toEqual({ y: 3, z: 4 });
  });

  it('refuses a PUT that is not JSON', async () => {
    expect((await jsonPost('/rtdb/a.json', '{oops', 'PUT')).status).toBe(400);
    // The reset before the test emptied the node, so null here proves that the refused write
    // stored nothing.
    expect(await (await nodeFetch(node('a'))).json()).toBeNull();
  });
});

describe('web site', () => {
  it('streams the pack with its Content-Length', async () => {
    const res = await nodeFetch(`${s.url}/zizedov/${PACK}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe(String(packBytes.length));
    expect(Buffer.from(await res.arrayBuffer()).equals(packBytes)).toBe(true);
  });

  // The escaped slash keeps the second name a single path segment, so the client does not resolve
  // the dots itself and the server has to turn the name down.
  it.each(['nothing.obb', '..%2Fstandins.mjs', '.hidden'])('answers 404 for /zizedov/%s', async (name) => {
    expect((await nodeFetch(`${s.url}/zizedov/${name}`)).status).toBe(404);
  });

  it.each(['/', '/privacy-policy', '/vitarne'])('serves %s as an HTML page about QUELMAR', async (p) => {
    const res = await nodeFetch(s.url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).toMatch(/^<!doctype html>/i);
    expect(html).toContain('QUELMAR');
  });
});

describe('failure modes', () => {
  // Each entry is a function, so the request goes out only after the failure has been set. The
  // keys are the same route names that s.fail takes.
  const call: Record<string, () => Promise<Response>> = {
    subscribe: () => jsonPost('/app-handler.php', '{"email":"a@b.co","type":"PAID"}'),
    youtube: () => search(SEARCH_11),
    pack: () => nodeFetch(`${s.url}/zizedov/${PACK}`),
    rtdb: () => nodeFetch(`${s.url}/rtdb/YoutubeVideos/2026-01-15.json`),
  };
  const routes = ['subscribe', 'youtube', 'pack', 'rtdb'] as const;

  // Four routes with two modes each give eight cases; the mode is sent as text, and the number is
  // the status to expect.
  it.each(routes.flatMap((r) => [[r, '500', 500] as const, [r, '204', 204] as const]))('%s answers %s on request', async (route, mode, status) => {
    await s.fail(route, mode);
    const res = await call[route]();
    expect(res.status).toBe(status);
    await res.text();
  });

  it.each(routes)('%s: "cut" announces the full length, then drops the line', async (route) => {
    await s.fail(route, 'cut');
    const res = await call[route]();
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    // The headers arrived intact, so the call itself succeeds and the loss shows only when the
    // body is read; nodeFetch words that error as "terminated".
    await expect(res.text()).rejects.toThrow(/terminated/);
  });

  it.each(routes)('%s: "stall" sends half the body, then nothing, and keeps the line open', async (route) => {
    await s.fail(route, 'stall');
    const res = await call[route]();
    expect(res.status).toBe(200);
    const length = Number(res.headers.get('content-length'));
    const reader = res.body!.getReader();
    let received = 0;
    // Reads until half the announced length is in: for the 300,000 byte pack it stops at 150,000.
    // A body that finishes before that gives 'ended' and fails the test.
    const more = async (): Promise<string> => {
      const r = await reader.read();
      if (r.done) return 'ended';
      received += r.value.byteLength;
      return received < Math.floor(length / 2) ? more() : 'half';
    };
    expect(await more()).toBe('half');
    const next = reader.read();
    next.catch(() => undefined); // dropped when the server closes
    // An open but silent line can only be seen by waiting, so the next read races a 300 ms timer,
    // and the timer has to win.
    const outcome = await Promise.race([next.then((r) => (r.done ? 'ended' : 'more')), new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(outcome).toBe('waiting');
    // Odd lengths round down, so a body of 15 bytes would stall after 7.
    expect(received).toBe(Math.floor(length / 2));
  });

  it.each(routes)('%s: "hang" never answers', async (route) => {
    await s.fail(route, 'hang');
    const pending = call[route]();
    pending.catch(() => undefined); // dropped when the server closes
    const outcome = await Promise.race([pending.then(() => 'answered'), new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(outcome).toBe('waiting');
  });

  it('a failure with a count lasts that many requests; reset clears failures', async () => {
    await s.fail('youtube', '500', 1);
    // With a count of 1 the first request uses up the failure and the second is answered normally.
    expect((await call.youtube()).status).toBe(500);
    expect((await call.youtube()).status).toBe(200);
    // No count is given here, so it is the reset that ends this failure.
    await s.fail('rtdb', '500');
    await s.reset();
    expect((await call.rtdb()).status).toBe(200);
  });

  it('the newsletter handler records a request even when told to fail', async () => {
    await s.fail('subscribe', '500');
    // Reads the failed answer to its end before asking for the record, so the request has been
    // dealt with by then.
    await (await call.subscribe()).text();
    expect((await s.received()).map((r) => r.body)).toEqual([{ email: 'a@b.co', type: 'PAID' }]);
  });

  it('refuses an unknown route or mode', async () => {
    // The 400 is found in the error text that the control helper builds from the status. The casts
    // let values past the type checker that it would refuse.
    await expect(s.fail('videos' as any, '500')).rejects.toThrow(/400/);
    await expect(s.fail('pack', '404' as any)).rejects.toThrow(/400/);
  });

  it('a failure can be kept to one method: a hung write beside working reads', async () => {
    // Posted directly because s.fail has no method argument. The lower-case name still matches the
    // PUT below, and the GET in between is unaffected.
    await jsonPost('/__control/fail', JSON.stringify({ route: 'rtdb', mode: 'hang', method: 'put' }));
    expect((await call.rtdb()).status).toBe(200);
    const write = nodeFetch(`${s.url}/rtdb/YoutubeVideos/2026-01-15.json`, { method: 'PUT', body: '[]' });
    // The write is still pending when the test ends, so its later rejection needs a handler or it
    // would count as unhandled.
    write.catch(() => undefined);
    const outcome = await Promise.race([write.then(() => 'answered'), new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(outcome).toBe('waiting');
  });
});

describe('state set by tests', () => {
  it('the search gives the answer it was handed, the database the tree, the site the pack bytes; reset forgets them', async () => {
    // The malformed entries come back untouched, so a test can hand a client any answer it likes.
    await jsonPost('/__control/search', '{"items":[null,1,"x",{"id":5}]}');
    expect(await (await search(SEARCH_11)).json()).toEqual({ items: [null, 1, 'x', { id: 5 }] });
    await jsonPost('/__control/rtdb', '{"YoutubeVideos":{"2026-01-15":"junk"}}');
    // A plain string stands where a list would normally be, and the database serves it as it is.
    expect(await (await nodeFetch(`${s.url}/rtdb/YoutubeVideos/2026-01-15.json`)).json()).toBe('junk');
    await nodeFetch(`${s.url}/__control/pack`, { method: 'POST', body: new Uint8Array([1, 2, 3]) });
    const pack = () => nodeFetch(`${s.url}/zizedov/${PACK}`);
    expect(new Uint8Array(await (await pack()).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    await s.reset();
    expect((await (await search(SEARCH_11)).json()).items).toHaveLength(11);
    // The length is back to that of the file on disk, so the three-byte replacement is gone.
    const full = await pack();
    expect(full.headers.get('content-length')).toBe(String(packBytes.length));
    await full.arrayBuffer();
  });
});
