// Stand-ins for the browser's intersection and resize observers: they record what they watch, and a test reports
// to the watched elements through the callback, as the browser would after a layout.

export interface WatchingObserver<Callback> {
  readonly callback: Callback;
  readonly watched: Set<Element>;
  observe(element: Element): void;
  unobserve(element: Element): void;
  disconnect(): void;
}

export interface WatchingObserverClass<Callback> {
  new (callback: Callback): WatchingObserver<Callback>;
  /** Every observer made since the class was (or `made` was last emptied). */
  made: WatchingObserver<Callback>[];
}

/** A class to stub the global observer with; each class keeps its own list of the observers made. */
export function watchingObserverClass<Callback>(): WatchingObserverClass<Callback> {
  return class Watching implements WatchingObserver<Callback> {
    static made: WatchingObserver<Callback>[] = [];
    readonly watched = new Set<Element>();
    constructor(readonly callback: Callback) {
      Watching.made.push(this);
    }
    observe(element: Element): void {
      this.watched.add(element);
    }
    unobserve(element: Element): void {
      this.watched.delete(element);
    }
    disconnect(): void {
      this.watched.clear();
    }
  };
}
