// How the UI kit hands an action descriptor to the link dispatcher: without waiting, a failure logged by name.
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { ports } from "../core/ports/ports";
import type { ActionDescriptor } from "../core/ports/link-descriptor";

/** `what` names the tap in the log when the dispatcher fails; `pageKey` is the calling page frame's key. */
export function dispatchDescriptor(descriptor: ActionDescriptor, context: BuildContext, what: string, pageKey?: unknown): void {
  unawaited(ports.links.embeddedVal(descriptor, context, "own", pageKey), what);
}
