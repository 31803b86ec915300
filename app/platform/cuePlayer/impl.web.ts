import { Asset } from 'expo-asset';
import { documents } from '../documents';
import type { CuePlayers, MediaSource } from './types';

async function audioUrl(source: MediaSource): Promise<string> {
  if (source.kind === 'builtin') {
    const r = source.resource;
    if (typeof r === 'string') return r;
    const uri = Asset.fromModule(r as Parameters<typeof Asset.fromModule>[0]).uri;
    if (!uri) throw new Error('resource without address');
    return uri;
  }
  if (!(await documents().exists(source.path))) throw new Error(`missing file ${source.path}`);
  return documents().playableUri(source.path);
}

const impl = {
  play(source, { onEnded, onFailed }) {
    let audio: HTMLAudioElement | null = null;
    let done = false;
    const release = () => {
      const a = audio;
      audio = null;
      if (!a) return;
      a.onended = null;
      a.onerror = null;
      a.pause();
      a.removeAttribute('src');
      a.load();
    };
    const fail = (e: unknown) => {
      if (done) return;
      done = true;
      release();
      onFailed(e);
    };
    audioUrl(source).then((url) => {
      if (done) return;
      const a = new Audio(url);
      audio = a;
      a.onended = () => {
        if (done) return;
        done = true;
        release();
        onEnded();
      };
      a.onerror = () => fail(a.error ?? new Error('cannot load audio'));
      a.play()?.catch((e: { name?: string }) => {
        // Pausing before playback begins rejects with AbortError; that is our own stop.
        if (e?.name !== 'AbortError') fail(e);
      });
    }, fail);
    return {
      stop() {
        done = true;
        release();
      },
    };
  },
} satisfies CuePlayers;
export default impl;
