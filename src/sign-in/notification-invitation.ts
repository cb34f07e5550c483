// One notification invitation at a time per navigator: the main pages each ask at their start, so without this a
// sign-in that lands on the home could stack a second one, or one could open over a dialog the member is reading.
import type { BuildContext } from "../platform/build-context";
import type { Navigator } from "../platform/navigator";

/** Whether the member sees a dialog or sheet: one is above the top page. */
function dialogShowing(navigator: Navigator): boolean {
  const top = navigator.top;
  return top !== undefined && top.kind !== "page";
}

/** The calling page has left the stack (or was never shown), so nothing should open for it any more. */
function pageGone(context: BuildContext): boolean {
  return !context.mounted || (context.route !== undefined && !context.route.isActive);
}

interface Waiting {
  context: BuildContext;
  open: () => Promise<void>;
  settle: () => void;
}

class InvitationSlot {
  #showing = false;
  #waiting: Waiting | undefined;

  constructor(private readonly navigator: Navigator) {}

  /**
   * Opens the invitation with `open` (which resolves when it closes) once no other dialog shows. While one is on
   * screen nothing more opens; of the pages waiting, the latest to ask is the one it opens on. Resolves once it has
   * opened, or once it will not.
   */
  request(context: BuildContext, open: () => Promise<void>): Promise<void> {
    if (this.#showing) return Promise.resolve();
    return new Promise<void>((settle) => {
      const earlier = this.#waiting;
      this.#waiting = { context, open, settle };
      if (earlier) earlier.settle();
      else this.navigator.addListener(this.#check);
      this.#check();
    });
  }

  readonly #check = (): void => {
    const waiting = this.#waiting;
    if (!waiting) return;
    const gone = pageGone(waiting.context);
    if (!gone && dialogShowing(this.navigator)) return;
    this.#waiting = undefined;
    this.navigator.removeListener(this.#check);
    if (!gone) {
      this.#showing = true;
      waiting
        .open()
        .catch(() => undefined)
        .finally(() => (this.#showing = false));
    }
    waiting.settle();
  };
}

const slots = new WeakMap<Navigator, InvitationSlot>();

/** Opens the notification invitation on the calling page, unless one shows; waits for another dialog to close. */
export function openInvitation(context: BuildContext, open: () => Promise<void>): Promise<void> {
  const navigator = context.navigator;
  let slot = slots.get(navigator);
  if (!slot) {
    slot = new InvitationSlot(navigator);
    slots.set(navigator, slot);
  }
  return slot.request(context, open);
}
