export type KeepAnswer = 'kept' | 'notKept' | 'unavailable';

/** Asks the system to keep the app's stored data when it runs short of space. */
export interface StorageKeeper {
  /** Always resolves: a refusal or a system without the request is an answer. */
  keep(): Promise<KeepAnswer>;
}
