import type { Links } from './index';

const impl: Links = {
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
};
export default impl;
