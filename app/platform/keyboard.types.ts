export interface KeyboardPort {
  /** Calls back with true when the on-screen keyboard shows and false when it hides. */
  subscribe(listener: (open: boolean) => void): () => void;
  dismiss(): void;
}
