// The logout's steps after "Yes": ask the server to log the member out, then end the session on the device.
import { LogoutApi } from "../../core/logout/logout-api";
import { globalLogout } from "../../core/logout/global-logout";
import { GetSharedPreferences } from "../../core/preferences/get-shared-preferences";
import { unawaited } from "../../platform/async";
import { openRoute } from "../../core/pages/open-page";
import type { BuildContext } from "../../platform/build-context";
import { debugLog } from "../../platform/debug";
import { list, text } from "../../platform/reader";
import { DialogGlobal } from "../dialog-global";
import { ScaffoldMessenger } from "../dialog/snack-bar";
import type { PageKey } from "./success-step";

export const LOGOUT_TITLE = "Log Out ";
export const LOGOUT_MESSAGE = "Confirm to logout?";
/** Shown when the logout request fails, or its reply brings no text of its own. */
export const LOGOUT_FAILED = "Unable to log out. Please try again.";

export type LogoutOutcome = { kind: "logged-out" } | { kind: "message"; text: string };

function nonEmpty(value: string): string | undefined {
  return value.trim() === "" ? undefined : value;
}

/**
 * What a logout reply means. A first result with "STATUS" "OK" says the server has logged the member out, so the
 * session ends on the device too, whatever the "Code". Anything else keeps the member signed in and says why.
 */
export function logoutOutcome(reply: unknown): LogoutOutcome {
  const first = list(reply, "Body")[0];
  if (text(first, "STATUS") === "OK") return { kind: "logged-out" };
  const message = nonEmpty(text(first, "MESSAGE")) ?? nonEmpty(text(reply, "MESSAGE")) ?? nonEmpty(text(reply, "message"));
  return { kind: "message", text: message ?? LOGOUT_FAILED };
}

function showMessage(context: BuildContext, message: string): void {
  ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, message));
}

/** The steps after "Yes"; the dialog is already closed. */
export async function confirmLogout(context: BuildContext, pageKey?: PageKey): Promise<void> {
  const messageContext = pageKey?.currentContext ?? context;
  if (!(await new GetSharedPreferences().getLoginStatus())) {
    unawaited(openRoute(context, "/login"), "login page");
  }
  let reply: unknown;
  try {
    reply = await new LogoutApi().getLogout();
  } catch (error) {
    // The exception's text is the wrapper's prefix and the server's raw body: not for the member's eyes.
    debugLog(`logout failed: ${String(error)}`);
    showMessage(messageContext, LOGOUT_FAILED);
    return;
  }
  const outcome = logoutOutcome(reply);
  if (outcome.kind === "logged-out") await new globalLogout().logOutMain(context);
  else showMessage(messageContext, outcome.text);
}
