export interface SpeechResult {
  ok: boolean;
  error?: unknown;
}

/** Text-to-speech; every call resolves, failures come back as `ok` false. */
export interface Speech {
  stop(): Promise<SpeechResult>;
  /**
   * Whether what is spoken from now on lowers other apps' audio while it is
   * spoken. A platform whose speech cannot do that answers `ok` false to `true`.
   */
  setDucking(on: boolean): Promise<SpeechResult>;
  /**
   * `stream` names the platform audio stream, e.g. "STREAM_MUSIC" (Android).
   * Resolves once speaking has begun (`ok` true) or could not begin: an engine
   * error, or a stop that came first, is `ok` false. It does not wait for the
   * end of the text, so a later `stop` is never held up behind it.
   */
  speak(text: string, volume: number, stream: string): Promise<SpeechResult>;
}
