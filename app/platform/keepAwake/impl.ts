import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwake } from './types';

// expo-keep-awake keeps one lock per tag: each hold gets a tag of its own, so
// that releasing one hold never lets the screen go dark under another.
let next = 0;

const impl: KeepAwake = {
  hold(tag) {
    const own = `${tag}:${next++}`;
    let held = true;
    activateKeepAwakeAsync(own).catch((e) => console.log('[keepAwake]', 'not taken', String(e)));
    return {
      release() {
        if (!held) return;
        held = false;
        deactivateKeepAwake(own).catch(() => undefined);
      },
    };
  },
};
export default impl;
