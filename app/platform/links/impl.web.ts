import { APP_SCHEME, isOpenable, type Links } from './types';

const impl = {
  // A browser opens the app at its own address.
  linkPrefixes: () => [APP_SCHEME, window.location.origin],
  async openURL(url) {
    if (!isOpenable(url)) {
      console.log('[openURL]', 'not a web or mail address', url.slice(0, 40));
      return false;
    }
    try {
      if (url.startsWith('mailto:')) {
        window.location.href = url;
        return true;
      }
      // Without "noopener" the browser answers null when it blocked the tab;
      // the new page still gets no hold on this one.
      const tab = window.open(url, '_blank');
      if (!tab) return false;
      tab.opener = null;
      return true;
    } catch (e) {
      console.log('[openURL]', e);
      return false;
    }
  },
} satisfies Links;
export default impl;
