/*
 * Shares from a browser, trying the system sheet first and the clipboard second. A picture in a
 * data address becomes a file, and the sheet gets it only if the browser accepts files. Errors end
 * as an outcome, never as a rejection.
 */
import type { Share, ShareOutcome } from './types';

type Nav = {
  share?: (data: { text?: string; url?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
};

function dataUrlFile(link: string): File | null {
  // 'data:image/png;base64,AAAA' splits into the type, the base64 mark and the body, and gives
  // `trivanta.png`.
  const m = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(link);
  if (!m) return null;
  const type = m[1] || 'application/octet-stream';
  const bytes = m[2] ? Uint8Array.from(atob(m[3]), (c) => c.charCodeAt(0)) : new TextEncoder().encode(decodeURIComponent(m[3]));
  const ext = type.split('/')[1] || 'bin';
  return new File([bytes], `trivanta.${ext}`, { type });
}

async function shareWeb(message: string, link: string): Promise<ShareOutcome> {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as Nav;
  const isData = link.startsWith('data:');
  if (nav.share) {
    try {
      if (isData) {
        // A picture is shared as a file where the browser allows it.
        const file = dataUrlFile(link);
        if (file && nav.canShare?.({ files: [file] })) {
          await nav.share({ text: message, files: [file] });
          return 'shared';
        }
      } else {
        await nav.share({ text: message, url: link });
        return 'shared';
      }
    } catch (e) {
      // Must end here: falling through would copy text after the user cancelled.
      if ((e as { name?: string })?.name === 'AbortError') return 'dismissed';
      console.log('[share]', e);
    }
  }
  // Reached without a sheet, with a file it will not take, or after it broke.
  if (!nav.clipboard) return 'failed';
  // A data address is far too long to paste anywhere useful: copy the words only.
  await nav.clipboard.writeText(isData ? message : `${message} ${link}`);
  return 'copied';
}

const impl = {
  async share(message, link) {
    try {
      return { outcome: await shareWeb(message, link) };
    } catch (e) {
      console.log('[share]', e);
      return { outcome: 'failed' };
    }
  },
} satisfies Share;
export default impl;
