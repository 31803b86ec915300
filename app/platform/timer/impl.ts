import { clock } from '../clock';
import type { Timer } from './types';

// The app holds an audio session while a workout runs, so the JS thread and
// its intervals go on in the background.
const impl = {
  start(intervalMs, onTick) {
    const handle = clock().setInterval(onTick, intervalMs);
    let running = true;
    return {
      stop() {
        if (!running) return;
        running = false;
        clock().clearInterval(handle);
      },
    };
  },
  timeScale: () => 1,
} satisfies Timer;
export default impl;
