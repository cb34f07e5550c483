// Timers, broadcast streams and completers on the one event loop.
import { debugLog } from "./debug";

export class Timer {
  #handle: ReturnType<typeof setTimeout> | undefined;
  #active = true;
  #tick = 0;
  readonly periodic: boolean;

  private constructor(ms: number, callback: (timer: Timer) => void, periodic: boolean) {
    this.periodic = periodic;
    if (periodic) {
      this.#handle = setInterval(() => {
        this.#tick += 1;
        callback(this);
      }, ms);
    } else {
      this.#handle = setTimeout(() => {
        this.#active = false;
        this.#tick = 1;
        callback(this);
      }, ms);
    }
  }

  /** A one-shot timer that fires once after `ms` milliseconds. */
  static run(ms: number, callback: () => void): Timer {
    return new Timer(ms, () => callback(), false);
  }

  /** A timer that fires every `ms` milliseconds until cancelled. */
  static periodic(ms: number, callback: (timer: Timer) => void): Timer {
    return new Timer(ms, callback, true);
  }

  get isActive(): boolean {
    return this.#active;
  }

  get tick(): number {
    return this.#tick;
  }

  cancel(): void {
    if (!this.#active) return;
    this.#active = false;
    if (this.periodic) clearInterval(this.#handle);
    else clearTimeout(this.#handle);
    this.#handle = undefined;
  }
}

export interface StreamSubscription {
  cancel(): void;
}

/** A broadcast stream: every current listener gets each event; late listeners only later ones. */
export class StreamController<T> {
  #listeners = new Set<(value: T) => void>();
  #closed = false;

  get stream(): Stream<T> {
    return new Stream<T>((listener) => {
      if (this.#closed) return { cancel: () => undefined };
      this.#listeners.add(listener);
      return { cancel: () => this.#listeners.delete(listener) };
    });
  }

  get hasListener(): boolean {
    return this.#listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  add(value: T): void {
    if (this.#closed) throw new Error("Cannot add an event after closing");
    for (const listener of [...this.#listeners]) listener(value);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

export class Stream<T> {
  readonly #subscribe: (listener: (value: T) => void) => StreamSubscription;

  constructor(subscribe: (listener: (value: T) => void) => StreamSubscription) {
    this.#subscribe = subscribe;
  }

  listen(listener: (value: T) => void): StreamSubscription {
    return this.#subscribe(listener);
  }
}

export class Completer<T> {
  readonly promise: Promise<T>;
  #resolve!: (value: T) => void;
  #reject!: (error: unknown) => void;
  #completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  complete(value: T): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#resolve(value);
  }

  completeError(error: unknown): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#reject(error);
  }
}

/** Starts work that nobody waits for: its failure is logged, never left unhandled. */
export function unawaited(work: Promise<unknown> | (() => Promise<unknown>), label = "unawaited"): void {
  const promise = typeof work === "function" ? Promise.resolve().then(work) : work;
  promise.catch((error: unknown) => debugLog(`${label} failed: ${String(error)}`));
}

/**
 * Runs `work` bounded by `ms` (no bound when undefined): after `ms` it rejects with `timeoutError()` and aborts
 * the signal handed to `work`; whatever `work` does after that is never seen.
 */
export async function withTimeout<T>(
  ms: number | undefined,
  work: (signal: AbortSignal) => Promise<T>,
  timeoutError: () => Error,
): Promise<T> {
  const controller = new AbortController();
  const running = work(controller.signal);
  if (ms === undefined) return running;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejected before the abort, so a work that fails on the abort cannot win the race.
      reject(timeoutError());
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([running, timeout]);
  } finally {
    clearTimeout(timer);
    // the losing side of the race must not end as an unhandled rejection
    running.catch(() => undefined);
  }
}

/** Resolves after `ms` milliseconds (a zero-delay task for 0). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * One load for every caller, so callers that ask together resume in the order they asked; a failed load is not
 * kept, and the next call tries again (a chunk missed on a bad connection loads once the network is back).
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      const made = load();
      loading = made;
      made.catch(() => {
        if (loading === made) loading = undefined;
      });
    }
    return loading;
  };
}
