import { Asset } from 'expo-asset';
import { clock } from '../clock';
import { documents } from '../documents';
import { cueVolume, type CuePlayers, type MediaSource } from './types';

// Browsers let a page start sound only from a person's tap (Safari refuses
// each new audio element a few seconds after the last one), while a workout's
// cues follow by themselves for minutes. So the tap that starts a workout
// resumes one Web Audio context, and every cue is decoded into a buffer and
// played through it: no later cue needs a tap, cues mix, and they start on
// time. Where Web Audio is missing, or its context does not start after that
// tap, a few audio elements unlocked in the same tap are reused instead.
//
// A cue the browser still holds back (no tap yet, or the page sent to the
// background) counts as played once its length has passed: it must never
// halt the workout as a missing sound would. Only a sound that cannot be
// loaded or decoded is reported as failed.

/** After a cue's own length, it counts as ended even if the browser never said so. */
export const END_SLACK_MS = 500;
/** How much longer than its own length a running context's clock may stand still during a cue. */
export const STALL_GRACE_MS = 2000;
const STALL_POLL_MS = 250;
/** How long a refused cue whose length cannot be read counts as playing. */
export const REFUSED_UNKNOWN_LENGTH_MS = 2500;
/** Decoded cues kept for reuse; a workout uses about thirty different ones. */
const MAX_BUFFERS = 48;
/** Cues that can sound at once without Web Audio (introduction, name, countdown, beep). */
const POOL_SIZE = 4;
/** Events during which a browser lets a page start sound. */
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'] as const;

type AudioContextClass = new () => AudioContext;

function audioContextClass(): AudioContextClass | null {
  const g = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}

async function audioUrl(source: MediaSource): Promise<string> {
  if (source.kind === 'builtin') {
    const r = source.resource;
    if (typeof r === 'string') return r;
    const uri = Asset.fromModule(r as Parameters<typeof Asset.fromModule>[0]).uri;
    if (!uri) throw new Error('resource without address');
    return uri;
  }
  if (!(await documents().exists(source.path))) throw new Error(`missing file ${source.path}`);
  const uri = await documents().playableUri(source.path);
  if (!uri) throw new Error(`missing file ${source.path}`);
  return uri;
}

/** A tenth of a second of silence, as a WAV data address: what an audio element plays inside the tap. */
function silentWav(): string {
  const samples = 4410;
  const bytes = new Uint8Array(44 + samples).fill(0x80);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, 44100, true);
  view.setUint32(28, 44100, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return `data:audio/wav;base64,${btoa(s)}`;
}

/** Decodes with both forms: older Safari knows only the callbacks. */
function decode(ctx: AudioContext, data: ArrayBuffer): Promise<AudioBuffer> {
  return new Promise((resolve, reject) => {
    const r = ctx.decodeAudioData(data, resolve, reject) as Promise<AudioBuffer> | undefined;
    if (r && typeof r.then === 'function') r.then(resolve, reject);
  });
}

interface Cue {
  done: boolean;
  release(): void;
  ended(): void;
  failed(e: unknown): void;
}

interface PoolSlot {
  el: HTMLAudioElement;
  busy: boolean;
}

