// How the sign-in pages tell the member something: the app's snack bar on the page's context.
import type { BuildContext } from "../platform/build-context";
import { text } from "../platform/reader";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DialogGlobal } from "../ui-kit/dialog-global";

export const SERVER_ERROR_TEXT = "Internal server error, please try again later.";
export const MUST_AGREE = "You must agree to our terms and conditions.";

export function showSnackBar(context: BuildContext, message: string): void {
  ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, message));
}

/** A reply that ends an attempt without its own outcome: its MESSAGE, else the generic text. */
export function messageOrServerError(item: unknown): string {
  const message = text(item, "MESSAGE");
  return message.trim() === "" ? SERVER_ERROR_TEXT : message;
}
