import * as Linking from 'expo-linking';
import { APP_SCHEME, type Links } from './types';

const impl = {
  linkPrefixes: () => [APP_SCHEME, Linking.createURL('/')],
  async openURL(url) {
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
