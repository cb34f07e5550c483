// Stateful pages: a class holds fields, timers and handlers; the component is its build.
import type { BuildContext } from "./build-context";

export abstract class PageState<W = Record<string, never>> {
  widget: W;
  #context: BuildContext | undefined;
  #mounted = false;
  #rebuild: (() => void) | undefined;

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

  initState(): void {}
  didChangeDependencies(): void {}
  dispose(): void {}

  /** Runs the change and rebuilds the page, if it is still mounted. */
  setState(change?: () => void): void {
    change?.();
    if (this.#mounted) this.#rebuild?.();
  }

  /** Called by the hook (or a test) when the page appears. */
  mount(context: BuildContext, rebuild?: () => void): void {
    if (this.#mounted) return;
    this.#context = context;
    this.#rebuild = rebuild;
    this.#mounted = true;
    this.initState();
    this.didChangeDependencies();
  }

  /** Called by the hook (or a test) when the page goes away. */
  unmount(): void {
    if (!this.#mounted) return;
    this.#mounted = false;
    this.dispose();
    this.#rebuild = undefined;
  }
}