export function webCuePlayers(): CuePlayers {
  let ctx: AudioContext | null = null;
  let gain: GainNode | null = null;
  let volume = 1;
  /** Elements playing a cue now, those of the pool and any beyond it. */
  const sounding = new Set<HTMLAudioElement>();
  const buffers = new Map<string, Promise<AudioBuffer>>();
  const pool: PoolSlot[] = [];
  let silence: string | null = null;
  let waitingForTap = false;

  const context = (): AudioContext | null => {
    if (ctx) return ctx;
    const C = audioContextClass();
    if (!C) return null;
    try {
      ctx = new C();
    } catch (e) {
      console.log('[cuePlayer]', 'no audio context', e);
      return null;
    }
    try {
      gain = ctx.createGain();
      gain.gain.value = volume;
      gain.connect(ctx.destination);
    } catch (e) {
      // Without a gain the cues play as recorded.
      console.log('[cuePlayer]', 'no gain', e);
      gain = null;
    }
    // Back from the background, a context the system interrupted may run again.
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && wake());
    return ctx;
  };

  const wake = () => {
    if (ctx && ctx.state !== 'running') ctx.resume?.().catch(() => undefined);
  };

  function unlock() {
    const c = context();
    if (c) {
      wake();
      // Older Safari opens the context only once a sound has started inside the tap.
      try {
        const s = c.createBufferSource();
        s.buffer = c.createBuffer(1, 1, 22050);
        s.connect(c.destination);
        s.start(0);
      } catch {
        // the resume above is what matters
      }
    }
    // The elements are opened in the same tap: a context that never starts
    // (a browser with no sound output it can open) leaves them to play the cues.
    if (typeof Audio === 'undefined') return;
    silence ??= silentWav();
    while (pool.length < POOL_SIZE) pool.push({ el: new Audio(), busy: false });
    for (const slot of pool) {
      if (slot.busy) continue;
      slot.el.src = silence;
      slot.el.play()?.catch(() => undefined);
    }
  }

  /** The browser holds sound back: the next tap anywhere opens it again. */
  const unlockOnNextTap = () => {
    if (waitingForTap || typeof window === 'undefined') return;
    waitingForTap = true;
    const onTap = () => {
      for (const type of GESTURES) window.removeEventListener(type, onTap, true);
      waitingForTap = false;
      unlock();
    };
    for (const type of GESTURES) window.addEventListener(type, onTap, true);
  };
  const countedAsPlayed = (cue: Cue, why: string) => {
    console.log('[cuePlayer]', `held back by the browser (${why}): counted as played`);
    cue.ended();
  };

  const bufferFor = (c: AudioContext, url: string): Promise<AudioBuffer> => {
    const cached = buffers.get(url);
    if (cached) {
      buffers.delete(url);
      buffers.set(url, cached);
      return cached;
    }
    const made = fetch(url)
      .then((r) => {
        if (!r.ok) throw new Error(`cannot load ${url}: ${r.status}`);
        return r.arrayBuffer();
      })
      .then((data) => decode(c, data));
    buffers.set(url, made);
    made.catch(() => buffers.get(url) === made && buffers.delete(url));
    while (buffers.size > MAX_BUFFERS) buffers.delete(buffers.keys().next().value as string);
    return made;
  };

  async function playBuffer(c: AudioContext, url: string, cue: Cue) {
    const buffer = await bufferFor(c, url);
    if (cue.done) return;
    const node = c.createBufferSource();
    node.buffer = buffer;
    node.connect(gain ?? c.destination);
    node.onended = () => cue.ended();
    node.start();
    if (c.state !== 'running') {
      // A page the person has tapped before may resume by itself; otherwise the next tap does.
      wake();
      unlockOnNextTap();
    }
    // The context's own time says how much of the cue has sounded. A busy
    // machine lets it fall behind the wall clock: while it moves on, the cue
    // is still playing; only a context that stands still holds the cue back.
    // A clock that stands still may only be catching its breath: it gets a
    // while longer before the cue counts as held back.
    const startedAt = c.currentTime;
    let seen = startedAt;
    let movedAt = clock().now();
    let guard: unknown = null;
    const watch = (ms: number) => (guard = clock().setTimeout(check, ms));
    const check = () => {
      if (c.state !== 'running') return countedAsPlayed(cue, c.state);
      const now = c.currentTime;
      if (now <= seen) {
        const stillFor = clock().now() - movedAt;
        if (stillFor < buffer.duration * 1000 + END_SLACK_MS + STALL_GRACE_MS) return void watch(STALL_POLL_MS);
        return countedAsPlayed(cue, `stalled ${Math.round(stillFor)} ms at ${(seen - startedAt).toFixed(2)} s of ${buffer.duration.toFixed(2)} s`);
      }
      seen = now;
      movedAt = clock().now();
      const left = (buffer.duration - (now - startedAt)) * 1000;
      if (left > 0) return void watch(left + END_SLACK_MS);
      // It has sounded to its end; only the browser's word came late.
      cue.ended();
    };
    watch(buffer.duration * 1000 + END_SLACK_MS);
    cue.release = () => {
      if (guard !== null) clock().clearTimeout(guard);
      node.onended = null;
      try {
        node.stop();
      } catch {
        // never started or already over
      }
      node.disconnect();
    };
  }

  function playElement(url: string, cue: Cue) {
    const slot = pool.find((s) => !s.busy) ?? { el: new Audio(), busy: false };
    const a = slot.el;
    slot.busy = true;
    let guard: unknown = null;
    const countAfter = (ms: number) => {
      if (guard !== null) clock().clearTimeout(guard);
      guard = clock().setTimeout(() => countedAsPlayed(cue, 'refused'), ms);
    };
    // Once its length is known, a refused cue counts as played when that length has passed.
    const onMeta = () => Number.isFinite(a.duration) && countAfter(a.duration * 1000 + END_SLACK_MS);
    cue.release = () => {
      if (guard !== null) clock().clearTimeout(guard);
      a.onended = null;
      a.onerror = null;
      a.removeEventListener('loadedmetadata', onMeta);
      a.pause();
      sounding.delete(a);
      slot.busy = false;
    };
    a.volume = volume;
    sounding.add(a);
    a.onended = () => cue.ended();
    a.onerror = () => cue.failed(a.error ?? new Error('cannot load audio'));
    a.src = url;
    a.play()?.catch((e: { name?: string }) => {
      // Pausing before playback begins rejects with AbortError; that is our own stop.
      if (e?.name === 'AbortError' || cue.done) return;
      if (e?.name !== 'NotAllowedError') return cue.failed(e);
      unlockOnNextTap();
      // Safari may not even load a refused element: then a cue's usual length.
      countAfter(REFUSED_UNKNOWN_LENGTH_MS);
      a.addEventListener('loadedmetadata', onMeta);
      onMeta();
    });
  }

  function setVolume(v: number) {
    const next = cueVolume(v);
    if (next === null) return;
    volume = next;
    if (gain) gain.gain.value = next;
    for (const el of sounding) el.volume = next;
  }

  return {
    unlock,
    setVolume,
    play(source, { onEnded, onFailed }) {
      const cue: Cue = {
        done: false,
        release: () => undefined,
        ended: () => settle(onEnded),
        failed: (e) => settle(() => onFailed(e)),
      };
      const settle = (report: () => void) => {
        if (cue.done) return;
        cue.done = true;
        cue.release();
        report();
      };
      audioUrl(source)
        .then((url) => {
          if (cue.done) return;
          const c = context();
          // Elements opened in a tap play where the context has not started.
          return c && (c.state === 'running' || pool.length === 0) ? playBuffer(c, url, cue) : playElement(url, cue);
        })
        .catch((e) => cue.failed(e));
      return {
        stop() {
          cue.done = true;
          cue.release();
        },
      };
    },
  };
}

const impl = webCuePlayers();
export default impl;
