// Where tokens and cookies live: never in the clear on disk.

export interface SecureStore {
  /** The stored text, or null when there is none. */
  read(key: string): Promise<string | null>;
  /**
   * Visible to the next `read` at once, even when nobody awaits this;
   * resolves with whether the value was persisted.
   */
  write(key: string, value: string): Promise<boolean>;
  delete(key: string): Promise<void>;
  /** Forgets every value (the first run after an install wipes what a previous install left). */
  deleteAll(): Promise<void>;
  /**
   * Forgets what an earlier installation left, keeping what this run has written already
   * (the first-run wipe may come after the session of this run has been stored).
   */
  deleteStale(): Promise<void>;
}
