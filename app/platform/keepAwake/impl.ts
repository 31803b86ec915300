import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwake } from './types';

const impl: KeepAwake = {
  hold(tag) {
    let held = true;
    activateKeepAwakeAsync(tag).catch((e) => console.log('[keepAwake]', 'not taken', String(e)));
    return {
      release() {
        if (!held) return;
        held = false;
        deactivateKeepAwake(tag).catch(() => undefined);
      },
    };
  },
};
export default impl;
