import { Platform, Share as RNShare } from 'react-native';
import type { Share } from './types';

const impl = {
  async share(message, link) {
    try {
      // Android's sheet takes text only, so the address travels inside it
      // (a picture given as a data address would only be noise there).
      const text = Platform.OS === 'android' && !link.startsWith('data:') ? `${message} ${link}` : message;
      const r = await RNShare.share({ message: text, url: link });
      return { outcome: r.action === RNShare.dismissedAction ? 'dismissed' : 'shared' };
    } catch (e) {
      console.log('[share]', e);
      return { outcome: 'failed' };
    }
  },
} satisfies Share;
export default impl;
