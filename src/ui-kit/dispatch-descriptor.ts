// How the UI kit hands an action descriptor to the link dispatcher: without waiting, a failure logged by name.
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { neighbours, type ActionDescriptor } from "../core/neighbours";

/** `what` names the tap in the log when the dispatcher fails; `pageKey` is the calling page frame's key. */
export function dispatchDescriptor(descriptor: ActionDescriptor, context: BuildContext, what: string, pageKey?: unknown): void {
  unawaited(neighbours.operations.embeddedVal(descriptor, context, pageKey), what);
}
