/*
 * Opens web and mail addresses through expo-linking. Other addresses are turned away before the
 * system sees them, and a rejected open is logged and answered as false.
 */
import * as Linking from 'expo-linking';
import { APP_SCHEME, isOpenable, type Links } from './types';

const impl = {
  linkPrefixes: () => [APP_SCHEME, Linking.createURL('/')],
  async openURL(url) {
    if (!isOpenable(url)) {
      console.log('[openURL]', 'not a web or mail address', url.slice(0, 40));
      return false;
    }
    try {
      await Linking.openURL(url);
      return true;
    } catch (e) {
      console.log('[openURL]', e);
      return false;
    }
  },
} satisfies Links;
export default impl;
