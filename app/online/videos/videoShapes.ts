import { check, custom, is, looseObject, object, optional, pipe, safeParse, string } from 'valibot';
import type { VideoItem } from '../../core/store/defaults';

// The day's node is written without authentication by every installation,
// and the search answer comes from outside: neither is used before it is checked.

const text = optional(string(), '');

/** One entry of the day's node as the app writes it; a field it lacks is empty. */
const NodeEntry = pipe(
  object({ videoId: text, publishedAt: text, title: text, description: text, thumbnail: text }),
  check((e) => e.videoId !== '' || e.title !== '', 'an entry names neither a video nor a title'),
);

/**
 * The well-formed entries of a node's value, in order; null when the node is
 * unusable (not a list, or nothing in it is an entry) and counts as empty.
 */
export function videosOfNode(value: unknown): VideoItem[] | null {
  if (!Array.isArray(value)) return null;
  const kept: VideoItem[] = [];
  for (const entry of value) {
    const r = safeParse(NodeEntry, entry);
    if (r.success) kept.push(r.output);
  }
  return kept.length > 0 ? kept : null;
}

const record = custom<Record<string, unknown>>((x) => x !== null && typeof x === 'object' && !Array.isArray(x), 'not a record');

/** A real search result: an object with an `id` object (a channel result's `id` has no `videoId`). */
const SearchResult = looseObject({ id: record });

/** Whether one entry of the answer's `items` is a search result at all. */
export const isSearchResult = (entry: unknown): boolean => is(SearchResult, entry);
