export interface SystemContrast {
  /** Whether the system asks apps for more contrast now. */
  current(): Promise<boolean>;
  /** Calls `onChange` whenever that answer changes; returns the unsubscription. */
  watch(onChange: (more: boolean) => void): () => void;
}
