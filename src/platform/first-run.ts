// The first-run flag: true on the first run after installation, false afterwards.
import type { KeyValueStore } from "./storage/key-value-store";

const FIRST_RUN_KEY = "is_first_run";

export interface FirstRunFlag {
  /** Every question in one run gets the answer of the first. */
  isFirstRun(): Promise<boolean>;
}

/** Kept in the preference store under "is_first_run": absent until the first run has asked. */
export class StoredFirstRunFlag implements FirstRunFlag {
  readonly #store: () => KeyValueStore;
  #answer: Promise<boolean> | undefined;

  constructor(store: () => KeyValueStore) {
    this.#store = store;
  }

  isFirstRun(): Promise<boolean> {
    this.#answer ??= (async () => {
      const store = this.#store();
      const first = (await store.get(FIRST_RUN_KEY)) === undefined;
      if (first) await store.set(FIRST_RUN_KEY, false);
      return first;
    })();
    return this.#answer;
  }
}
