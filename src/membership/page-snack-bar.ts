// The membership pages' messages: the app's snack bar on the page's context.
import type { BuildContext } from "../platform/build-context";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DialogGlobal } from "../ui-kit/dialog-global";

export const MUST_AGREE = "You must agree to our terms and conditions.";

export function showPageSnackBar(context: BuildContext, message: string): void {
  ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, message));
}
