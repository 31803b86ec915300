// Local stand-ins for the services the app talks to: the newsletter handler,
// the YouTube search, the realtime database (REST form) and the maker's web
// site with the exercise pack. Plain Node, no packages; 127.0.0.1 unless told.
//
//   import { startStandins } from './server/standins.mjs';
//   const { url, close, state } = await startStandins({ port: 8790 });
//
// or run directly: `node server/standins.mjs` (port from STANDINS_PORT,
// else the value in .env, else 8790; address from STANDINS_HOST, else the
// value in .env, else 127.0.0.1).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export const DEFAULT_PORT = 8790;
/**
 * The names that /__control/fail accepts; each is also the key its handler passes to failed() and
 * its counter in hits.
 */
export const FAIL_ROUTES = ['subscribe', 'youtube', 'pack', 'rtdb'];
/**
 * Each mode needs a case in failed(); one without would fall to the default there and the request
 * would be answered normally.
 */
export const FAIL_MODES = ['500', '204', 'hang', 'cut', 'stall'];

/**
 * Keys have no trailing slash, because route() strips it before the lookup. Values are files in
 * the pages folder of publicDir.
 */
const PAGES = {
  '/': 'index.part.html',
  '/privacy-policy': 'privacy-policy.part.html',
  '/vitarne': 'vitarne.part.html',
  '/channel': 'channel.part.html',
};
const SHORT_LINKS = { '/s/trivanta': '/' };

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Type',
  'Access-Control-Max-Age': '600',
};

const MIME = { '.html': 'text/html; charset=utf-8', '.jpg': 'image/jpeg', '.png': 'image/png', '.json': 'application/json' };

/**
 * Every field is listed, even the undefined ones: reset copies this object over the live state,
 * and a field left out here would keep its old value.
 */
function freshState() {
  return {
    /** Requests the newsletter handler got, oldest first. */
    received: [],
    /** The realtime database tree. */
    rtdb: null,
    /** route -> { mode, remaining, method } (method: only requests of that method fail) */
    failures: {},
    /** When set, the video search answers 200 with exactly this body (junk answers). */
    searchAnswer: undefined,
    /** When set (a Buffer), the site serves these bytes as the exercise pack. */
    packBody: undefined,
    hits: { subscribe: 0, youtube: 0, pack: 0, rtdb: 0 },
  };
}

/**
 * Joins the chunks before decoding, so a character of several bytes split between two chunks comes
 * out whole.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Returns a result instead of throwing, so that the valid JSON value null can be told from text
 * that is not JSON.
 */
function parseJson(text) {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (e) {
    return { ok: false, error: e.message };
  }
}

/**
 * Answers with a body; `cut` (true) announces the full length and drops the
 * line halfway; 'stall' sends the first half and then nothing, line kept open.
 */
function send(res, status, body, headers = {}, cut = false) {
  // Made a Buffer first, so Content-Length counts bytes and not characters, and the halfway point
  // is a byte position.
  const buf = Buffer.isBuffer(body) ? body : Buffer.from(body ?? '', 'utf8');
  res.writeHead(status, { ...CORS, 'Content-Length': String(buf.length), ...headers });
  if (res.req.method === 'HEAD') return void res.end();
  if (cut) {
    // The line is dropped from the write's callback, once the first half is handed over. Of 9
    // bytes the client is promised 9 and sent 4; with 'stall' the callback does nothing and the
    // client keeps waiting.
    res.write(buf.subarray(0, Math.floor(buf.length / 2)), () => cut === true && res.socket?.destroy());
    return;
  }
  res.end(buf);
}

/**
 * undefined gives an empty body, while null is sent as the JSON text null, which the database uses
 * for a path holding nothing.
 */
