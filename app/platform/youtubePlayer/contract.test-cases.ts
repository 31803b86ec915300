import type { PlayOptions, YoutubePlayer } from './types';

/** A video the user got to see: its id and where it starts, in whole seconds. */
export interface Seen {
  videoId: string;
  from: number;
}

/** One implementation with a system that opens videos, or refuses to. */
export interface PlayerTwin {
  adapter: YoutubePlayer;
  seen(): Seen[];
}

export interface PlayCase {
  name: string;
  /** The system cannot open the video (no app, a blocked tab). */
  refuses: boolean;
  videoId: string;
  options?: PlayOptions;
  result: { opened: boolean; seen: Seen[] };
}

export const playCases: PlayCase[] = [
  { name: 'opens the video from its start', refuses: false, videoId: 'Qm4xTz8LpRw', result: { opened: true, seen: [{ videoId: 'Qm4xTz8LpRw', from: 0 }] } },
  { name: 'starts where asked, in whole seconds', refuses: false, videoId: 'Qm4xTz8LpRw', options: { startSeconds: 75.6, autoplay: true }, result: { opened: true, seen: [{ videoId: 'Qm4xTz8LpRw', from: 75 }] } },
  { name: 'an id is kept whole, whatever its characters', refuses: false, videoId: 'a&b=c d', result: { opened: true, seen: [{ videoId: 'a&b=c d', from: 0 }] } },
  { name: 'no video id: nothing opens', refuses: false, videoId: '', result: { opened: false, seen: [] } },
  { name: 'a system that cannot open it answers false', refuses: true, videoId: 'Qm4xTz8LpRw', result: { opened: false, seen: [] } },
];

export async function checkPlayCase(c: PlayCase, twin: PlayerTwin) {
  const opened = await twin.adapter.play(c.videoId, c.options);
  expect({ opened, seen: twin.seen() }).toEqual(c.result);
}

/** What a watch page address shows: its video and start. */
export function seenAt(url: string): Seen {
  const u = new URL(url);
  return { videoId: u.searchParams.get('v') ?? '', from: Number(/^(\d+)s$/.exec(u.searchParams.get('t') ?? '')?.[1] ?? 0) };
}
