/*
 * Checks what finishing a web export does to its page and its first scripts. The page tests run
 * finishPage on a small sample page: the shared script's tag must go, and an inline loader must
 * name that script instead. That loader is then run in a fake window, where the test decides when
 * the page loads, goes idle or loses its launch cover. The file tests write small bundles to a
 * temporary folder and pass them to hintFirstScripts with the finished page, which tells it which
 * scripts come first.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { finishPage, hintFirstScripts, sharedChunkScript } from './web-postexport.mjs';

const COMMON = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
const page = `<html><head>
    <title>Trivanta</title>
  </head><body><div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script>
  <script src="${COMMON}" defer></script>
  <script src="/_expo/static/js/web/index-bb.js" defer></script>
</body></html>`;

/** The page's loader in a window of its own, the launch cover up; `load` stands for the bundler's script loader. */
function pageWindow() {
  const onLoad: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const watchers: (() => void)[] = [];
  let cover = true;
  const window: Record<string, unknown> = {
    addEventListener: (type: string, fn: () => void) => type === 'load' && onLoad.push(fn),
    requestIdleCallback: (fn: () => void) => idle.push(fn),
    document: { body: {}, getElementById: (id: string) => (id === 'launch' && cover ? {} : null) },
    MutationObserver: class {
      constructor(private readonly fn: (m: unknown[], o: unknown) => void) {}
      observe() {
        // The loader is called back with an empty change list, so it has to look for the cover
        // itself and not read the changes.
        watchers.push(() => this.fn([], this));
      }
      disconnect() {
        watchers.length = 0;
      }
    },
  };
  const html = finishPage(page, []);
  // Finds the loader by its opening characters, and only if it sits on one line, as the dot does
  // not match a newline. A change to either leaves no match and every test using this window fails
  // here.
  const script = /<script>(\(function\(\)\{var u=.*?)<\/script>/.exec(html)![1];
  // The page's global object is its window.
  window.window = window;
  runInNewContext(script, window);
  const coverGone = () => {
    // The flag drops before the watchers run, so their lookup of the cover already gives null.
    // They run from a copy, because disconnect empties the list.
    cover = false;
    [...watchers].forEach((f) => f());
  };
  // idle() empties the queue before running it, so work queued by a callback waits for the next
  // idle() call.
  return { window, loaded: () => onLoad.forEach((f) => f()), idle: () => idle.splice(0).forEach((f) => f()), coverGone };
}

describe('the shared script', () => {
  it('leaves the first screen’s path and is named to the loader instead', () => {
    const html = finishPage(page, []);
    expect(html).not.toContain(`<script src="${COMMON}"`);
    expect(html).toContain(sharedChunkScript(COMMON));
    expect(html.indexOf(sharedChunkScript(COMMON))).toBeLessThan(html.indexOf('index-bb.js'));
    expect(html).toContain('index-bb.js');
    // Finishing twice changes nothing.
    expect(finishPage(html, [])).toBe(html);
  });

  it('comes once, beside the first later script, before that script’s modules are required', async () => {
    const { window } = pageWindow();
    const asked: string[] = [];
    const pending = new Map<string, () => void>();
    window.__loadBundleAsync = (p: string) => (asked.push(p), new Promise<void>((r) => pending.set(p, r)));
    // Read back after the assignment on purpose: what comes out also asks for the shared script,
    // which the function put in does not do.
    const load = window.__loadBundleAsync as (p: string) => Promise<void>;

    let ready = false;
    const first = load('/chunk-a.js').then(() => (ready = true));
    expect(asked).toEqual([COMMON, '/chunk-a.js']);
    pending.get('/chunk-a.js')!();
    // Lets pending promise callbacks run, so a false below means the load is really waiting for
    // the shared script.
    await new Promise((r) => setImmediate(r));
    expect(ready).toBe(false);
    pending.get(COMMON)!();
    await first;
    expect(ready).toBe(true);

    const second = load('/chunk-b.js');
    pending.get('/chunk-b.js')!();
    await second;
    expect(asked).toEqual([COMMON, '/chunk-a.js', '/chunk-b.js']);
  });

  it('is fetched ahead once the first screen is up and the page idle, and asked again after a failure', async () => {
    const { window, loaded, idle, coverGone } = pageWindow();
    const asked: string[] = [];
    let fail = true;
    window.__loadBundleAsync = (p: string) => (asked.push(p), p === COMMON && fail ? Promise.reject(new Error('offline')) : Promise.resolve());
    const load = window.__loadBundleAsync as (p: string) => Promise<void>;
    loaded();
    idle();
    await new Promise((r) => setImmediate(r));
    // The launch cover still up: the first screen has the network to itself.
    expect(asked).toEqual([]);
    coverGone();
    expect(asked).toEqual([]);
    // The cover going only queues the fetch; it takes one more idle turn to start it.
    idle();
    await new Promise((r) => setImmediate(r));
    expect(asked).toEqual([COMMON]);
    await expect(load('/chunk-a.js')).rejects.toThrow('offline');
    fail = false;
    await expect(load('/chunk-a.js')).resolves.toBeUndefined();
    // In order: the early fetch, which failed; the first load, which asks for both and is refused;
    // the second load, which asks for both again and succeeds.
    expect(asked).toEqual([COMMON, COMMON, '/chunk-a.js', COMMON, '/chunk-a.js']);
  });
});

describe('the first scripts', () => {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  const JS = '_expo/static/js/web';
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'postexport-'));
    mkdirSync(join(dir, JS), { recursive: true });
    // The sample page names the first two only, so SelfiesScreen stands for a chunk loaded later.
    for (const name of ['__expo-metro-runtime-aa.js', 'index-bb.js', 'SelfiesScreen-cc.js']) writeFileSync(join(dir, JS, name), `__d(function(){}, "${name}");\n`);
    // Only index-bb.js gets a map, so the runtime script also covers a script without one.
    writeFileSync(join(dir, JS, 'index-bb.js.map'), JSON.stringify({ version: 3, sources: ['index.ts'], mappings: 'AAAA;AACA' }));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const read = (name: string) => readFileSync(join(dir, JS, name), 'utf8');

  it('get the compile hint once, their source maps a line lower, and later chunks keep theirs as built', () => {
    const html = finishPage(page, []);
    expect(hintFirstScripts(dir, html)).toEqual([`${JS}/__expo-metro-runtime-aa.js`, `${JS}/index-bb.js`]);
    // A second pass (a finished export finished again) changes nothing.
    expect(hintFirstScripts(dir, html)).toEqual([]);
    for (const name of ['__expo-metro-runtime-aa.js', 'index-bb.js']) expect(read(name)).toBe(`${HINT}__d(function(){}, "${name}");\n`);
    expect(read('SelfiesScreen-cc.js').startsWith('__d(')).toBe(true);
    // Semicolons separate the generated lines in a source map, so a leading one adds an empty
    // first line for the hint and moves the rest down by one.
    expect(JSON.parse(read('index-bb.js.map')).mappings).toBe(';AAAA;AACA');
  });
});
