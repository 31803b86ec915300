import * as Linking from 'expo-linking';
import type { Links } from './types';

const impl = {
  async openURL(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (e) {
      console.log('[openURL]', e);
      return false;
    }
  },
  linkPrefix() {
    return Linking.createURL('/');
  },
} satisfies Links;
export default impl;
