// Deployment settings, fixed at build time. Metro inlines only literal
// `process.env.EXPO_PUBLIC_…` reads, so each one is written out in full.
// The repo's defaults live in `.env`; a missing variable is the empty text.

const text = (v: string | undefined): string => (v ?? '').trim();
const origin = (v: string | undefined): string => text(v).replace(/\/+$/, '');

/** Base address of the maker's web site, no trailing "/". */
export const ENDPOINT = origin(process.env.EXPO_PUBLIC_ENDPOINT);
/** The newsletter handler, ending in "/app-handler.php". */
export const SUBSCRIBE_ENDPOINT = text(process.env.EXPO_PUBLIC_SUBSCRIBE_ENDPOINT);
/** Origin of the YouTube Data API. */
export const YOUTUBE_API_ORIGIN = origin(process.env.EXPO_PUBLIC_YOUTUBE_API_ORIGIN);
export const YOUTUBE_CHANNELID = text(process.env.EXPO_PUBLIC_YOUTUBE_CHANNELID);
export const GOOGLE_API_KEY = text(process.env.EXPO_PUBLIC_GOOGLE_API_KEY);
/** Handed to the Android YouTube player. */
export const YOUTUBE_PLAYER_API_KEY = text(process.env.EXPO_PUBLIC_YOUTUBE_PLAYER_API_KEY);
/** The channel's video page, opened in the browser. */
export const YOUTUBE_CHANNEL_PAGE = text(process.env.EXPO_PUBLIC_YOUTUBE_CHANNEL_PAGE);
/** A video's watch page: this address followed by the video id (it ends in "?v="). */
export const YOUTUBE_WATCH_URL = text(process.env.EXPO_PUBLIC_YOUTUBE_WATCH_URL);
/** Root of the hosted realtime database's REST form, no trailing "/". */
export const REALTIME_DB_URL = origin(process.env.EXPO_PUBLIC_REALTIME_DB_URL);
export const HOME_PAGE = text(process.env.EXPO_PUBLIC_HOME_PAGE);
export const SUPPLEMENTS_PAGE = text(process.env.EXPO_PUBLIC_SUPPLEMENTS_PAGE);
export const SUPPORT_EMAIL = text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL);
/** The app's short share link. */
export const SHARE_LINK = text(process.env.EXPO_PUBLIC_SHARE_LINK);

export const PRIVACY_POLICY = ENDPOINT + '/privacy-policy';
/** Expansion-file naming: "patch", version 50, the package id, "obb". */
export const ASSETS_DOWNLOAD_URL = ENDPOINT + '/zizedov/patch.50.com.quelmar.trivanta.obb';
export const YOUTUBE_DATA3_API_URL =
  YOUTUBE_API_ORIGIN +
  '/youtube/v3/search?part=snippet' +
  '&channelId=' +
  YOUTUBE_CHANNELID +
  '&order=date' +
  '&key=' +
  GOOGLE_API_KEY +
  '&maxResults=11';
