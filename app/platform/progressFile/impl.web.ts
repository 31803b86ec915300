/*
 * Saves text as a browser download and reads a chosen file back as text. Both calls log what goes
 * wrong and resolve with a failure, so callers look at the outcome instead of catching.
 */
import type { OpenResult, ProgressFile, SaveOutcome } from './types';
import { chooseFile } from '../chooseFile.web';

// Largest file read back: an export is a few kilobytes.
const MAX_BYTES = 1024 * 1024;

const impl = {
  canOpen: true,
  async save(name: string, text: string): Promise<SaveOutcome> {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // Let the download take the data before it goes.
      setTimeout(() => URL.revokeObjectURL(url), 60000);
      // The page is not told how a download ends, so this means only that it was started.
      return 'saved';
    } catch (e) {
      console.log('[progressFile.save]', e);
      return 'failed';
    }
  },
  async open(): Promise<OpenResult> {
    try {
      const file = await chooseFile('application/json,.json', 'progress-file-input');
      if (!file) return { outcome: 'cancelled' };
      // Checked before `text()`, so an oversized file is not loaded into memory; exactly 1048576
      // bytes still passes.
      if (file.size > MAX_BYTES) return { outcome: 'failed', message: `${file.name} is too large (${file.size} bytes)` };
      return { outcome: 'opened', name: file.name, text: await file.text() };
    } catch (e) {
      console.log('[progressFile.open]', e);
      return { outcome: 'failed', message: e instanceof Error ? e.message : String(e) };
    }
  },
} satisfies ProgressFile;
export default impl;
