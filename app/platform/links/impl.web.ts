import { APP_SCHEME, type Links } from './types';

const impl = {
  // A browser opens the app at its own address.
  linkPrefixes: () => [APP_SCHEME, window.location.origin],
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
} satisfies Links;
export default impl;
