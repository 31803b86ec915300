export interface PlayOptions {
  /** The player's API key (Android's standalone player wants one). */
  apiKey?: string;
  autoplay?: boolean;
  /** Where to start, in whole seconds. */
  startSeconds?: number;
}

/** The standalone YouTube player: plays one video full screen, outside the app's screens. */
export interface YoutubePlayer {
  /** false when the player could not be opened; callers may ignore it. */
  play(videoId: string, options?: PlayOptions): Promise<boolean>;
}
