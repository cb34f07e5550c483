// A page's own hold on an action whose busy flag a holder raises only once the action has begun (after a dispatch
// through the link commands, say): two taps in one frame would both pass the flag, so the page holds the first
// tap until the flag falls again, or until the dispatch ends without raising it.
import { unawaited } from "./async";
import type { ChangeNotifier } from "./change-notifier";

export class FlagGuard {
  #held = false;
  #raised = false;
  #watched: ChangeNotifier | undefined;

  /** `holder` is read at the tap (a page state has its context only once mounted). */
  constructor(
    private readonly holder: () => ChangeNotifier,
    private readonly busy: () => boolean,
  ) {}

  get held(): boolean {
    return this.#held || this.busy();
  }

  readonly #watch = (): void => {
    if (this.busy()) this.#raised = true;
    else if (this.#raised) this.release();
  };

  /** Runs `action` (its failure logged under `label`) unless a tap is held or the flag is up; returns whether it ran. */
  run(action: () => Promise<unknown>, label: string): boolean {
    if (this.held) return false;
    this.#held = true;
    this.#raised = false;
    this.#watched = this.holder();
    this.#watched.addListener(this.#watch);
    let pending: Promise<unknown>;
    try {
      pending = action();
    } catch (error) {
      this.release();
      throw error;
    }
    unawaited(pending.finally(() => this.#ended()), label);
    return true;
  }

  #ended(): void {
    if (this.#held && !this.busy()) this.release();
  }

  release(): void {
    this.#held = false;
    this.#raised = false;
    this.#watched?.removeListener(this.#watch);
    this.#watched = undefined;
  }
}
