export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface Share {
  /** Opens the share sheet; always resolves, cancellation and failure included. */
  share(message: string, link: string): Promise<{ outcome: ShareOutcome }>;
}
