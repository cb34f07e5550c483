// Stateful pages: a class holds fields, timers and handlers; the component is its build.
import type { BuildContext } from "./build-context";

export abstract class PageState<W = Record<string, never>> {
  widget: W;
  #context: BuildContext | undefined;
  #mounted = false;
  #rebuild: (() => void) | undefined;
  #disposePending = false;
  #disposed = false;

  constructor(widget: W) {
    this.widget = widget;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  get context(): BuildContext {
    if (!this.#context) throw new Error(`${this.constructor.name} has no context before it is mounted`);
    return this.#context;
  }

  /**
   * Gives the state the context of the page it will build, before its first render: a page whose holder is already
   * warm renders its content at once, and what that render reads through `context` must not wait for the mount.
   * Starts nothing; `mount` still runs `initState`.
   */
  attachContext(context: BuildContext): void {
    if (!this.#disposed) this.#context ??= context;
  }

  initState(): void {}
  didChangeDependencies(): void {}
  dispose(): void {}

  /** Runs the change and rebuilds the page, if it is still mounted. */
  setState(change?: () => void): void {
    change?.();
    if (this.#mounted) this.#rebuild?.();
  }

  /**
   * Called by the hook (or a test) when the page appears. `initState` runs once per instance: a mount that
   * comes back before a deferred dispose has run (StrictMode, hot reload) only cancels that dispose.
   */
  mount(context: BuildContext, rebuild?: () => void): void {
    if (this.#disposed) throw new Error(`${this.constructor.name} was disposed and cannot be mounted again`);
    const previous = this.#context;
    this.#context = context;
    this.#rebuild = rebuild;
    if (this.#disposePending) {
      this.#disposePending = false;
      this.#mounted = true;
      if (context !== previous) this.didChangeDependencies();
      return;
    }
    if (this.#mounted) return;
    this.#mounted = true;
    this.initState();
    this.didChangeDependencies();
  }

  /** Called by a test, or an owner that knows the page is gone for good: disposes at once. */
  unmount(): void {
    if (this.#disposed || (!this.#mounted && !this.#disposePending)) return;
    this.#mounted = false;
    this.#disposePending = false;
    this.#disposed = true;
    this.dispose();
    this.#rebuild = undefined;
  }

  /**
   * Called by the hook when React removes the page: it is no longer mounted, and it disposes once the task's
   * microtasks have run, unless it is mounted again before then.
   */
  unmountDeferred(): void {
    if (!this.#mounted) return;
    this.#mounted = false;
    this.#disposePending = true;
    queueMicrotask(() => {
      if (this.#disposePending) this.unmount();
    });
  }
}
