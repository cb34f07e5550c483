// What the two registration roads share: the code request's items, and the dialog of a refused registration.
import type { BuildContext } from "../platform/build-context";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { map, raw, text, type JsonMap } from "../platform/reader";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { UH_OH_ICON } from "./login-rules";
import { RegisterApi } from "./register-api";

/** The items of a registration code request; fails when the reply has no `Body` list. */
async function registerCodeItems(contact: string): Promise<unknown[]> {
  const reply = await new RegisterApi().requestRegisterOTP(contact, "REGISTER");
  const body = raw(reply, "Body");
  if (!Array.isArray(body)) throw new Error("The code reply has no Body list");
  return body as unknown[];
}

/** The code request of a registration page: its items, or undefined when it failed and the page shows its server error. */
export async function requestRegisterCode(page: { serverError: boolean; setState(change: () => void): void }, contact: string): Promise<unknown[] | undefined> {
  try {
    return await registerCodeItems(contact);
  } catch (error) {
    debugLog(`registration code request failed: ${String(error)}`);
    page.setState(() => (page.serverError = true));
    return undefined;
  }
}

/** The reply's `DIALOG_INFO` as a result dialog; only "MO error" cannot be dismissed by tapping outside. */
export function registrationResultDialog(context: BuildContext, item: JsonMap, from: "login with IC" | "MO error"): void {
  const info = map(item, "DIALOG_INFO");
  const path = text(info, "PATH");
  unawaited(
    showSuccessDialog(
      context,
      { path: path === "" ? UH_OH_ICON : path, title: text(info, "TITLE"), subtitle1: text(info, "MESSAGE"), subtitle2: "", btnTxt: text(info, "BUTTON"), btnUrl: "", from },
      { barrierDismissible: from !== "MO error" },
    ),
    "result dialog",
  );
}
