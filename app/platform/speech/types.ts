export interface SpeechResult {
  ok: boolean;
  error?: unknown;
}

/** Text-to-speech; every call resolves, failures come back as `ok` false. */
export interface Speech {
  stop(): Promise<SpeechResult>;
  /** Whether speaking lowers other apps' audio. */
  setDucking(on: boolean): Promise<SpeechResult>;
  /** `stream` names the platform audio stream, e.g. "STREAM_MUSIC" (Android). */
  speak(text: string, volume: number, stream: string): Promise<SpeechResult>;
}
