import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { fitWithin } from './scale';
import type { PhotoPicker, PickOptions, PickResult } from './types';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The system pickers have no size limit of their own: a larger picture is
 * redrawn to fit and saved as JPEG at the asked quality. A picture whose size
 * the picker did not report is decoded once to learn it.
 */
async function fitted(asset: ImagePicker.ImagePickerAsset, options: PickOptions): Promise<PickResult> {
  let width = asset.width;
  let height = asset.height;
  if (!(width > 0) || !(height > 0)) {
    try {
      const probe = await ImageManipulator.manipulate(asset.uri).renderAsync();
      width = probe.width;
      height = probe.height;
    } catch (e) {
      return { outcome: 'notAPicture', message: `does not decode as a picture: ${messageOf(e)}` };
    }
  }
  const size = fitWithin(width, height, options.maxWidth, options.maxHeight);
  if (size.width === 0) return { outcome: 'notAPicture', message: 'a picture without a size' };
  if (size.width === width && size.height === height) return { outcome: 'picked', uri: asset.uri };
  let image;
  try {
    image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  } catch (e) {
    return { outcome: 'notAPicture', message: `does not decode as a picture: ${messageOf(e)}` };
  }
  const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  return { outcome: 'picked', uri: saved.uri };
}

const impl = {
  // The system library shows no title of its own: `options.title` has nowhere to go.
  async pick(options) {
    try {
      const allowed = await ImagePicker.requestMediaLibraryPermissionsAsync(false);
      if (!allowed.granted) return { outcome: 'failed', message: 'photo library access refused' };
      const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality, allowsEditing: false, exif: false });
      if (r.canceled || !r.assets?.length) return { outcome: 'cancelled' };
      return await fitted(r.assets[0], options);
    } catch (e) {
      console.log('[photoPicker.pick]', e);
      return { outcome: 'failed', message: messageOf(e) };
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
