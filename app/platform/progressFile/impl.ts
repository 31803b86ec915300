import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { OpenResult, ProgressFile } from './types';

// The file is written to the cache and handed to the share sheet, from where
// the user keeps it (Files, mail, a drive). Choosing a file to read needs a
// document picker, which this build does not carry yet.
const impl = {
  canOpen: false,
  async save(name, text) {
    try {
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      const file = new File(Paths.cache, name);
      if (file.exists) file.delete();
      file.create();
      file.write(text);
      await Sharing.shareAsync(file.uri, { mimeType: 'application/json', dialogTitle: name, UTI: 'public.json' });
      return 'saved';
    } catch (e) {
      console.log('[progressFile.save]', e);
      return 'failed';
    }
  },
  async open(): Promise<OpenResult> {
    return { outcome: 'failed', message: 'choosing a file is not available on this device' };
  },
} satisfies ProgressFile;
export default impl;
