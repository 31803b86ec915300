/*
 * Lets the user choose an image in the browser, redraws it as a JPEG no larger than asked and
 * returns an object URL for it. `pick` gets the file from `chooseFile`, passes it through `scaled`
 * and turns each way out into an outcome, while `read` fetches an address back into bytes.
 * Exceptions are logged and become an outcome or null.
 */
import type { PhotoPicker, PickOptions, PickResult } from './types';
import { fitWithin } from './scale';
import { chooseFile } from '../chooseFile.web';

/** The picture decoded, scaled down to fit and kept as JPEG; null when it does not decode. */
async function scaled(file: File, options: PickOptions): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (e) {
    console.log('[photoPicker.pick]', 'not a picture that decodes', e);
    return null;
  }
  try {
    // A 1200 × 800 picture with limits of 600 × 800 gets the factor 0.5 and is drawn at 600 × 400.
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close?.();
    // toBlob gives null when it cannot encode, which `pick` reports as `notAPicture`.
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', options.quality));
    return blob;
  } catch (e) {
    console.log('[photoPicker.pick]', 'could not redraw the picture', e);
    return null;
  }
}

const impl = {
  async pick(options): Promise<PickResult> {
    try {
      const file = await chooseFile('image/*');
      if (!file) return { outcome: 'cancelled' };
      // A browser leaves the type empty when it does not know it; such a file goes on, and
      // decoding decides.
      if (file.type && !file.type.startsWith('image/')) return { outcome: 'notAPicture', message: `not a picture: ${file.type}` };
      const picture = await scaled(file, options);
      if (!picture) return { outcome: 'notAPicture', message: `${file.name} does not decode as a picture` };
      return { outcome: 'picked', uri: URL.createObjectURL(picture) };
    } catch (e) {
      console.log('[photoPicker.pick]', e);
      return { outcome: 'failed', message: e instanceof Error ? e.message : String(e) };
    }
  },
  async read(uri) {
    try {
      const res = await fetch(uri);
      if (!res.ok) return null;
      return new Uint8Array(await res.arrayBuffer());
    } catch (e) {
      console.log('[photoPicker.read]', uri.slice(0, 60), e);
      return null;
    }
  },
} satisfies PhotoPicker;
export default impl;
