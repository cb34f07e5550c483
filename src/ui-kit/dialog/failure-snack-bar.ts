// The snack bar of an action whose call failed: the member tapped, so the tap never ends without a word.
import { texts } from "../../core/global/texts";
import type { BuildContext } from "../../platform/build-context";
import { DialogGlobal } from "../dialog-global";
import { ScaffoldMessenger } from "./snack-bar";

export const ACTION_FAILED = texts.internalServerError;

export function showFailureSnackBar(context: BuildContext, message: string = ACTION_FAILED): void {
  ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, message));
}
