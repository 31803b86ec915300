import * as Linking from 'expo-linking';
import type { Links } from './index';

const impl: Links = {
  async openURL(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (e) {
      console.log('[openURL]', e);
      return false;
    }
  },
};
export default impl;
