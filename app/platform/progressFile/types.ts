export type SaveOutcome = 'saved' | 'cancelled' | 'failed';

export type OpenResult = { outcome: 'opened'; name: string; text: string } | { outcome: 'cancelled' } | { outcome: 'failed'; message: string };

/** A small text file the user keeps outside the app: a progress export. */
export interface ProgressFile {
  /** Hands the text to the user as a file called `name`: a download in a browser, the share sheet on a phone. */
  save(name: string, text: string): Promise<SaveOutcome>;
  /** Whether the user can choose a file to read here. */
  readonly canOpen: boolean;
  /** Lets the user choose a file and reads it as text; always resolves. */
  open(): Promise<OpenResult>;
}
