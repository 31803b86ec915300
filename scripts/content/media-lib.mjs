// Drawing, speech and encoding helpers shared by gen-media.mjs and build-pack.mjs.
// Pictures are drawn here into raw RGB frames and handed to ffmpeg (clips) or
// ImageMagick (thumbnails); voices come from espeak-ng. Every output is
// reproducible: fixed settings, no timestamps or tool banners in the files.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

/**
 * Absolute paths, handed to ffmpeg's drawtext and to ImageMagick, so the DejaVu fonts have to be
 * installed at this place.
 */
export const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
export const FONT_REGULAR = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
/**
 * Voice, speed in words per minute, and pitch. Each spoken output uses these same settings, so
 * changing them means regenerating all the voices together.
 */
export const VOICE = ['-v', 'en-us+m3', '-s', '150', '-p', '45'];

/**
 * Colours are red, green and blue from 0 to 255, the range that `blend` mixes and `bytes` writes.
 */
const BG = [18, 18, 24];
const FLOOR = [48, 48, 58];
const RED = [229, 57, 53];
const LIMB = [236, 236, 240];
const LIMB_FAR = [150, 150, 160];

// ---------- processes ----------

export function run(cmd, args, input) {
  // Settles on the exit code: 0 resolves, anything else rejects with the end of stderr. `input`
  // may be a buffer, a function that writes to stdin and ends it itself, or nothing.
  return new Promise((resolve, reject) => {
    // Standard output is discarded so an unread pipe cannot fill up and stall the child; callers
    // get their results through files.
    const child = spawn(cmd, args, { stdio: ['pipe', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    // Fires when the program cannot be started at all, for example because it is not installed.
    child.on('error', reject);
    // `close` comes after the streams have ended, unlike `exit`, so the error text is complete.
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} exited ${code}: ${err.slice(-800)}`)),
    );
    // A child that quits early breaks the pipe. Without a listener that error would end the whole
    // process, while the exit code above already reports the failure.
    child.stdin.on('error', () => {});
    if (typeof input === 'function') input(child.stdin).catch(reject);
    else if (input) child.stdin.end(input);
    else child.stdin.end();
  });
}

/**
 * Runs tasks `{ fn, args }` (names of this module's exports) on worker threads,
 * two at a time per worker so drawing overlaps the encoders.
 */
export async function runTasks(tasks, threads = Math.max(1, cpus().length - 1)) {
  // Never more workers than tasks; an empty list starts none and returns at once.
  const workers = Array.from({ length: Math.min(threads, tasks.length) }, () => new Worker(new URL('./media-worker.mjs', import.meta.url)));
  // Shared by all lanes. Reading and raising it happens without an await in between, so no two
  // lanes take the same task.
  let next = 0;
  let failed = null;
  // Maps a task's index to the resolver of its promise. A worker has two tasks under way and may
  // finish them in either order, so replies are matched by id.
  const waiting = new Map();
  for (const w of workers) w.on('message', ({ id, ok, error }) => waiting.get(id)(ok ? null : error));
  // Resolves with null or the error and never rejects, so a lane can record the failure and let
  // the loops wind down.
  const send = (w, task, id) => new Promise((resolve) => { waiting.set(id, resolve); w.postMessage({ id, ...task }); });
  async function lane(w) {
    // After a failure no lane starts another task, but tasks already sent are awaited before the
    // workers stop.
    while (next < tasks.length && !failed) {
      const id = next++;
      const error = await send(w, tasks[id], id);
      if (error) failed = new Error(`${tasks[id].fn}(${JSON.stringify(tasks[id].args).slice(0, 120)}): ${error}`);
    }
  }
  try {
    await Promise.all(workers.flatMap((w) => [lane(w), lane(w)]));
  } finally {
    // Live workers would keep the process from exiting, so they are terminated on success and
    // failure alike.
    await Promise.all(workers.map((w) => w.terminate()));
  }
  if (failed) throw failed;
}

/**
 * The folder exists until the promise from `fn` settles, then goes whether it succeeded or not.
 * `fn` should be async: a plain throw would get past `finally` and leave the folder behind.
 */
export function withTemp(fn) {
  const dir = mkdtempSync(join(tmpdir(), 'trv-media-'));
  return Promise.resolve(fn(dir)).finally(() => rmSync(dir, { recursive: true, force: true }));
}

// ---------- raster ----------

// Drawn in 1x units; a canvas of scale k holds k times as many pixels each way.
class Canvas {
  /**
   * Width and height arrive in layout units and are stored in pixels: 320 x 240 at k = 4 gives
   * 1280 x 960.
   */
  constructor(w, h, k = 1) {
    this.k = k;
    this.w = Math.round(w * k);
    this.h = Math.round(h * k);
    // Floats, so that overlapping soft edges do not add up rounding errors; values become whole
    // bytes only in `bytes`.
    this.px = new Float32Array(this.w * this.h * 3);
    this.fill(BG);
  }
  fill(c) {
    for (let i = 0; i < this.w * this.h; i++) this.px.set(c, i * 3);
  }
  /**
   * Takes pixel coordinates, not layout units. Mixes towards the colour by `a`: a channel at 18
   * blended halfway to 229 becomes 123.5. Points off the canvas are ignored.
   */
  blend(x, y, c, a) {
    if (a <= 0 || x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 3;
    for (let k = 0; k < 3; k++) this.px[i + k] += (c[k] - this.px[i + k]) * Math.min(1, a);
  }
  /** Coverage-based drawing: `cov(x, y)` gives 0..1 for pixel centres in the box. */
  shade(x0, y0, x1, y1, c, cov) {
    // Clamping to the canvas lets shapes hang over the edge; one entirely outside gives an empty
    // loop.
    const xa = Math.max(0, Math.floor(x0)), xb = Math.min(this.w - 1, Math.ceil(x1));
    const ya = Math.max(0, Math.floor(y0)), yb = Math.min(this.h - 1, Math.ceil(y1));
    for (let y = ya; y <= yb; y++) for (let x = xa; x <= xb; x++) this.blend(x, y, c, cov(x + 0.5, y + 0.5));
  }
  /**
   * Draws a thick stroke with round ends by measuring each pixel's distance to the nearest point
   * of the segment.
   */
  line(x1, y1, x2, y2, r, c, alpha = 1) {
    const k = this.k;
    // From here on the coordinates are pixels, which is what `shade` expects. Scaling must happen
    // once, so `disc` passes its layout units on unscaled.
    [x1, y1, x2, y2, r] = [x1 * k, y1 * k, x2 * k, y2 * k, r * k];
    // The tiny fallback avoids dividing zero by zero when both ends coincide, which is how `disc`
    // draws a circle.
    const dx = x2 - x1, dy = y2 - y1, len2 = dx * dx + dy * dy || 1e-9;
    this.shade(Math.min(x1, x2) - r - 1, Math.min(y1, y2) - r - 1, Math.max(x1, x2) + r + 1, Math.max(y1, y2) + r + 1, c, (x, y) => {
      // Position of the nearest point along the segment, 0 at the start and 1 at the end; the
      // clamp is what rounds the ends.
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
      const d = Math.hypot(x - x1 - t * dx, y - y1 - t * dy);
      // Softens the edge over one pixel: with r = 3, a centre 2 away is fully covered, 3 away is
      // half covered and 3.5 away is not covered.
      return Math.max(0, Math.min(1, r - d + 0.5)) * alpha;
    });
  }
  disc(cx, cy, r, c, alpha = 1) {
    this.line(cx, cy, cx, cy, r, c, alpha);
  }
  /**
   * `r` is the middle of the band, so half of `thick` lies inside it and half outside.
   */
  ring(cx, cy, r, thick, c, alpha = 1) {
    const k = this.k;
    [cx, cy, r, thick] = [cx * k, cy * k, r * k, thick * k];
    this.shade(cx - r - thick, cy - r - thick, cx + r + thick, cy + r + thick, c, (x, y) => {
      const d = Math.abs(Math.hypot(x - cx, y - cy) - r);
      return Math.max(0, Math.min(1, thick / 2 - d + 0.5)) * alpha;
    });
  }
  roundRect(x0, y0, x1, y1, rad, c, alpha = 1) {
    const k = this.k;
    [x0, y0, x1, y1, rad] = [x0 * k, y0 * k, x1 * k, y1 * k, rad * k];
    // Half sizes of the inner box left after taking off the corner radius. A 100-wide box with
    // radius 8 has hx = 42, so a point 50 from the centre is 8 outside the inner box, exactly on
    // the edge.
    const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2, hx = (x1 - x0) / 2 - rad, hy = (y1 - y0) / 2 - rad;
    this.shade(x0 - 1, y0 - 1, x1 + 1, y1 + 1, c, (x, y) => {
      const qx = Math.max(Math.abs(x - cx) - hx, 0), qy = Math.max(Math.abs(y - cy) - hy, 0);
      return Math.max(0, Math.min(1, rad - Math.hypot(qx, qy) + 0.5)) * alpha;
    });
  }
  ellipse(cx, cy, rx, ry, c, alpha = 1) {
    const k = this.k;
    [cx, cy, rx, ry] = [cx * k, cy * k, rx * k, ry * k];
    this.shade(cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1, c, (x, y) => {
      const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
      return Math.max(0, Math.min(1, (1 - k) * Math.min(rx, ry) + 0.5)) * alpha;
    });
  }
  /**
   * Packs the pixels row by row, three bytes each, with no header. The reader must therefore be
   * told the size, and callers pass the canvas's own `w` and `h`.
   */
  bytes() {
    const out = Buffer.alloc(this.w * this.h * 3);
    for (let i = 0; i < out.length; i++) out[i] = Math.round(Math.max(0, Math.min(255, this.px[i])));
    return out;
  }
}

// ---------- the figure ----------

// Two key poses per movement, in figure units: origin at the floor, y up, the
// figure faces left in side views. Joints missing from the far side copy the near side.
const POSES = {
  crunch: [
    { hip: [0, 6], neck: [-46, 8], head: [-58, 12], k1: [22, 34], f1: [42, 4], e1: [-50, 24], h1: [-60, 16] },
    { hip: [0, 6], neck: [-38, 30], head: [-46, 42], k1: [22, 34], f1: [42, 4], e1: [-28, 46], h1: [-48, 50] },
  ],
  legRaise: [
    { hip: [0, 6], neck: [-48, 8], head: [-61, 10], k1: [26, 7], f1: [52, 6], e1: [-24, 6], h1: [-2, 4] },
    { hip: [0, 6], neck: [-48, 8], head: [-61, 10], k1: [16, 27], f1: [28, 52], e1: [-24, 6], h1: [-2, 4] },
  ],
  vup: [
    { hip: [0, 6], neck: [-48, 8], head: [-61, 10], k1: [26, 8], f1: [52, 8], e1: [-66, 10], h1: [-84, 10] },
    { hip: [0, 6], neck: [-30, 36], head: [-37, 48], k1: [17, 27], f1: [30, 52], e1: [-6, 52], h1: [14, 60] },
  ],
  sitUp: [
    { hip: [0, 6], neck: [-46, 8], head: [-58, 12], k1: [22, 34], f1: [42, 4], e1: [-30, 16], h1: [-14, 20] },
    { hip: [0, 6], neck: [-14, 52], head: [-17, 65], k1: [22, 34], f1: [42, 4], e1: [0, 44], h1: [16, 40] },
  ],
  plank: [
    { hip: [4, 20], neck: [-40, 26], head: [-53, 30], k1: [30, 12], f1: [56, 3], e1: [-40, 3], h1: [-24, 3] },
    { hip: [4, 25], neck: [-40, 27], head: [-53, 31], k1: [30, 13], f1: [56, 3], k2: [-12, 15], f2: [8, 7], e1: [-40, 3], h1: [-24, 3] },
  ],
  sidePlank: [
    { hip: [8, 9], neck: [-36, 27], head: [-48, 33], k1: [32, 6], f1: [58, 3], e1: [-36, 3], h1: [-22, 3], e2: [-26, 42], h2: [-20, 58] },
    { hip: [8, 23], neck: [-36, 31], head: [-48, 37], k1: [33, 13], f1: [58, 3], e1: [-36, 3], h1: [-22, 3], e2: [-26, 46], h2: [-20, 62] },
  ],
  seatedTwist: [
    { hip: [0, 10], neck: [-5, 56], head: [-6, 69], k1: [-16, 30], f1: [-28, 14], k2: [16, 30], f2: [28, 14], e1: [-18, 36], h1: [-34, 28], e2: [-6, 40], h2: [-28, 30] },
    { hip: [0, 10], neck: [5, 56], head: [6, 69], k1: [-16, 30], f1: [-28, 14], k2: [16, 30], f2: [28, 14], e1: [6, 40], h1: [28, 30], e2: [18, 36], h2: [34, 28] },
  ],
  standing: [
    { hip: [0, 52], neck: [0, 96], head: [0, 109], k1: [-12, 26], f1: [-14, 0], k2: [12, 26], f2: [14, 0], e1: [-22, 100], h1: [-8, 110], e2: [22, 100], h2: [8, 110] },
    { hip: [0, 52], neck: [7, 92], head: [10, 104], k1: [-12, 26], f1: [-14, 0], k2: [8, 62], f2: [16, 38], e1: [-14, 104], h1: [2, 110], e2: [24, 80], h2: [12, 70] },
  ],
  jump: [
    { hip: [0, 52], neck: [0, 96], head: [0, 109], k1: [-7, 26], f1: [-8, 0], k2: [7, 26], f2: [8, 0], e1: [-12, 74], h1: [-14, 54], e2: [12, 74], h2: [14, 54] },
    { hip: [0, 60], neck: [0, 104], head: [0, 117], k1: [-20, 33], f1: [-30, 8], k2: [20, 33], f2: [30, 8], e1: [-24, 118], h1: [-32, 134], e2: [24, 118], h2: [32, 134] },
  ],
  hang: [
    { hip: [0, 68], neck: [0, 118], head: [-9, 127], k1: [0, 40], f1: [0, 12], e1: [-1, 134], h1: [0, 150] },
    { hip: [4, 74], neck: [0, 118], head: [-9, 127], k1: [-28, 82], f1: [-22, 56], e1: [-1, 134], h1: [0, 150] },
  ],
  prone: [
    { hip: [4, 6], neck: [-42, 6], head: [-55, 9], k1: [30, 4], f1: [56, 4], e1: [-62, 5], h1: [-80, 5] },
    { hip: [4, 6], neck: [-40, 12], head: [-53, 18], k1: [30, 8], f1: [56, 16], e1: [-60, 16], h1: [-78, 24] },
  ],
  flutter: [
    { hip: [0, 6], neck: [-48, 8], head: [-61, 10], k1: [24, 14], f1: [48, 24], k2: [26, 6], f2: [52, 8], e1: [-24, 6], h1: [-2, 4] },
    { hip: [0, 6], neck: [-48, 8], head: [-61, 10], k1: [26, 6], f1: [52, 8], k2: [24, 14], f2: [48, 24], e1: [-24, 6], h1: [-2, 4] },
  ],
};

/**
 * The first match wins, so order matters: "Side Plank" must be tried before the general "Plank",
 * and "Hanging Leg Raise" becomes a hang, not a leg raise. The patterns are case-sensitive.
 */
const MOVES = [
  [/Hanging|Toes To Bar|Pull-Up/, 'hang'],
  [/Side Plank|Copenhagen/, 'sidePlank'],
  [/Superman|Bird Dog|Reverse Plank/, 'prone'],
  [/Jacks|Burpee|Jumps|Skaters|High Knees|Squat|Thrust|Throws/, 'jump'],
  [/Plank|Mountain Climbers|Bear|Spiderman|Inchworm|Stir The Pot|Rollouts|Renegade|Push-Up/, 'plank'],
  [/Standing|Woodchop|Side Bends/, 'standing'],
  [/Twist|Circles|Russian|Pallof/, 'seatedTwist'],
  [/Flutter|Scissor|Toe Taps|Bicycle|Dead Bugs/, 'flutter'],
  [/Leg Raise|Leg Lowers|Reverse Crunch|Heels|Candlestick|Pulse|Corkscrew|Dragon|Hip Lifts|Windshield|Tucks|In-And-Outs|Pikes/, 'legRaise'],
  [/V-Up|V Up|Jackknife|Tuck-Ups|Boat|V-Sit|Hollow|Roll-Up/, 'vup'],
  [/Sit-Up/, 'sitUp'],
];

/**
 * Returns a key of POSES; a name that matches no pattern gets the crunch.
 */
export function moveOf(name) {
  for (const [re, move] of MOVES) if (re.test(name)) return move;
  return 'crunch';
}

/**
 * These movements run twice per loop instead of once.
 */
const FAST = new Set(['jump', 'flutter', 'plank']);

/**
 * Mixes the two key poses in a straight line for each joint: w = 0 gives the first, w = 1 the
 * second.
 */
function poseAt(move, w) {
  const [a, b] = POSES[move];
  // Far joints are filled in before mixing, so both poses have the same keys. The first plank pose
  // has no k2 and borrows k1, so halfway through the far knee is at [9, 13.5], between [30, 12]
  // and [-12, 15].
  const full = (p) => ({ ...p, k2: p.k2 ?? p.k1, f2: p.f2 ?? p.f1, e2: p.e2 ?? p.e1, h2: p.h2 ?? p.h1 });
  const A = full(a), B = full(b), out = {};
  for (const k of Object.keys(A)) out[k] = [A[k][0] + (B[k][0] - A[k][0]) * w, A[k][1] + (B[k][1] - A[k][1]) * w];
  return out;
}

/**
 * Measures both key poses together, so scale and position stay fixed during the loop and the
 * figure does not jump or change size.
 */
function fitTransform(move, box) {
  let x0 = Infinity, x1 = -Infinity, y1 = 0;
  for (const p of POSES[move]) for (const [x, y] of Object.values(p)) {
    x0 = Math.min(x0, x); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
  }
  x0 -= 24; x1 += 24; y1 += 14; // room for the head and props
  // The tightest limit wins. In the clip's 296 x 152 box a crunch spans 150 x 64 units and stops
  // at the cap of 1.6, while a hang, 164 units tall, is scaled by about 0.93.
  const s = Math.min(box.w / (x1 - x0), box.h / y1, 1.6);
  const cx = box.x + box.w / 2 - ((x0 + x1) / 2) * s;
  // Flips the vertical axis: figure units grow upwards from the floor, canvas rows grow downwards.
  return { s, map: ([x, y]) => [cx + x * s, box.floor - y * s] };
}

/**
 * Later strokes cover earlier ones, so the order of the drawing calls is the depth order. `P`
 * holds the joints in figure units, `q` the same joints on the canvas.
 */
function drawFigure(cv, move, equipment, w, box) {
  const { s, map } = fitTransform(move, box);
  const P = poseAt(move, w);
  const q = Object.fromEntries(Object.entries(P).map(([k, v]) => [k, map(v)]));
  const limb = 3.2 * s;
  const seg = (a, b, c, r = limb) => cv.line(a[0], a[1], b[0], b[1], r, c);

  cv.line(box.x + 6, box.floor + 2, box.x + box.w - 6, box.floor + 2, 1.5, FLOOR);
  // A hang gets its bar whatever the equipment says. The bar sits at height 152, just above the
  // hands at 150.
  if (move === 'hang' || equipment === 'Chinup Bar') {
    const [bx, by] = map([0, 152]);
    seg([bx - 40 * s, by], [bx + 40 * s, by], [120, 120, 130], 2.5 * s);
  }
  if (equipment === 'Physioball') {
    // Planks have the ball under the near foot, other movements between hand and foot. Its
    // position follows the current pose, so the ball moves with the limbs.
    const at = move === 'plank' || move === 'sidePlank' ? map([P.f1[0] - 4, 20]) : map([(P.h1[0] + P.f1[0]) / 2, 22]);
    cv.disc(at[0], at[1], 20 * s, [61, 123, 216], 0.9);
  }
  // Far limbs first, dimmer, for depth.
  seg(q.hip, q.k2, LIMB_FAR); seg(q.k2, q.f2, LIMB_FAR);
  seg(q.neck, q.e2, LIMB_FAR); seg(q.e2, q.h2, LIMB_FAR);
  // The torso comes after the far limbs and before the near ones, so it hides the first and is
  // crossed by the second.
  seg(q.neck, q.hip, RED, limb * 1.6);
  seg(q.hip, q.k1, LIMB); seg(q.k1, q.f1, LIMB);
  seg(q.neck, q.e1, LIMB); seg(q.e1, q.h1, LIMB);
  cv.disc(q.head[0], q.head[1], 8.5 * s, LIMB);

  const hand = q.h1;
  if (equipment === 'Dumbbell') {
    seg([hand[0] - 7 * s, hand[1]], [hand[0] + 7 * s, hand[1]], [170, 170, 180], 1.6 * s);
    cv.disc(hand[0] - 8 * s, hand[1], 4.5 * s, [120, 120, 130]);
    cv.disc(hand[0] + 8 * s, hand[1], 4.5 * s, [120, 120, 130]);
  } else if (equipment === 'Tennis Ball') {
    // Subtracting moves up on the canvas, so the ball floats 5 units above the midpoint of the
    // hands.
    const mid = [(q.h1[0] + q.h2[0]) / 2, (q.h1[1] + q.h2[1]) / 2 - 5 * s];
    cv.disc(mid[0], mid[1], 5 * s, [198, 226, 58]);
  } else if (equipment === 'Resistance Band') {
    // Upright figures hold the band down with the near foot; the others pull it from a fixed point
    // near the floor, to their left.
    const anchor = move === 'standing' || move === 'seatedTwist' ? q.f1 : map([-96, 2]);
    seg(hand, anchor, [255, 112, 67], 1.2 * s);
  }
}

/** A single movement frame; `phase` 0..1 runs once round the loop. */
function exerciseFrame(w, h, row, phase, box, scale = 1) {
  const move = moveOf(row.NAME);
  const cycles = FAST.has(move) ? 2 : 1;
  // Eases from 0 to 1 and back, so the end of a loop meets its start. With one cycle the second
  // pose falls at phase 0.5, with two at 0.25 and 0.75.
  const k = (1 - Math.cos(2 * Math.PI * cycles * phase)) / 2;
  const cv = new Canvas(w, h, scale);
  cv.roundRect(0, 0, 5, h, 0.01, RED); // the red edge of every exercise card
  drawFigure(cv, move, row.EQUIPMENT, k, box);
  return cv;
}

/**
 * Gives at most two lines, so `max` limits only the first and the second takes all the rest.
 * "Hanging Leg Raise With Twist" breaks before "Twist", as the first four words are exactly 22
 * characters. A single overlong word stays whole.
 */
export function wrapName(name, max = 22) {
  const words = name.split(' ');
  const lines = [''];
  for (const word of words) {
    const cur = lines[lines.length - 1];
    if (cur && (cur + ' ' + word).length > max && lines.length < 2) lines.push(word);
    else lines[lines.length - 1] = cur ? `${cur} ${word}` : word;
  }
  return lines;
}

// ---------- clips ----------

const FPS = 15;

// Clips are drawn at CLIP_SCALE times their 320 x 240 layout: 1280 px across
// covers a 390-point-wide screen at a pixel ratio of 3.
const CLIP_W = 320, CLIP_H = 240, CLIP_SCALE = 4;

/**
 * Sizes and offsets are in layout units and scaled here. The files are named by line index, so a
 * second call with the same folder would overwrite them, and the folder must last until ffmpeg has
 * finished.
 */
function drawtextLines(dir, lines, { size, y0, gap, color = 'white', font = FONT }) {
  const k = CLIP_SCALE;
  return lines.map((line, i) => {
    // The text goes through a file because a colon, comma or quote in a name would otherwise be
    // read as filter syntax.
    const file = join(dir, `line${i}.txt`);
    writeFileSync(file, line);
    return `drawtext=fontfile=${font}:textfile=${file}:fontsize=${size * k}:fontcolor=${color}:x=(w-text_w)/2:y=${(y0 + i * gap) * k}`;
  });
}

/** Encodes `n` frames from `draw(f)`, streamed one at a time: a clip's frames at 4x would not fit in memory together. */
async function encodeClip(n, draw, filters, out) {
  // The first frame is drawn ahead to learn the pixel size for ffmpeg, then reused as frame 0.
  const first = draw(0);
  const { w, h } = first;
  const feed = async (stdin) => {
    for (let f = 0; f < n; f++) {
      const bytes = (f === 0 ? first : draw(f)).bytes();
      // Waits when ffmpeg falls behind; otherwise the undelivered frames would pile up in memory.
      if (!stdin.write(bytes)) await new Promise((resolve) => stdin.once('drain', resolve));
    }
    stdin.end();
  };
  // Raw input carries no header, so format, size and rate must precede `-i` and match the canvas.
  // `-g` equals the frame count, allowing one keyframe interval per clip, and a single encoder
  // thread keeps the result independent of the machine's core count.
  await run('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${w}x${h}`, '-r', String(FPS), '-i', '-',
    '-vf', filters.join(','),
    '-c:v', 'libx264', '-preset', 'veryslow', '-tune', 'animation', '-crf', '32', '-threads', '1',
    '-g', String(n), '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an',
    '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', out,
  ], feed);
}

export function exerciseClip(row, out, seconds = 3) {
  return withTemp(async (dir) => {
    // 45 frames for three seconds. The phase f / n stops short of 1, since a frame at 1 would
    // repeat frame 0 and make the loop hesitate.
    const n = FPS * seconds;
    // Keeps the figure below 74 units from the top (226 - 152), clear of the title and of the bar
    // under it, which ends at 67 at the lowest.
    const box = { x: 12, w: CLIP_W - 24, floor: CLIP_H - 14, h: CLIP_H - 88 };
    const frame = (f) => exerciseFrame(CLIP_W, CLIP_H, row, f / n, box, CLIP_SCALE);
    const lines = wrapName(row.NAME);
    const text = drawtextLines(dir, lines, { size: 20, y0: lines.length > 1 ? 10 : 20, gap: 25 });
    const under = lines.length > 1 ? 64 : 48;
    const k = CLIP_SCALE;
    await encodeClip(n, frame, [...text, `drawbox=x=${130 * k}:y=${under * k}:w=${60 * k}:h=${3 * k}:color=0xE53935:t=fill`], out);
  });
}

const REGION = {
  // Torso-relative boxes (fractions of the torso) lit for each category.
  T: [[0.18, 0.2, 0.82, 0.42]],
  M: [[0.18, 0.42, 0.82, 0.62]],
  L: [[0.18, 0.62, 0.82, 0.86]],
  O: [[0.0, 0.3, 0.18, 0.82], [0.82, 0.3, 1.0, 0.82]],
  TDR: [[0.06, 0.5, 0.94, 0.66]],
  BUR: [[0.0, 0.12, 1.0, 0.92]],
};

/**
 * `code` must be a key of REGION, since the loop below reads its boxes directly.
 */
function anatomyFrame(code, phase) {
  const cv = new Canvas(CLIP_W, CLIP_H, CLIP_SCALE);
  const tx = 110, ty = 62, tw = 100, th = 164;
  cv.roundRect(tx - 4, ty - 4, tx + tw + 4, ty + th + 4, 34, [70, 70, 82]);
  cv.roundRect(tx, ty, tx + tw, ty + th, 30, [34, 34, 42]);
  // Swings between 0.45 and 0.9, so the region never goes dark and the loop closes smoothly.
  const pulse = 0.45 + 0.45 * (1 - Math.cos(2 * Math.PI * phase)) / 2;
  for (const [a, b, c, d] of REGION[code]) {
    // Fractions become layout units: the box of T runs from 128 to 192 across and from about 95 to
    // 131 down.
    cv.roundRect(tx + a * tw, ty + b * th, tx + c * tw, ty + d * th, 8, RED, pulse);
  }
  // The six-pack grid and the midline, drawn over the glow.
  for (let r = 0; r < 3; r++) for (let c = 0; c < 2; c++) {
    const x = tx + 22 + c * 30, y = ty + 36 + r * 38;
    cv.roundRect(x, y, x + 26, y + 32, 7, [210, 210, 220], 0.22);
  }
  cv.line(tx + tw / 2, ty + 30, tx + tw / 2, ty + th - 20, 1, [210, 210, 220], 0.35);
  return cv;
}

export function categoryClip(code, title, out, seconds = 3) {
  return withTemp(async (dir) => {
    const n = FPS * seconds;
    const frame = (f) => anatomyFrame(code, f / n);
    const text = drawtextLines(dir, [title], { size: 24, y0: 16, gap: 0 });
    await encodeClip(n, frame, text, out);
  });
}

export function restClip(out, seconds = 4) {
  return withTemp(async (dir) => {
    const n = FPS * seconds;
    const frame = (f) => {
      const cv = new Canvas(CLIP_W, CLIP_H, CLIP_SCALE);
      const k = (1 - Math.cos((2 * Math.PI * f) / n)) / 2; // one slow breath per loop
      // Grows from 34 to 60, which keeps the breathing circle inside the fixed ring at 70.
      const r = 34 + 26 * k;
      cv.disc(160, 142, r, [40, 70, 90], 0.55);
      cv.ring(160, 142, r, 3, [150, 200, 220]);
      cv.ring(160, 142, 70, 1.5, RED, 0.7);
      return cv;
    };
    const text = [
      ...drawtextLines(dir, ['REST'], { size: 34, y0: 12, gap: 0 }),
      `drawtext=fontfile=${FONT_REGULAR}:text=breathe:fontsize=${14 * CLIP_SCALE}:fontcolor=0xA0C8DC:x=(w-text_w)/2:y=${136 * CLIP_SCALE}`,
    ];
    await encodeClip(n, frame, text, out);
  });
}

// ---------- thumbnails ----------

const THUMB_W = 320, THUMB_H = 200;

/** A thumbnail at 1x, 2x or 3x (the caller names the file: workout1.jpg, workout1@2x.jpg, ...). */
export function thumbnail(row, out, k = 1) {
  const box = { x: 12, w: THUMB_W - 24, floor: THUMB_H - 10, h: THUMB_H - 76 };
  // Phase 0.3 catches the figure well into the movement: about 65% of the way to the second pose,
  // or 90% for the moves that run twice.
  const cv = exerciseFrame(THUMB_W, THUMB_H, row, 0.3, box, k);
  const lines = wrapName(row.NAME, 26);
  // ImageMagick applies settings in order, so size and depth precede the raw input, and each font,
  // size and fill precedes its own annotation. `row.EQUIPMENT` must be a string, as it is put in
  // capitals.
  return run('convert', [
    '-size', `${cv.w}x${cv.h}`, '-depth', '8', 'rgb:-',
    '-font', FONT, '-pointsize', String(18 * k), '-fill', 'white', '-gravity', 'north',
    '-annotate', `+0+${8 * k}`, lines.join('\n'),
    '-font', FONT_REGULAR, '-pointsize', String(11 * k), '-fill', '#E53935',
    '-annotate', `+0+${(lines.length > 1 ? 54 : 32) * k}`, row.EQUIPMENT.toUpperCase(),
    '-strip', '-sampling-factor', '4:2:0', '-quality', '62', `jpeg:${out}`,
  ], cv.bytes());
}

// ---------- sounds ----------

function encodeMp3(inputArgs, out, filter) {
  // Shared last step of all the sounds: mono, 22050 Hz, 32 kbit/s, without ID3 tags. `inputArgs`
  // must include the `-i` options, and leaving out `filter` encodes the input as it is.
  return run('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y', ...inputArgs,
    ...(filter ? ['-filter_complex', filter] : []),
    '-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '32k',
    '-map_metadata', '-1', '-id3v2_version', '0', '-write_id3v1', '0', '-fflags', '+bitexact', out,
  ]);
}

export function speech(text, out) {
  return withTemp(async (dir) => {
    const wav = join(dir, 'voice.wav');
    // Arguments reach the program without a shell, so apostrophes in the text need no escaping.
    await run('espeak-ng', [...VOICE, '-w', wav, text]);
    // A short lead-in so players that clip the first frame keep the first word.
    await encodeMp3(['-i', wav], out, 'adelay=60,aresample=22050,loudnorm=I=-16:TP=-1.5,apad=pad_dur=0.1');
  });
}

export function beep(out) {
  // The fade covers the last 0.07 of the 0.25 seconds, so the tone does not end in a click.
  return encodeMp3(['-f', 'lavfi', '-i', 'sine=frequency=1000:sample_rate=22050:duration=0.25'], out, 'afade=t=out:st=0.18:d=0.07,volume=5');
}

export function silence(out) {
  // The source of silence never ends by itself; `-t 1` is what cuts it to one second.
  return encodeMp3(['-f', 'lavfi', '-i', 'anullsrc=r=22050:cl=mono', '-t', '1'], out);
}

/** A rising four-note chime, then the spoken words. */
export function chimeThen(text, out) {
  return withTemp(async (dir) => {
    const wav = join(dir, 'voice.wav');
    await run('espeak-ng', [...VOICE, '-w', wav, text]);
    const notes = [523.25, 659.25, 783.99, 1046.5]
      .map((f, i) => {
        // Notes start at 0, 0.14, 0.28 and 0.42 seconds. Rounding keeps floating-point tails such
        // as 0.42000000000000004 out of the expression.
        const at = (i * 0.14).toFixed(2);
        // `gte` mutes the note until its start and `exp` lets it die away. The comma is escaped
        // because a bare one would end the filter.
        return `0.3*sin(2*PI*${f}*t)*exp(-5*(t-${at}))*gte(t\\,${at})`;
      })
      .join('+');
    // Input 0 is the chime and input 1 the voice, and the filter refers to them by these numbers.
    // Only the voice is levelled, then `concat` puts it after the 1.1-second chime.
    await encodeMp3(
      ['-f', 'lavfi', '-i', `aevalsrc=${notes}:s=22050:d=1.1`, '-i', wav],
      out,
      '[1:a]aresample=22050,loudnorm=I=-16:TP=-1.5[v];[0:a][v]concat=n=2:v=0:a=1',
    );
  });
}