const sendJson = (res, status, value, cut = false) =>
  send(res, status, value === undefined ? '' : JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8' }, cut);

// --- realtime database tree -------------------------------------------------

const segments = (p) =>
  p
    .split('/')
    .filter(Boolean)
    .map((s) => decodeURIComponent(s));

/**
 * With no segments the whole tree comes back. A path that leads through a missing key or a plain
 * value gives null, not an error.
 */
function getAt(tree, segs) {
  let node = tree;
  for (const s of segs) {
    if (node === null || typeof node !== 'object' || !(s in node)) return null;
    node = node[s];
  }
  return node === undefined ? null : node;
}

/**
 * An object or array without keys counts as nothing, so setAt can remove a branch when its last
 * child goes. Only the value itself is looked at, not what lies inside it.
 */
function prune(value) {
  if (value === null || typeof value !== 'object') return value;
  const keys = Object.keys(value);
  return keys.length === 0 ? null : value;
}

/**
 * Returns a new tree and copies each node along the path, so the caller must store the result.
 * Null deletes: in {a: {b: 1}}, setting a/b to null empties a, which is then removed too, and the
 * whole tree becomes null. A plain value in the way is replaced by an object.
 */
function setAt(tree, segs, value) {
  if (segs.length === 0) return prune(value);
  const [head, ...rest] = segs;
  const node = tree !== null && typeof tree === 'object' ? { ...tree } : {};
  const child = setAt(node[head] ?? null, rest, value);
  if (child === null) delete node[head];
  else node[head] = child;
  return prune(node);
}

// --- server --------------------------------------------------------------------

/**
 * Starts the stand-ins. `port` 0 picks a free port. `packDir` replaces
 * server/public/zizedov (tests bring their own archives).
 */
export async function startStandins({
  port = DEFAULT_PORT,
  host = '127.0.0.1',
  publicDir = path.join(here, 'public'),
  packDir,
  fixture = path.join(here, 'fixtures', 'youtube-search.json'),
  log = false,
} = {}) {
  // Shared by all handlers and handed to the caller, so it is changed in place and never replaced.
  const state = freshState();
  const zizedov = packDir ?? path.join(publicDir, 'zizedov');
  // Read once at the start, so a missing or broken fixture rejects startStandins instead of
  // failing the first search.
  const search = JSON.parse(fs.readFileSync(fixture, 'utf8'));
  const sockets = new Set();
  // Known only after listening, since port 0 leaves the choice to the system; the search needs it
  // for picture addresses.
  let origin = '';

  /** Applies a failure set through /__control/fail; true when it answered. */
  function failed(route, res, normal) {
    const f = state.failures[route];
    if (!f) return false;
    // A request of another method passes through without using up the count.
    if (f.method && f.method !== res.req.method) return false;
    // Null means the failure lasts until it is replaced or reset. With a count of 2, two requests
    // fail; the entry is deleted during the second, which still fails because f is already held.
    if (f.remaining !== null) {
      f.remaining -= 1;
      if (f.remaining <= 0) delete state.failures[route];
    }
    switch (f.mode) {
      case '500':
        sendJson(res, 500, { error: 'Internal Server Error (stand-in)' });
        return true;
      case '204':
        res.writeHead(204, CORS);
        res.end();
        return true;
      case 'hang':
        return true; // never answers; close() drops the socket
      case 'cut':
      case 'stall': {
        const how = f.mode === 'cut' ? true : 'stall';
        // The usual answer is still worked out and only its sending is broken off, so a PUT that
        // is cut has changed the database. With '500', '204' and 'hang' it has not.
        if (normal) normal(how);
        else sendJson(res, 200, { error: f.mode }, how);
        return true;
      }
      default:
        return false;
    }
  }

  async function subscribe(req, res) {
    state.hits.subscribe += 1;
    const raw = await readBody(req);
    const parsed = parseJson(raw);
    // Recorded before any failure is applied, so tests also see requests that were refused or left
    // hanging. The raw text is kept because body is null when it does not parse.
    state.received.push({ method: req.method, headers: { ...req.headers }, raw, body: parsed.ok ? parsed.value : null });
    const answer = (cut = false) =>
      parsed.ok ? sendJson(res, 200, { status: 'ok' }, cut) : sendJson(res, 400, { status: 'error', message: 'Body is not JSON' }, cut);
    if (failed('subscribe', res, answer)) return;
    answer();
  }

  function youtube(req, res, url) {
    state.hits.youtube += 1;
    const q = url.searchParams;
    const answer = (cut = false) => {
      // Compared with undefined so that null can be set as an answer too; a set answer also skips
      // the checks of the query.
      if (state.searchAnswer !== undefined) return sendJson(res, 200, state.searchAnswer, cut);
      if (!q.get('key')) {
        return sendJson(res, 403, { error: { code: 403, message: 'The request is missing a valid API key.', status: 'PERMISSION_DENIED' } }, cut);
      }
      if (q.get('part') !== 'snippet') {
        return sendJson(res, 400, { error: { code: 400, message: 'Required parameter: part', status: 'INVALID_ARGUMENT' } }, cut);
      }
      const wanted = Number.parseInt(q.get('maxResults') ?? '5', 10);
      // Held between 0 and 50: 80 gives 50, -3 gives 0, and text that is no number gives 5.
      const max = Number.isFinite(wanted) ? Math.min(50, Math.max(0, wanted)) : 5;
      const absolute = (u) => (typeof u === 'string' && u.startsWith('/') ? origin + u : u);
      const items = search.items.slice(0, max).map((item) => {
        // The fixture is shared by all searches, so the picture addresses are completed on a copy.
        const copy = structuredClone(item);
        for (const t of Object.values(copy.snippet?.thumbnails ?? {})) t.url = absolute(t.url);
        return copy;
      });
      sendJson(
        res,
        200,
        {
          kind: search.kind,
          etag: search.etag,
          ...(search.items.length > max ? { nextPageToken: 'CAsQAA' } : {}),
          regionCode: search.regionCode,
          pageInfo: { totalResults: search.items.length, resultsPerPage: max },
          items,
        },
        cut,
      );
    };
    if (failed('youtube', res, answer)) return;
    answer();
  }

  async function rtdb(req, res, p) {
    state.hits.rtdb += 1;
    if (!p.endsWith('.json')) return sendJson(res, 404, { error: 'Paths end with .json' });
    // The path arrives without /rtdb: /users/1.json becomes users, 1, and /.json becomes no
    // segments, which is the root.
    const segs = segments(p.slice(0, -'.json'.length));
    // Read before answer is built, because answer runs without waiting, whether called here or
    // from failed().
    const raw = req.method === 'GET' || req.method === 'HEAD' ? '' : await readBody(req);
    const answer = (cut = false) => {
      switch (req.method) {
        case 'GET':
        case 'HEAD':
          return sendJson(res, 200, getAt(state.rtdb, segs), cut);
        case 'PUT':
        case 'PATCH': {
          const parsed = parseJson(raw);
          if (!parsed.ok) return sendJson(res, 400, { error: "Invalid data; couldn't parse JSON object." }, cut);
          if (req.method === 'PUT') {
            // Replaces everything at the path; a body of null deletes it.
            state.rtdb = setAt(state.rtdb, segs, parsed.value);
          } else {
            if (parsed.value === null || typeof parsed.value !== 'object' || Array.isArray(parsed.value)) {
              return sendJson(res, 400, { error: 'Invalid data; PATCH takes an object of children.' }, cut);
            }
            // Children not named stay as they are. A key may itself be a path, so "a/b" sets b
            // inside a, and a null value deletes that child.
            for (const [k, v] of Object.entries(parsed.value)) state.rtdb = setAt(state.rtdb, [...segs, ...segments(k)], v);
          }
          return sendJson(res, 200, parsed.value, cut);
        }
        case 'DELETE':
          state.rtdb = setAt(state.rtdb, segs, null);
          return sendJson(res, 200, null, cut);
        default:
          return sendJson(res, 405, { error: 'Method not allowed' });
      }
    };
    if (failed('rtdb', res, answer)) return;
    answer();
  }

  function pack(req, res, name) {
    state.hits.pack += 1;
    // The name is already decoded here, so an encoded slash would show up as a real one; slashes
    // and a leading dot are refused, which keeps the lookup in the pack folder.
    if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name)) return sendJson(res, 404, { error: 'Not found' });
    // While bytes are set, any name of the right form gets them, whether or not such a file
    // exists.
    if (state.packBody) {
      const body = state.packBody;
      if (failed('pack', res, (cut) => send(res, 200, body, { 'Content-Type': 'application/octet-stream' }, cut))) return;
      return send(res, 200, body, { 'Content-Type': 'application/octet-stream' });
    }
    const file = path.join(zizedov, name);
    // The size is needed before the first byte is sent, for Content-Length. A missing file or a
    // folder gets its 404 here, before failed(), so it uses up no failure count.
    let size;
    try {
      const st = fs.statSync(file);
      if (!st.isFile()) throw new Error('not a file');
      size = st.size;
    } catch {
      return sendJson(res, 404, { error: 'Not found' });
    }
    const answer = (cut = false) => {
      res.writeHead(200, { ...CORS, 'Content-Type': 'application/octet-stream', 'Content-Length': String(size) });
      if (req.method === 'HEAD') return void res.end();
      const half = Math.floor(size / 2);
      // A file of 0 or 1 bytes has no first half to send, and the range below would end at -1.
      if (cut && half === 0) return void res.socket?.destroy();
      // The end of the range is included: for 9 bytes, half is 4 and bytes 0 to 3 are sent.
      const stream = fs.createReadStream(file, cut ? { start: 0, end: half - 1 } : {});
      stream.on('error', () => res.socket?.destroy());
      if (cut) {
        if (cut === true) stream.on('end', () => res.socket?.destroy());
        // Without end: false the pipe would finish the response after the half. Left open, it
        // stays silent for 'stall', while the listener above drops the line for 'cut'.
        stream.pipe(res, { end: false });
      } else {
        stream.pipe(res);
      }
    };
    if (failed('pack', res, answer)) return;
    answer();
  }

  /** The site's pages share one layout; each part file starts with its title in a comment. */
  function page(res, file) {
    fs.readFile(file, 'utf8', (err, part) => {
      if (err) return sendJson(res, 404, { error: 'Not found' });
      const layout = fs.readFileSync(path.join(publicDir, 'pages', '_layout.html'), 'utf8');
      const title = /^<!-- title: (.*?) -->\n/.exec(part);
      // The title comment is cut off the part before it goes into the layout; a part without one
      // is used whole.
      const html = layout.replace('{{title}}', title ? title[1] : 'QUELMAR').replace('{{main}}', part.slice(title ? title[0].length : 0).trimEnd());
      send(res, 200, html, { 'Content-Type': 'text/html; charset=utf-8' });
    });
  }

  /** Stand-in of a video's watch page: the video named by ?v=, or a 404 page for an unknown id. */
  function watch(res, id) {
    const item = search.items.find((i) => i.id?.videoId && i.id.videoId === id);
    const esc = (t) => String(t).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    const layout = fs.readFileSync(path.join(publicDir, 'pages', '_layout.html'), 'utf8');
    // Titles come HTML-escaped from the search, as they do from YouTube.
    const title = item ? item.snippet.title : 'Video unavailable';
    const main = item
      ? `<h1 data-video-id="${esc(id)}">${title}</h1>\n<div class="card"><p>${esc(item.snippet.description ?? '')}</p></div>`
      : `<h1>Video unavailable</h1>\n<p>No video with the id “${esc(id)}”.</p>`;
    // Functions are used as replacements so that a dollar sign in a title or description is
    // inserted as it is, not read as a replace pattern.
    send(res, item ? 200 : 404, layout.replace('{{title}}', () => title).replace('{{main}}', () => main), { 'Content-Type': 'text/html; charset=utf-8' });
  }

  function staticFile(res, file) {
    fs.readFile(file, (err, data) => {
      if (err) return sendJson(res, 404, { error: 'Not found' });
      send(res, 200, data, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    });
  }

  async function control(req, res, p) {
    if (p === '/__control/fail' && req.method === 'POST') {
      const parsed = parseJson(await readBody(req));
      // Bad JSON and null both become an empty object, which the check of the route then refuses.
      const { route, mode, count, method } = parsed.ok && parsed.value ? parsed.value : {};
      if (!FAIL_ROUTES.includes(route) || !FAIL_MODES.includes(mode) || (method !== undefined && typeof method !== 'string')) {
        return sendJson(res, 400, { error: `route is one of ${FAIL_ROUTES.join('|')}, mode one of ${FAIL_MODES.join('|')}, method optional` });
      }
      // A count that is missing, zero, negative or not whole means no limit.
      const remaining = Number.isInteger(count) && count > 0 ? count : null;
      state.failures[route] = { mode, remaining, method: method ? method.toUpperCase() : undefined };
      return sendJson(res, 200, { ok: true, route, mode, count: remaining, method: state.failures[route].method ?? null });
    }
    if (p === '/__control/search' && req.method === 'POST') {
      const parsed = parseJson(await readBody(req));
      if (!parsed.ok) return sendJson(res, 400, { error: 'Body is the JSON answer the search is to give' });
      state.searchAnswer = parsed.value;
      return sendJson(res, 200, { ok: true });
    }
    if (p === '/__control/rtdb' && req.method === 'POST') {
      const parsed = parseJson(await readBody(req));
      if (!parsed.ok) return sendJson(res, 400, { error: 'Body is the JSON tree the database is to hold' });
      state.rtdb = parsed.value;
      return sendJson(res, 200, { ok: true });
    }
    if (p === '/__control/pack' && req.method === 'POST') {
      // Collected as raw bytes, since readBody decodes to text and would spoil an archive.
      const chunks = [];
      for await (const c of req) chunks.push(c);
      state.packBody = Buffer.concat(chunks);
      return sendJson(res, 200, { ok: true, bytes: state.packBody.length });
    }
    if (p === '/__control/reset' && req.method === 'POST') {
      // Copied into the same object, so the state a test already holds shows the reset as well.
      Object.assign(state, freshState());
      return sendJson(res, 200, { ok: true });
    }
    if (p === '/__control/received' && req.method === 'GET') return sendJson(res, 200, state.received);
    if (p === '/__control/hits' && req.method === 'GET') return sendJson(res, 200, state.hits);
    return sendJson(res, 404, { error: 'Unknown control' });
  }

  async function route(req, res) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const p = url.pathname;
    if (log) console.log(`[standins] ${req.method} ${req.url}`);
    // Browser preflights are answered before any routing, so they add no hits and meet no set
    // failure.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      return void res.end();
    }
    if (p.startsWith('/__control/')) return control(req, res, p);
    if (p === '/app-handler.php') {
      if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST only' });
      return subscribe(req, res);
    }
    if (p === '/youtube/v3/search' && (req.method === 'GET' || req.method === 'HEAD')) return youtube(req, res, url);
    if (p === '/rtdb' || p.startsWith('/rtdb/')) return rtdb(req, res, p.slice('/rtdb'.length) || '/');
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { error: 'Method not allowed' });
    if (p.startsWith('/zizedov/')) return pack(req, res, decodeURIComponent(p.slice('/zizedov/'.length)));
    const thumb = /^\/thumbs\/(\d{1,3})\.jpg$/.exec(p);
    if (thumb) return staticFile(res, path.join(publicDir, 'thumbs', `${thumb[1]}.jpg`));
    // /vitarne/ finds the same page as /vitarne; the root keeps its only slash.
    const pageKey = p.length > 1 ? p.replace(/\/+$/, '') : p;
    if (pageKey === '/watch') return watch(res, url.searchParams.get('v') ?? '');
    if (PAGES[pageKey]) return page(res, path.join(publicDir, 'pages', PAGES[pageKey]));
    if (SHORT_LINKS[pageKey]) {
      res.writeHead(302, { ...CORS, Location: SHORT_LINKS[pageKey], 'Content-Length': '0' });
      return void res.end();
    }
    return sendJson(res, 404, { error: 'Not found' });
  }

  const server = http.createServer((req, res) => {
    // route is async, so whatever it throws arrives here, such as a pack name that cannot be
    // decoded. Once headers are out no 500 can be sent, and the line is dropped.
    route(req, res).catch((e) => {
      console.log('[standins] handler error', e);
      if (!res.headersSent) sendJson(res, 500, { error: String(e?.message ?? e) });
      else res.socket?.destroy();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // The listener only serves the start: a port already in use rejects startStandins, and after
      // that the promise is settled.
      server.off('error', reject);
      resolve();
    });
  });
  const bound = server.address().port;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${bound}`;

  const close = () =>
    new Promise((resolve) => {
      server.close(() => resolve());
      // server.close waits for open connections, and hung or stalled ones would never end, so they
      // are destroyed after it has stopped taking new ones.
      for (const s of sockets) s.destroy();
    });

  return { url: origin, port: bound, close, state };
}

/** A setting of the repo's .env file as written there (no expansion), or undefined. */
function dotEnvValue(name) {
  try {
    const text = fs.readFileSync(path.join(here, '..', '.env'), 'utf8');
    // The value must be a single run without spaces, and quotes stay part of it.
    return new RegExp(`^\\s*${name}\\s*=\\s*(\\S+?)\\s*$`, 'm').exec(text)?.[1];
  } catch {
    return undefined; // no .env: the built-in default
  }
}

/**
 * The address the stand-ins listen on and the build names them by (the
 * build expands .env with the environment first, so both agree):
 * STANDINS_HOST from the environment, else from the repo's .env, else
 * 127.0.0.1 (this machine only). `npm start` sets it from HOST.
 */
export function configuredHost(env = process.env) {
  const fromEnv = env.STANDINS_HOST?.trim();
  // A blank variable counts as unset and falls through to the next source.
  return fromEnv || dotEnvValue('STANDINS_HOST') || '127.0.0.1';
}

/** STANDINS_PORT from the environment, else from the repo's .env, else 8790. */
export function configuredPort(env = process.env) {
  const fromEnv = env.STANDINS_PORT;
  // An empty string counts as unset, since Number would make it 0, which asks for any free port.
  // An explicit 0 is passed on.
  if (fromEnv !== undefined && fromEnv !== '') return Number(fromEnv);
  try {
    const text = fs.readFileSync(path.join(here, '..', '.env'), 'utf8');
    const m = /^\s*STANDINS_PORT\s*=\s*(\d+)\s*$/m.exec(text);
    if (m) return Number(m[1]);
  } catch {
    // no .env: the built-in default
  }
  return DEFAULT_PORT;
}

/**
 * Compares file URLs, so importing this module from a test or another script starts nothing.
 */
const runDirectly = process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url;
if (runDirectly) {
  const port = configuredPort();
  // An empty STANDINS_PACK_DIR is turned into undefined, because the ?? in startStandins would
  // keep an empty string as the folder.
  startStandins({ port, host: configuredHost(), packDir: process.env.STANDINS_PACK_DIR || undefined, log: process.env.STANDINS_QUIET !== '1' }).then(
    ({ url, close }) => {
      console.log(`[standins] listening on ${url}`);
      const stop = () => close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e) => {
      console.error('[standins] could not start:', e.message);
      process.exit(1);
    },
  );
}
