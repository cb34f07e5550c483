// The app's lifecycle as pages observe it: the browser build maps the page's visibility to paused and resumed.

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export type LifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Registers an observer; answers the call that removes it. */
  addObserver(observer: LifecycleObserver): () => void;
}

export class BrowserAppLifecycle implements AppLifecycle {
  addObserver(observer: LifecycleObserver): () => void {
    if (typeof document === "undefined") return () => undefined;
    const onChange = (): void => observer(document.visibilityState === "hidden" ? "paused" : "resumed");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }
}

/** Test double: `emit` hands a state to every observer registered now. */
export class RecordingAppLifecycle implements AppLifecycle {
  readonly observers = new Set<LifecycleObserver>();

  addObserver(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  emit(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}
