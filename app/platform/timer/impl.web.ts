import type { Timer, TimerHandle } from './types';

// A hidden tab throttles the page's own timers to about once a minute; a
// dedicated worker's timer is left alone, so the ticks come from there.
export const WORKER_SCRIPT =
  'var id=null;onmessage=function(e){if(id!==null)clearInterval(id);id=null;' +
  'if(e.data&&e.data.interval>0)id=setInterval(function(){postMessage(0)},e.data.interval)};';

let scriptUrl: string | null = null;

function workerUrl(): string {
  if (scriptUrl === null) scriptUrl = URL.createObjectURL(new Blob([WORKER_SCRIPT], { type: 'text/javascript' }));
  return scriptUrl;
}

function mainThreadTimer(intervalMs: number, onTick: () => void): TimerHandle {
  const id = setInterval(onTick, intervalMs);
  return { stop: () => clearInterval(id) };
}

export function startWorkerTimer(intervalMs: number, onTick: () => void): TimerHandle {
  let worker: Worker;
  try {
    worker = new Worker(workerUrl());
  } catch (e) {
    // No workers here (or a policy forbids blob scripts): fall back to the page's timer.
    console.log('[timer]', 'worker unavailable, using the page timer', e);
    return mainThreadTimer(intervalMs, onTick);
  }
  let running = true;
  worker.onmessage = () => {
    if (running) onTick();
  };
  worker.postMessage({ interval: intervalMs });
  return {
    stop() {
      if (!running) return;
      running = false;
      worker.onmessage = null;
      worker.terminate();
    },
  };
}

export const TIME_SCALE_KEY = 'trivanta:timeScale';

/**
 * Browser tests and demos may run the workout faster by putting a factor
 * (1 to 100) under "trivanta:timeScale" in the tab's session storage: ticks
 * come that much more often and the workout's clock runs that much faster.
 */
export function timeScale(raw: string | null = readScale()): number {
  const n = Number(raw);
  return Number.isFinite(n) && n >= 1 ? Math.min(n, 100) : 1;
}

function readScale(): string | null {
  try {
    return window.sessionStorage.getItem(TIME_SCALE_KEY);
  } catch {
    return null;
  }
}

const impl = {
  start: (intervalMs, onTick) => startWorkerTimer(intervalMs / timeScale(), onTick),
  timeScale: () => timeScale(),
} satisfies Timer;
export default impl;
