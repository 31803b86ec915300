import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import type { PhotoPicker } from './types';

const impl = {
  async pick(options) {
    try {
      const allowed = await ImagePicker.requestMediaLibraryPermissionsAsync(false);
      if (!allowed.granted) return { outcome: 'failed', message: 'photo library access refused' };
      // The library picker has no size limit of its own; quality is applied on export.
      const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality, allowsEditing: false, exif: false });
      if (r.canceled || !r.assets?.length) return { outcome: 'cancelled' };
      return { outcome: 'picked', uri: r.assets[0].uri };
    } catch (e) {
      console.log('[photoPicker.pick]', e);
      return { outcome: 'failed', message: e instanceof Error ? e.message : String(e) };
    }
  },
  async read(uri) {
    try {
      const file = new File(uri);
      return file.exists ? await file.bytes() : null;
    } catch (e) {
      console.log('[photoPicker.read]', uri, e);
      return null;
    }
  },
} satisfies PhotoPicker;
export default impl;
