import type { Links } from './types';

const impl = {
  async openURL(url) {
    try {
      if (url.startsWith('mailto:')) window.location.href = url;
      else window.open(url, '_blank', 'noopener');
      return true;
    } catch (e) {
      console.log('[openURL]', e);
      return false;
    }
  },
  linkPrefix() {
    return `${window.location.origin}/`;
  },
} satisfies Links;
export default impl;
