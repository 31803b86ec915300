// The app's own server under hostile requests: it answers what it cannot
// serve with a 4xx and goes on, serves only regular files of its folder, and
// every answer carries headers that let the app load exactly what it uses.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { connect } from 'node:net';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { serveStatic } from '../../scripts/serve.mjs';
import { launch, returningUser, shots, visible, waitFor } from './harness.mjs';

/** One request with the path sent byte for byte (no client-side normalising). */
function get(base, path, method = 'GET') {
  // Only the base is parsed as a URL. The path goes into the request options untouched, because
  // URL parsing would resolve its dots before the server saw them. A 4xx resolves like a 200; only
  // a failed or silent connection rejects.
  const { hostname, port } = new URL(base);
  return new Promise((ok, fail) => {
    const req = request({ hostname, port, path, method }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', fail);
    // Destroying the request with an error raises its 'error' event, so a silent server ends in
    // fail above instead of hanging the test.
    req.setTimeout(5000, () => req.destroy(new Error(`no answer to ${path}`)));
    req.end();
  });
}

/** Raw bytes over a socket, for requests an HTTP client would refuse to send; resolves with the status line. */
function raw(base, text) {
  const { hostname, port } = new URL(base);
  return new Promise((ok, fail) => {
    // end() writes the text and closes the sending side, so the server knows that nothing more
    // will follow.
    const socket = connect(Number(port), hostname, () => socket.end(text));
    let answer = '';
    socket.on('data', (d) => (answer += d));
    // 'HTTP/1.1 400 Bad Request\r\nConnection: close' resolves as 'HTTP/1.1 400 Bad Request'. A
    // server that closes without a byte gives '', which the callers' patterns refuse. After an
    // error this runs too, but the promise is already rejected.
    socket.on('close', () => ok(answer.split('\r\n')[0]));
    socket.on('error', fail);
    socket.setTimeout(5000, () => socket.destroy(new Error('no answer')));
  });
}

describe('hostile requests', () => {
  let dir;
  let site;
  const SECRET = 'outside the served folder';
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-'));
    const root = join(dir, 'site');
    // A sibling of the served root inside the same temporary folder: out of bounds for the server,
    // yet removed by the one rmSync in after.
    const outside = join(dir, 'private');
    mkdirSync(join(root, 'assets'), { recursive: true });
    mkdirSync(outside);
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title><script>window.started = 1</script>');
    writeFileSync(join(root, 'assets', 'clip.mp4'), 'clip bytes');
    writeFileSync(join(outside, 'secret.txt'), SECRET);
    // The link's own path lies inside the root and only its target is outside, so comparing path
    // text alone would let it through.
    symlinkSync(join(outside, 'secret.txt'), join(root, 'secret.txt'));
    symlinkSync(outside, join(root, 'private'));
    // The counterpart of the two links above: its target stays inside the root, so it has to be
    // served. Together they pin the rule that the target decides, not the fact of being a link.
    symlinkSync(join(root, 'assets', 'clip.mp4'), join(root, 'assets', 'alias.mp4'));
    // A named pipe: reading it would hold the server for ever.
    execFileSync('mkfifo', [join(root, 'assets', 'pipe.mp4')]);
    // Port 0 lets the system pick a free port, so requests must take their address from site.url.
    site = await serveStatic({ root, port: 0, origins: [] });
  });
  after(async () => {
    // site is still undefined when before failed on the way, for instance at mkfifo; the folder is
    // then removed all the same.
    await site?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const cases = [
    ['a NUL byte in the path', '/index.html%00.png', 400],
    ['a NUL byte under the assets', '/assets/clip.mp4%00', 400],
    ['broken percent-encoding', '/%E0%A4%A', 400],
    // Climbs are cut at the folder's root: the path names nothing there, so the page comes.
    ['an encoded climb out of the folder', '/..%2f..%2f..%2fetc%2fpasswd', 200],
    ['a symlink to a file outside', '/secret.txt', 404],
    ['a file through a symlinked folder outside', '/private/secret.txt', 404],
    ['a named pipe', '/assets/pipe.mp4', 404],
    ['a missing asset', '/assets/none.mp4', 404],
  ];
  // This loop runs while the suite is being collected, before the before hook. site may therefore
  // be read only inside the test body.
  for (const [what, path, status] of cases) {
    test(`${what} gets ${status}, nothing of outside, and the server goes on`, async () => {
      const r = await get(site.url, path);
      assert.equal(r.status, status);
      // 'root:' is how a Unix password file usually begins. The encoded climb expects 200, so its
      // status alone could not tell the page from /etc/passwd.
      assert.ok(!r.body.includes(SECRET) && !r.body.includes('root:'));
      assert.equal(r.headers['x-content-type-options'], 'nosniff');
      const page = await get(site.url, '/');
      assert.equal(page.status, 200);
      assert.match(page.body, /<title>app<\/title>/);
    });
  }

  test('a request that is no HTTP gets 400, and the server goes on', async () => {
    // Here the NUL is a real byte in the request line, which makes the HTTP itself malformed. The
    // %00 in the table above is valid HTTP and turns into a NUL only when the path is decoded.
    assert.match(await raw(site.url, 'GET /index.html\0 HTTP/1.1\r\nHost: x\r\n\r\n'), /^HTTP\/1\.1 400/);
    assert.match(await raw(site.url, 'NOT HTTP AT ALL\r\n\r\n'), /^HTTP\/1\.1 400/);
    assert.equal((await get(site.url, '/')).status, 200);
  });

  test('regular files inside, symlinked or not, are served; an unknown path gets the page', async () => {
    for (const path of ['/assets/clip.mp4', '/assets/alias.mp4']) {
      const r = await get(site.url, path);
      assert.equal(r.status, 200, path);
      assert.equal(r.body, 'clip bytes');
      assert.equal(r.headers['content-type'], 'video/mp4');
    }
    // A path that names no file falls back to the page with 200, whereas a missing file under
    // /assets stays a 404.
    const deep = await get(site.url, '/some/route');
    assert.equal(deep.status, 200);
    assert.match(deep.body, /<title>app<\/title>/);
  });

  test('only GET and HEAD', async () => {
    assert.equal((await get(site.url, '/', 'POST')).status, 405);
  });
});

describe('the app under its security headers', () => {
  let env;
  before(async () => {
    env = await launch({
      serviceWorkers: 'allow',
      // Every policy violation of every page is kept where the test can read it.
      prepare: (context) =>
        context.addInitScript(() => {
          window.__violations = [];
          addEventListener('securitypolicyviolation', (e) => window.__violations.push(`${e.violatedDirective} ${e.blockedURI}`));
        }),
    });
  });
  after(async () => env?.close());

  test('every answer carries the headers; the policy names the app, its services and its inline scripts', async () => {
    const page = await get(env.url, '/');
    // The last address does not exist: error answers must carry the headers as well.
    for (const r of [page, await get(env.url, '/sw.js'), await get(env.url, '/manifest.webmanifest'), await get(env.url, '/assets/none.png')]) {
      assert.equal(r.headers['x-content-type-options'], 'nosniff');
      assert.equal(r.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      assert.equal(r.headers['x-frame-options'], 'DENY');
      assert.match(r.headers['content-security-policy'], /frame-ancestors 'none'/);
    }
    // Turns "default-src 'self'; object-src 'none'" into { 'default-src': ["'self'"],
    // 'object-src': ["'none'"] }. The single quotes belong to the source tokens and stay.
    const policy = Object.fromEntries(
      page.headers['content-security-policy'].split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]),
    );
    assert.deepEqual(policy['default-src'], ["'self'"]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
    assert.ok(policy['connect-src'].includes(env.standins.url), 'the stand-ins are reachable');
    assert.ok(!policy['script-src'].includes("'unsafe-inline'") && !policy['script-src'].includes("'unsafe-eval'"));
    // The hash covers the exact text between the tags, whitespace included, as the browser
    // computes it. The pattern takes only bare <script> tags, so scripts with a src are passed
    // over.
    const inline = [...page.body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
    // Without this, a page with no match would pass the loop below unchecked.
    assert.ok(inline.length > 0, 'the page has its inline script');
    for (const h of inline) assert.ok(policy['script-src'].includes(h), `inline script ${h} allowed`);
  });

  test('the app starts, installs its worker, shows Learn and plays a workout with no policy violation', { timeout: 90000 }, async () => {
    const { page, url } = env;
    await returningUser(page, url, { '@currentDay': '1', '@shouldReview': '5' });
    await page.goto(url);
    await page.getByTestId('home-screen').waitFor();
    // The worker installs after the page has loaded, and until it is registered getRegistration
    // gives undefined, hence the polling.
    await waitFor(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active), { timeout: 30000, what: 'worker active' });

    await page.getByTestId('tile-Learn').click();
    await page.getByTestId('learn-screen').waitFor();
    const thumb = page.getByTestId('learn-thumbnail').locator('img');
    // complete is also true for an image that failed to load; only a natural width above 0 shows
    // that it was decoded.
    await waitFor(() => thumb.evaluate((i) => i.complete && i.naturalWidth > 0), { what: 'thumbnail from the stand-ins drawn' });
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();

    await page.getByTestId('home-banner').click();
    await page.getByTestId('today-workout').waitFor();
    await visible(page, 'Start Workout').click();
    await page.getByTestId('workout-screen').waitFor();
    await page.getByTestId('alert-button-OK').click();
    await page.getByTestId('play-pause').click();
    // The clip plays and the clock moves.
    await waitFor(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.currentTime > 0.2)), { timeout: 15000, what: 'clip playing' });
    await page.screenshot({ path: join(shots, 'server-csp-workout.png') });
    // Covers everything since the last full load. The next test shows that the listener does
    // record violations, which gives this empty list its meaning.
    assert.deepEqual(await page.evaluate(() => window.__violations), []);
  });

  // Works on the page as the test before leaves it and does not navigate, so the order of the two
  // matters.
  test('the policy is in force: an address outside it and an injected inline script are refused', async () => {
    const { page } = env;
    const outcome = await page.evaluate(async () => {
      window.__violations = [];
      // A closed port would reject the fetch as well, so 'refused' proves little alone; the
      // connect-src entry checked below ties it to the policy.
      const fetched = await fetch('http://127.0.0.1:9/elsewhere').then(
        () => 'fetched',
        () => 'refused',
      );
      const s = document.createElement('script');
      s.textContent = 'window.__injected = true';
      document.head.appendChild(s);
      // Violation events arrive in later tasks, so the list is read only after a short wait.
      await new Promise((r) => setTimeout(r, 100));
      return { fetched, injected: window.__injected === true, violations: window.__violations };
    });
    assert.equal(outcome.fetched, 'refused');
    assert.equal(outcome.injected, false);
    assert.ok(outcome.violations.some((v) => v.startsWith('connect-src http://127.0.0.1:9')), JSON.stringify(outcome.violations));
    // Browsers report the effective directive, script-src-elem, even where the policy spells only
    // script-src; 'inline' stands in place of an address.
    assert.ok(outcome.violations.some((v) => v.startsWith('script-src-elem inline')), JSON.stringify(outcome.violations));
  });
});
